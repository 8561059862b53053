import { interfaceLanguage, t } from '../l10n/tr';
import { utilsTexts } from './utils_texts';
import { debugLog } from './debug_log';
import { DeepLinkRoute } from './enums';
import { Settings } from './settings';
import { getPlatform } from './platform';
import { isNativePlatform } from './native_shell';
import { versionName } from './app_version';

/** What `countCartItem` reads of a cart entry. */
export interface CountableCartEntry {
  quantity: number;
}

/** What `buildAddressData` reads of an address. */
export interface StreetAddress {
  street?: string | null;
}

/** The order states that `describeOrderStatus` knows (the values of the order `Status`). */
export type OrderStatusValue =
  'UNKNOWN' | 'STARTED' | 'PAYMENT_COMPLETED' | 'PAYMENT_FAILED' | 'FULFILLED' | 'READY_FOR_PICKUP';

/** The parameters of a short link, as handed to the short-link service. */
export interface ShortLinkParameters {
  link: string;
  domainUriPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
  /** Present only when a picture was given. */
  socialMetaTag?: { title: string; imageUrl: string };
}

/** Makes short links; the default gives the long link back unchanged. */
export interface ShortLinkProvider {
  /** True when a short-link service is configured. */
  readonly configured: boolean;
  shorten(parameters: ShortLinkParameters): Promise<string>;
}

export const longLinkProvider: ShortLinkProvider = {
  configured: false,
  shorten: (parameters) => Promise.resolve(parameters.link),
};

/** The device facts that `getDeviceDetails` reads. */
export interface DeviceInfoSource {
  getInfo(): Promise<{ model: string; osVersion: string; platform: string }>;
  getId(): Promise<{ identifier: string }>;
}

/** A failure of a platform service (a plugin call that the platform refused). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

/** Opens an address with the platform's default handler; false when it could not. */
export type UrlOpener = (url: string) => Promise<boolean>;

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'itms-apps:']);

const APP_ID = 'com.gavlin.app';

/** The device identifier as the service receives it: without "@", "-" and ":". */
export function cleanDeviceIdentifier(identifier: string): string {
  return identifier.replace(/[@:-]/g, '');
}

async function capacitorDeviceSource(): Promise<DeviceInfoSource> {
  const { Device } = await import('@capacitor/device');
  return {
    getInfo: () => Device.getInfo(),
    // The same identifier the start data carries.
    getId: async () => ({ identifier: await getPlatform().deviceIdentifier() }),
  };
}

function isPlatformError(error: unknown): boolean {
  if (error instanceof PlatformError) return true;
  // Capacitor plugin failures carry a `code` ("UNIMPLEMENTED", "UNAVAILABLE").
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof (error as { code: unknown }).code === 'string'
  );
}

const defaultUrlOpener: UrlOpener = async (url) => {
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  // With "noopener" browsers give no window handle back, so only a throw counts as a failure here.
  window.open(url, '_blank', 'noopener');
  return true;
};

const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Intl puts narrow or no-break spaces before the day period; the screens use a plain blank. */
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * Shared stateless operations: money and dates, order-state texts, links,
 * device details, encodings. Call them on the class (`Utils.currencyFormatter`).
 */
/** The digits of amounts already formatted (`currencyFormatter`); emptied when full. */
const formattedAmounts = new Map<number, string>();
const FORMATTED_AMOUNTS_LIMIT = 5000;

export class Utils {
  static shortLinkProvider: ShortLinkProvider = longLinkProvider;
  static deviceInfoSource: () => Promise<DeviceInfoSource> = capacitorDeviceSource;
  static urlOpener: UrlOpener = defaultUrlOpener;

  /** "$ 1,234.50" for "USD" (exactly), "ብር 1,234.50" for every other code; no conversion. */
  static currencyFormatter(amount: number, currency: string = 'USD'): string {
    const sign = currency === 'USD' ? '$' : 'ብር';
    // Number formatting is slow next to a look-up, and a grid draws the same few prices again and again.
    let digits = formattedAmounts.get(amount);
    if (digits === undefined) {
      if (formattedAmounts.size >= FORMATTED_AMOUNTS_LIMIT) formattedAmounts.clear();
      digits = moneyFormat.format(Math.abs(amount));
      formattedAmounts.set(amount, digits);
    }
    const negative = amount < 0 && /[1-9]/.test(digits);
    return `${negative ? '-' : ''}${sign} ${digits}`;
  }

  /** Local date and time in the interface language: "Jan 5, 2024 3:07 PM". */
  static formatDateToString(when: Date | number | string): string {
    const date = when instanceof Date ? when : new Date(when);
    const language = interfaceLanguage();
    const day = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
    const time = new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }).format(date);
    return plainBlanks(`${day} ${time}`);
  }

  static describeOrderStatus(status: OrderStatusValue | string): string {
    switch (status) {
      case 'PAYMENT_FAILED':
        return t(utilsTexts.paymentFailed);
      case 'STARTED':
        return t(utilsTexts.started);
      case 'PAYMENT_COMPLETED':
        return t(utilsTexts.paymentCompleted);
      case 'FULFILLED':
        return t(utilsTexts.delivered);
      case 'READY_FOR_PICKUP':
        return t(utilsTexts.readyForPickup);
      default:
        return t(utilsTexts.unknown);
    }
  }

  /** The parameters of a short link for `link`; the social preview only when a picture is given. */
  static buildShareLinkParameters(
    link: string,
    applicationId: string,
    options: { imageUrl?: string | null; title?: string } = {},
  ): ShortLinkParameters {
    const parameters: ShortLinkParameters = {
      link: new URL(link).toString(),
      domainUriPrefix: Settings.dynamicLinkDomain,
      androidPackageName: applicationId,
      iosBundleId: applicationId,
    };
    if (options.imageUrl != null) {
      parameters.socialMetaTag = { title: options.title ?? '', imageUrl: options.imageUrl };
    }
    return parameters;
  }

  /** The link to share: a short link when a short-link service is configured, else `link` itself. */
  static async createShareLink(
    link: string,
    options: { imageUrl?: string | null; title?: string } = {},
  ): Promise<string> {
    const provider = Utils.shortLinkProvider;
    if (!provider.configured || !Settings.dynamicLinkDomain) return link;
    return provider.shorten(Utils.buildShareLinkParameters(link, APP_ID, options));
  }

  /** Web base address + "invite?referralId=" + referral id + "&promoId=" + promotion id; nothing escaped. */
  static createReferralDeepLinkUrl(promoId: number, referralId: string): string {
    return `${Settings.webBaseUrl}invite?referralId=${referralId}&promoId=${promoId}`;
  }

  /** Web base address + "product?product_id=" + product id. */
  static createProductDeepLinkUrl(productId: number | string): string {
    return `${Settings.webBaseUrl}product?product_id=${productId}`;
  }

  /** The route of an incoming link, by its exact path. */
  static checkDeepLinkRoute(link: string | URL): DeepLinkRoute {
    let path: string;
    try {
      path = (link instanceof URL ? link : new URL(link)).pathname;
    } catch {
      return DeepLinkRoute.home;
    }
    if (path === '/product') return DeepLinkRoute.productDescription;
    if (path === '/invite') return DeepLinkRoute.installClaim;
    return DeepLinkRoute.home;
  }

  /** [model, OS version, device id without "@", "-" and ":"]; three absent entries on a platform failure. */
  static async getDeviceDetails(): Promise<[string | undefined, string | undefined, string | undefined]> {
    try {
      const source = await Utils.deviceInfoSource();
      const info = await source.getInfo();
      const { identifier } = await source.getId();
      return [info.model, `${info.platform} ${info.osVersion}`, cleanDeviceIdentifier(identifier)];
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      debugLog('Failed to get platform version');
      return [undefined, undefined, undefined];
    }
  }

  /** UTF-8 bytes in standard, padded Base64. */
  static stringToBase64Encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** SHA-256 of the UTF-8 bytes as 64 lower-case hexadecimal digits. */
  static async stringToSHA256Encode(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** The version name of the installed app, without the build number. */
  static async getAppVersion(): Promise<string> {
    return versionName(await getPlatform().appVersion());
  }

  /** The picture at `path` among the app's assets, scaled to `width` pixels, as PNG bytes. */
  static async getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    const address = path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : `/${path}`;
    const image = new Image();
    image.decoding = 'async';
    image.src = address;
    await image.decode();
    const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(`Could not decode ${path}`);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error(`Could not decode ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** Each text followed by one blank, with the trailing white space removed. */
  static concatenateString(texts: readonly string[]): string {
    return texts
      .map((t) => `${t} `)
      .join('')
      .trimEnd();
  }

  /**
   * The sum of the quantities as decimal digits ("0" for an empty cart). The
   * cart counts its own units (`itemCount`); a plain map of entries is summed here.
   */
  static countCartItem(
    cart: { readonly itemCount: number } | { values(): Iterable<CountableCartEntry> },
  ): string {
    if ('itemCount' in cart) return String(cart.itemCount);
    let count = 0;
    for (const entry of cart.values()) count += entry.quantity;
    return String(count);
  }

  static buildAddressData(address: StreetAddress | null | undefined): string {
    return address?.street?.trimEnd() ?? '';
  }

  /** Opens `url` with the platform's default handler; fails with "Could not launch <url>". */
  static async launchUrl(url: string): Promise<void> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    // Only addresses a browser, mail, phone or store app handles; never script addresses.
    if (!OPENABLE_SCHEMES.has(scheme)) throw new Error(`Could not launch ${url}`);
    let opened: boolean;
    try {
      opened = await Utils.urlOpener(url);
    } catch {
      opened = false;
    }
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}
