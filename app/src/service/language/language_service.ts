import { interfaceLanguage, setInterfaceLanguage } from '../../l10n/tr';
import { debugLog } from '../../platform/debug_log';
import {
  SharedPreferenceServiceImpl,
  type Preferences,
} from '../shared_preference/shared_preference_service';

export type LanguageCode = 'en' | 'am';

export const LOCALE_KEY = 'locale';

/** Restarts the app (a reload on the web); an adapter so tests can observe it. */
export type RestartApp = () => void;

/** The interface language, "en" or "am". */
export class LanguageService {
  private _preferences: Preferences | undefined;

  constructor(
    private readonly restartApp: RestartApp = () => window.location.reload(),
    private readonly goBack: () => void = () => undefined,
  ) {
    // A new service starts in English until the stored language is read.
    setInterfaceLanguage('en');
  }

  /** The interface language (observable: it lives in the text picker's module). */
  get languageCode(): string {
    return interfaceLanguage();
  }

  set languageCode(code: string) {
    setInterfaceLanguage(code);
  }

  get preferences(): Preferences {
    if (!this._preferences) throw new Error('LanguageService.init has not completed');
    return this._preferences;
  }

  async init(): Promise<Preferences> {
    this._preferences = await SharedPreferenceServiceImpl.getInstance();
    return this._preferences;
  }

  /**
   * At start: reads the store and takes the stored language. A store that cannot
   * be read (blocked storage, a broken device store) leaves the interface in
   * English without a word; the failure goes to the debug log.
   */
  async loadStoredLanguage(): Promise<void> {
    try {
      await this.init();
      this.getLocale();
    } catch (error) {
      debugLog('stored language unreadable, English it is', error);
      this.languageCode = 'en';
    }
  }

  /** Takes the stored language, "en" when none is stored; writes nothing. */
  getLocale(): void {
    const stored = this.preferences.getString(LOCALE_KEY);
    const code = stored === 'am' || stored === 'en' ? stored : 'en';
    this.languageCode = code;
  }

  async saveLocale(code: LanguageCode): Promise<void> {
    const saved = this.preferences.setString(LOCALE_KEY, code);
    this.languageCode = code;
    await saved;
  }

  /**
   * Switches the interface at once, closes the top-most route or sheet and
   * restarts the app once the choice is saved, so the new process starts in it.
   */
  updateLanguageAndRestartApp(code: LanguageCode): void {
    const saving = this.saveLocale(code);
    this.goBack();
    saving.then(this.restartApp, this.restartApp);
  }
}
