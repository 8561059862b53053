/*
 * Shows the language and the currency choice as two lists of the same look, each in a bottom
 * sheet. One generic list draws the rows and marks the current one, but keeps no state: the
 * current code comes from a service, and a tap calls that service's update method. The functions
 * that open the sheets look the service up in the registry unless the caller passes one.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogHelpers } from '../../overlays/dialog_helpers';
import { registry } from '../../platform/registry';
import {
  CurrencyExchangeRateServiceImpl,
  type CurrencyCode,
  type CurrencyExchangeRateService,
} from '../../service/currency_exchange_rate/currency_exchange_rate_service';
import { LanguageService, type LanguageCode } from '../../service/language/language_service';
import { AppColors, TextStyles } from '../../kit/styles';

/**
 * `C` ties the codes of the rows to the argument of `onChoose`, so a currency code cannot end up
 * in the language service.
 */
interface ChoiceRow<C extends string> {
  code: C;
  label: string;
}

// Each row names itself in its own language or code, the same in both interface languages.
const LANGUAGE_ROWS: ChoiceRow<LanguageCode>[] = [
  { code: 'am', label: 'አማርኛ' },
  { code: 'en', label: 'English' },
];

const CURRENCY_ROWS: ChoiceRow<CurrencyCode>[] = [
  { code: 'USD', label: 'USD' },
  { code: 'ETB', label: 'ETB' },
];

/** The box of a choice row: a check mark for the current choice, a dash for the other; no fill. */
function ChoiceMark({ current }: { current: boolean }) {
  // Hidden from screen readers, since the button around it already tells the state through
  // `aria-pressed`.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-mark={current ? 'check' : 'dash'}>
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke={AppColors.brand} strokeWidth="2" />
      {current ? (
        <path
          d="M7 12.5l3.2 3.2L17 9"
          fill="none"
          stroke={AppColors.brand}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M8 12h8" stroke={AppColors.brand} strokeWidth="2.4" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Draws one button per row with a line between neighbours, so two rows get one line.
 */
function ChoiceList<C extends string>({
  rows,
  current,
  onChoose,
  testId,
}: {
  rows: ChoiceRow<C>[];
  /**
   * A plain string, not `C`: a code that matches no row is accepted and simply leaves every row
   * with a dash.
   */
  current: string;
  /**
   * Called for a tap on the current row too; the list does not filter it out.
   */
  onChoose: (code: C) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ padding: '4px 0 16px' }}>
      {rows.map((row, index) => {
        // With `current` at 'en', the 'am' row gets the dash and the 'en' row the check mark.
        const isCurrent = row.code === current;
        // The fragment carries the key because a row can be two siblings, line and button.
        // `data-current` becomes undefined for the other rows, so React leaves the attribute out
        // instead of writing "false".
        return (
          <Fragment key={row.code}>
            {index > 0 && (
              <hr style={{ border: 'none', borderTop: '3px solid rgba(0,0,0,0.12)', margin: 0 }} />
            )}
            <button
              type="button"
              className="gv-choice-row"
              data-code={row.code}
              data-current={isCurrent || undefined}
              aria-pressed={isCurrent}
              onClick={() => onChoose(row.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                minHeight: 52,
                padding: '0 20px',
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                textAlign: 'start',
              }}
            >
              <ChoiceMark current={isCurrent} />
              <span lang={row.code === 'am' ? 'am' : undefined} style={TextStyles.boldTitle1}>
                {row.label}
              </span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * Only the two members the list needs, so a caller can pass a small object in place of the whole
 * service.
 */
export type LanguageChoice = Pick<LanguageService, 'languageCode' | 'updateLanguageAndRestartApp'>;
export type CurrencyChoice = Pick<CurrencyExchangeRateService, 'currency' | 'updateCurrencyAndRestartApp'>;

/** Amharic and English; a tap on either row (the current one too) stores it and restarts the app in it. */
export const LanguageList = observer(function LanguageList({ language }: { language: LanguageChoice }) {
  // `languageCode` is read here, inside the observer, and handed down as a plain string.
  return (
    <ChoiceList
      rows={LANGUAGE_ROWS}
      current={language.languageCode}
      onChoose={(code) => language.updateLanguageAndRestartApp(code)}
      testId="language-list"
    />
  );
});

/** US dollars and birr; the choice is stored and applies from the next start. */
export const CurrencyList = observer(function CurrencyList({ currency }: { currency: CurrencyChoice }) {
  return (
    <ChoiceList
      rows={CURRENCY_ROWS}
      current={currency.currency}
      onChoose={(code) => void currency.updateCurrencyAndRestartApp(code)}
      testId="currency-list"
    />
  );
});

/** The language sheet (profile and splash screen). */
export function showLanguageSheet(language: LanguageChoice = registry.find(LanguageService)): void {
  // The default argument is evaluated at each call, so the service is looked up when the sheet
  // opens, not when the module loads.
  DialogHelpers.getInstance().showCustomModalBottomSheet(() => <LanguageList language={language} />, {
    label: 'language-sheet',
  });
}

/** The currency sheet (profile). */
export function showCurrencySheet(
  currency: CurrencyChoice = registry.find(CurrencyExchangeRateServiceImpl),
): void {
  // Passes a function that builds the list, so the overlay decides when it is rendered.
  DialogHelpers.getInstance().showCustomModalBottomSheet(() => <CurrencyList currency={currency} />, {
    label: 'currency-sheet',
  });
}
