/*
 * Checks which interface language a start ends in for a readable store and for one that fails. The
 * language lives in the text picker's module and the store is chosen on the preference service's
 * class, so both outlast a single `LanguageService`. Each test therefore chooses its store before
 * loading, and the language and the debug log are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../../platform/adapters/key_value_store';
import { clearDebugLog, debugLogEntries } from '../../platform/debug_log';
import { interfaceLanguage, setInterfaceLanguage } from '../../l10n/tr';
import { SharedPreferenceServiceImpl } from '../shared_preference/shared_preference_service';
import { LanguageService } from './language_service';

const blocked: KeyValueStore = {
  load: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
  write: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
};

describe('LanguageService at start', () => {
  afterEach(() => {
    setInterfaceLanguage('en');
    clearDebugLog();
  });

  it.each([
    ['a stored "am"', new MemoryKeyValueStore({ locale: 'am' }), 'am'],
    ['nothing stored', new MemoryKeyValueStore(), 'en'],
    ['an unknown code', new MemoryKeyValueStore({ locale: 'fr' }), 'en'],
  ])('takes %s', async (_name, store, expected) => {
    SharedPreferenceServiceImpl.chooseStore(store);
    await new LanguageService(() => undefined).loadStoredLanguage();
    expect(interfaceLanguage()).toBe(expected);
  });

  it('starts in English without a word when the store cannot be read', async () => {
    setInterfaceLanguage('am');
    SharedPreferenceServiceImpl.chooseStore(blocked);
    const service = new LanguageService(() => undefined);
    await expect(service.loadStoredLanguage()).resolves.toBeUndefined();
    expect(service.languageCode).toBe('en');
    // The swallowed failure must still leave a trace; only the start of the line is compared, so
    // the error's own wording does not matter.
    expect(debugLogEntries().some((line) => line.startsWith('stored language unreadable'))).toBe(true);
  });
});
