/*
 * Backs both store interfaces with Capacitor plugins, Preferences for plain values and
 * SecureStorage for secrets. Neither class caches anything, so a call goes straight to the plugin
 * and its rejection reaches the caller.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecureStore } from './key_value_store';

/** The plain store on devices: Capacitor Preferences. */
export class NativeKeyValueStore implements KeyValueStore {
  async load(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value by the time it is read is left out; an empty string is kept.
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/** The secure store on devices: the platform keychain / keystore. */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    // The interface reports a missing entry as undefined, so null is turned into that.
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
