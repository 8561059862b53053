/*
 * Shows a bottom sheet with one radio button per interface language. showLanguageSheet() opens it,
 * and a choice goes straight to LanguageService.
 */
import { observer } from 'mobx-react-lite';
import { DialogHelpers } from '../../helper/dialog_helpers';
import { tr } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { LanguageService, type LanguageCode } from '../../service/language/language_service';
import { TextStyles } from '../../widgets/styles';

/**
 * Each name is written in its own language and bypasses tr(), so it reads the same whichever
 * language is active.
 */
const LANGUAGES: { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'am', name: 'አማርኛ' },
];

/** Choosing the interface language; the app starts again in it. */
const LanguageSheet = observer(function LanguageSheet() {
  // The checked radio is derived from the service's languageCode, so the sheet keeps no selection
  // of its own.
  const language = useController(LanguageService);
  return (
    <div style={{ padding: 16 }} data-testid="language-sheet">
      <div style={TextStyles.boldTitle1}>{tr('Language', 'ቋንቋ')}</div>
      {LANGUAGES.map(({ code, name }) => (
        <label key={code} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
          <input
            type="radio"
            name="language"
            checked={language.languageCode === code}
            onChange={() => language.updateLanguageAndRestartApp(code)}
          />
          <span style={TextStyles.normalText2}>{name}</span>
        </label>
      ))}
    </div>
  );
});

/**
 * The content is passed as a function, so the element is created when the helper calls it.
 */
export function showLanguageSheet(): void {
  DialogHelpers.getInstance().showCustomModalBottomSheet(() => <LanguageSheet />, {
    label: 'language-sheet',
  });
}
