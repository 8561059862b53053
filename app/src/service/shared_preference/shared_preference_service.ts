import type { KeyValueStore } from '../../platform/adapters/key_value_store';

/** The loaded key-value store: reads answer from memory, writes save to the device. */
export class Preferences {
  constructor(
    private readonly values: Map<string, string>,
    private readonly store: KeyValueStore,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Changes the memory copy at once; completes when the device has saved it. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.store.write(key, value);
  }
}

export interface SharedPreferenceService {
  init(): Promise<Preferences>;
}

/**
 * Loads the device's key-value store once per process. Every caller, during or
 * after the load, shares the same result; a failed load is handed to the callers
 * that waited for it, and the next call starts a new load.
 */
export class SharedPreferenceServiceImpl implements SharedPreferenceService {
  private static loading: Promise<Preferences> | undefined;
  private static source: KeyValueStore | undefined;

  /** Chooses the device store; start-up calls it once before anything loads. */
  static chooseStore(store: KeyValueStore): void {
    SharedPreferenceServiceImpl.source = store;
    SharedPreferenceServiceImpl.loading = undefined;
  }

  init(): Promise<Preferences> {
    return SharedPreferenceServiceImpl.getInstance();
  }

  static getInstance(): Promise<Preferences> {
    const store = SharedPreferenceServiceImpl.source;
    if (!store) return Promise.reject(new Error('No key-value store chosen'));
    if (!SharedPreferenceServiceImpl.loading) {
      const loading = store.load().then(
        (values) => new Preferences(values, store),
        (error: unknown) => {
          if (SharedPreferenceServiceImpl.loading === loading)
            SharedPreferenceServiceImpl.loading = undefined;
          throw error;
        },
      );
      SharedPreferenceServiceImpl.loading = loading;
    }
    return SharedPreferenceServiceImpl.loading;
  }
}
