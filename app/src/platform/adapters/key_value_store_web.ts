/*
 * Keeps entries in localStorage under a prefix that `write` adds and `load` strips, so callers
 * deal in bare keys.
 */
import type { KeyValueStore } from './key_value_store';

const PREFIX = 'gavlin.';

/** The plain store on the web: localStorage under a prefix. */
export class WebKeyValueStore implements KeyValueStore {
  async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // Other keys of the same origin are skipped; 'gavlin.lang' comes back as 'lang'.
      if (key?.startsWith(PREFIX)) values.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
}
