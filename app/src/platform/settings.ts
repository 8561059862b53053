import { versionName } from './app_version';
/**
 * Build-time settings (Vite `VITE_*` variables). Each has a development default
 * that works with the local stand-in service; production builds set them all.
 */
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return (import.meta.env ?? {}) as Env;
}

function read(name: string, fallback: string): string {
  const value = env()[name];
  return typeof value === 'string' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const Settings = {
  /** Origin of the service; the API base address is this origin followed by "/tolvu/api/". */
  get apiOrigin(): string {
    return withoutTrailingSlash(read('VITE_API_ORIGIN', 'http://127.0.0.1:8787'));
  },
  get apiBaseUrl(): string {
    return `${Settings.apiOrigin}/tolvu/api/`;
  },
  /** Web base address, ending in "/": product and invitation links start with it. */
  get webBaseUrl(): string {
    return withTrailingSlash(read('VITE_WEB_BASE_URL', 'http://127.0.0.1:5173/'));
  },
  /** Short-link domain without a trailing "/"; empty means links are shared long. */
  get dynamicLinkDomain(): string {
    return withoutTrailingSlash(read('VITE_DYNAMIC_LINK_DOMAIN', ''));
  },
  /** Placeholder-picture service; empty means the bundled picture. */
  get placeholderImageUrl(): string {
    return read('VITE_PLACEHOLDER_IMAGE_URL', '');
  },
  /** The app's store page (opened from the profile when the installed version has a warning). */
  get storePageUrl(): string {
    return read('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.gavlin.app');
  },
  /** The 9-character secret shared with the service (development value only). */
  get installClaimSecret(): string {
    return read('VITE_INSTALL_CLAIM_SECRET', 'devsecret');
  },
  /** Firebase web configuration as JSON text; empty means no Firebase. */
  get firebaseConfig(): string {
    return read('VITE_FIREBASE_CONFIG', '');
  },
  get mapTileUrl(): string {
    return read('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  },
  /** Reverse geocoding in Nominatim's format (development: the stand-in's places around Addis Ababa). */
  get geocoderUrl(): string {
    return read('VITE_GEOCODER_URL', `${Settings.apiOrigin}/__dev/geocode/reverse`);
  },
  /** The version name of the build ("1.2.3"), without a build number. */
  get appVersion(): string {
    return versionName(read('VITE_APP_VERSION', '0.1.0'));
  },
  get isDevelopment(): boolean {
    return env().DEV === true;
  },
};

/** Bundled picture shown when a network picture cannot be loaded and no placeholder service is set. */
export const BUNDLED_PLACEHOLDER_IMAGE = '/assets/images/placeholder.png';

/** The placeholder picture of the given size: from the service when one is set, else the bundled one. */
export function placeholderImage(width: number, height: number): string {
  const base = Settings.placeholderImageUrl;
  if (!base) return BUNDLED_PLACEHOLDER_IMAGE;
  return `${withTrailingSlash(base)}${width}x${height}`;
}
