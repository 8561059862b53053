/*
 * Builds the set of device capabilities the app runs on, choosing native adapters inside the
 * Capacitor shell and browser ones elsewhere. createPlatform only builds and returns the set; a
 * caller hands it to setPlatform, which keeps it in one module variable, and getPlatform reads it
 * from there. So setPlatform has to run before the first getPlatform call. memoryPlatform gives an
 * in-memory set of the same shape, which also takes effect only once it is passed on.
 */
import { isNativePlatform } from './native_shell';
import { Settings } from './settings';
import { platformConnectivity, type ConnectivitySource } from './adapters/connectivity';
import { rootDetectionCheck, setIntegrityCheck } from './adapters/integrity';
import { IndexedDbTextStore, type TextStore } from './adapters/text_store';
import {
  MemoryKeyValueStore,
  MemorySecureStore,
  type KeyValueStore,
  type SecureStore,
} from './adapters/key_value_store';
import { versionName } from './app_version';
// The web's stores come with the first bundle: every web start reads them before its first screen.
import { WebKeyValueStore } from './adapters/key_value_store_web';
import { WebSecureStore } from './adapters/secure_store_web';

/** What the device gives the app, one adapter per capability. */
export interface PlatformAdapters {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: ConnectivitySource;
  /** Starts the app again from the beginning. */
  restart(): void;
  /** The version name without build number. */
  appVersion(): Promise<string>;
  /** The device's own identifier. */
  deviceIdentifier(): Promise<string>;
  deviceModel(): Promise<string>;
  /** Large texts kept for offline use (kept answers, the cart); memory when absent. */
  textStore?: TextStore;
}

const WEB_DEVICE_KEY = 'gavlin.deviceId';

/**
 * The first call stores a random UUID in localStorage and later calls return it, so the identifier
 * lasts as long as that storage does; once it is cleared, the next call makes a new one.
 */
function webDeviceIdentifier(): string {
  let id = localStorage.getItem(WEB_DEVICE_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(WEB_DEVICE_KEY, id);
  }
  return id;
}

export async function createPlatform(): Promise<PlatformAdapters> {
  if (isNativePlatform()) {
    // These modules are imported here rather than at the top so that a web start never loads them;
    // Promise.all fetches them together, and if one fails createPlatform rejects.
    const [{ NativeKeyValueStore, NativeSecureStore }, { App }, { Device }, { DeviceSecurityDetect }] =
      await Promise.all([
        import('./adapters/native_stores'),
        import('@capacitor/app'),
        import('@capacitor/device'),
        import('@capacitor-community/device-security-detect'),
      ]);
    setIntegrityCheck(rootDetectionCheck(DeviceSecurityDetect));
    return {
      keyValueStore: new NativeKeyValueStore(),
      secureStore: new NativeSecureStore(),
      connectivity: platformConnectivity(),
      // Goes to the root address and replaces the history entry, so the current path is dropped;
      // the web's reload below stays on the current address.
      restart: () => window.location.replace(window.location.origin + '/'),
      appVersion: async () => versionName((await App.getInfo()).version),
      deviceIdentifier: async () => (await Device.getId()).identifier,
      deviceModel: async () => (await Device.getInfo()).model,
      textStore: new IndexedDbTextStore(),
    };
  }
  return {
    keyValueStore: new WebKeyValueStore(),
    secureStore: new WebSecureStore(),
    connectivity: platformConnectivity(),
    restart: () => window.location.reload(),
    appVersion: async () => Settings.appVersion,
    deviceIdentifier: async () => webDeviceIdentifier(),
    deviceModel: async () => navigator.userAgent,
    textStore: new IndexedDbTextStore(),
  };
}

/** A platform in memory, for tests. */
export function memoryPlatform(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  // The overrides are spread last, so a given member replaces its default. No textStore is set
  // unless a test passes one.
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: { current: async () => 'wifi', onChange: () => () => undefined },
    restart: () => undefined,
    appVersion: async () => '1.0.0',
    deviceIdentifier: async () => 'test-device',
    deviceModel: async () => 'test',
    ...overrides,
  };
}

let current: PlatformAdapters | undefined;

export function setPlatform(adapters: PlatformAdapters): void {
  current = adapters;
}

export function getPlatform(): PlatformAdapters {
  if (!current) throw new Error('The platform has not been set up');
  return current;
}
