/*
 * Lets the user search for and choose a phone country in a bottom sheet. The list filters as the
 * user types, and a press on a row closes the sheet with that country, which reaches the caller
 * through the promise that pickCountry returns.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { accessibilityTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { TextStyles } from '../../kit/styles';
import { phoneCountries, type PhoneCountry } from './phone_countries';

/** The searchable country list; gives the chosen country. */
const CountryList = observer(function CountryList({
  onChoose,
}: {
  onChoose: (country: PhoneCountry) => void;
}) {
  const [query, setQuery] = useState('');
  const countries = useMemo(() => {
    // Trimmed first, so a query of spaces counts as no search and gives the full list.
    const text = query.trim().toLowerCase();
    const all = phoneCountries();
    if (!text) return all;
    // A name matches anywhere, a dialling code from its start with a leading plus ignored, and a
    // country code only as a whole. So "+25" finds the dialling code 251, and a lone "+" keeps the
    // full list because it leaves an empty prefix.
    return all.filter(
      (c) =>
        c.name.toLowerCase().includes(text) ||
        c.dialCode.startsWith(text.replace(/^\+/, '')) ||
        c.code.toLowerCase() === text,
    );
  }, [query]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }} data-testid="country-picker">
      <input
        aria-label={t(accessibilityTexts.searchCountry)}
        placeholder="Search country"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        style={{
          ...TextStyles.textFieldStyle,
          padding: 12,
          margin: 12,
          border: '1px solid #ddd',
          borderRadius: 8,
        }}
      />
      <div style={{ overflowY: 'auto' }}>
        {countries.map((country) => (
          <button
            key={country.code}
            type="button"
            data-country={country.code}
            onClick={() => onChoose(country)}
            style={{
              display: 'flex',
              gap: 12,
              width: '100%',
              padding: '10px 16px',
              background: 'none',
              border: 0,
              textAlign: 'start',
            }}
          >
            <span>{country.flag}</span>
            <span style={{ ...TextStyles.normalText2, flex: 1 }}>{country.name}</span>
            <span style={TextStyles.normalText2}>+{country.dialCode}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The result may be undefined, so callers must handle a sheet that ends without a choice.
 */
export function pickCountry(): Promise<PhoneCountry | undefined> {
  const handle = DialogHelpers.getInstance().showCustomModalBottomSheet<PhoneCountry>(
    (close) => <CountryList onChoose={(country) => close(country)} />,
    { label: 'country-picker' },
  );
  return handle.result;
}
