import { interfaceLanguage } from '../l10n/tr';

export { isEnglish, t, defineTexts, type Text } from '../l10n/tr';

/**
 * The localisation of the interface. Each screen text exists in English and
 * Amharic; a screen shows the English form when the active localisation is
 * `AppLocalizationsEn` and the Amharic form otherwise.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'am';

  static readonly supportedLocales = ['am', 'en'] as const;

  /** A locale is supported when its language code is "am" or "en". */
  static isSupported(languageCode: string): boolean {
    const code = languageCode.split(/[-_]/)[0]?.toLowerCase();
    return code === 'am' || code === 'en';
  }

  static load(languageCode: string): AppLocalizations {
    return languageCode.split(/[-_]/)[0]?.toLowerCase() === 'am' ? amharic : english;
  }

  /** The active localisation, following the interface language of the moment. */
  static of(): AppLocalizations {
    return AppLocalizations.load(interfaceLanguage());
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
}

export class AppLocalizationsAm extends AppLocalizations {
  readonly localeName = 'am' as const;
}

const english = new AppLocalizationsEn();
const amharic = new AppLocalizationsAm();
