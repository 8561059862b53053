/*
 * Checks the static helpers of `Utils`, plus one from `StringUtils`, by comparing exact results
 * for ordinary and edge-case input. `Utils` holds its link provider, device source and address
 * opener in replaceable static fields, so the tests put fakes there and inspect what reaches them.
 * Those fields, the registry and the stubbed environment are shared by all tests, so hooks restore
 * them after each one. Tests that depend on the interface language call `useLanguage` before the
 * helper, because the helpers take no language argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { registry } from './registry';
import { LanguageService } from '../service/language/language_service';
import { clearDebugLog, debugLogEntries } from './debug_log';
import { DeepLinkRoute } from './enums';
import { PlatformError, Utils, longLinkProvider, type DeviceInfoSource } from './utils';
import { StringUtils } from '../kit/string_utils';

function useLanguage(code: 'en' | 'am') {
  // Reuses a service that is already registered, so a second call within one test switches the
  // language of the same instance. After a registry reset the first call registers a new one.
  const language =
    registry.tryFind(LanguageService) ?? registry.put(LanguageService, new LanguageService(() => undefined));
  runInAction(() => (language.languageCode = code));
}

afterEach(() => {
  // Drops the language service along with everything else registered, so the language chosen by
  // one test does not carry over to the next.
  registry.reset();
  Utils.shortLinkProvider = longLinkProvider;
  vi.unstubAllEnvs();
});

describe('currencyFormatter', () => {
  // The sign is decided after rounding: -0.001 becomes the digits "0.00", which hold no digit from
  // 1 to 9, so no minus is shown. 999.995 rounds up and gains a grouping comma. The code is
  // matched exactly, which is why "usd" gets the same sign as "EUR".
  it.each([
    [0, 'USD', '$ 0.00'],
    [7.891, 'USD', '$ 7.89'],
    [12.5, 'USD', '$ 12.50'],
    [12.5, 'ETB', 'ብር 12.50'],
    [1234567.5, 'USD', '$ 1,234,567.50'],
    [999.995, 'USD', '$ 1,000.00'],
    [-12.5, 'USD', '-$ 12.50'],
    [-0.001, 'USD', '$ 0.00'],
    [3, 'usd', 'ብር 3.00'],
    [3, 'EUR', 'ብር 3.00'],
  ])('%s %s gives %s', (amount, currency, expected) => {
    expect(Utils.currencyFormatter(amount, currency)).toBe(expected);
  });

  it('uses USD by default and does not follow the interface language', () => {
    useLanguage('am');
    expect(Utils.currencyFormatter(1000)).toBe('$ 1,000.00');
  });
});

describe('formatDateToString', () => {
  it('shows local time with the CLDR patterns of each language', () => {
    // Months count from 0, so this is 5 January. The constructor takes local time, so 15:07 reads
    // as 3:07 PM in whatever time zone the test runs.
    const when = new Date(2024, 0, 5, 15, 7);
    useLanguage('en');
    expect(Utils.formatDateToString(when)).toBe('Jan 5, 2024 3:07 PM');
    useLanguage('am');
    expect(Utils.formatDateToString(when)).toBe('ጃን 5 2024 3:07 ከሰዓት');
  });

  it('converts a UTC time to the local time of the device', () => {
    useLanguage('en');
    const utc = '2024-01-05T15:07:00Z';
    const local = new Date(utc);
    // Midnight and noon both leave 0 after the remainder and must read as 12, while 15 becomes 3.
    // The expected hour comes from the local clock, and only the time part is compared, because
    // the calendar day may differ between time zones.
    const hour = local.getHours() % 12 || 12;
    const minutes = String(local.getMinutes()).padStart(2, '0');
    expect(Utils.formatDateToString(utc)).toContain(
      `${hour}:${minutes} ${local.getHours() < 12 ? 'AM' : 'PM'}`,
    );
  });
});

describe('describeOrderStatus', () => {
  // "UNKNOWN" has no case of its own and reaches its text through the default branch, as any
  // unlisted status would.
  it.each([
    ['PAYMENT_FAILED', 'Payment Failed', 'ክፍያ አልተሳካም።'],
    ['STARTED', 'Started', 'ተጀመረ'],
    ['PAYMENT_COMPLETED', 'Payment Completed', 'ክፍያ ተጠናቅቋል።'],
    ['FULFILLED', 'Delivered', 'ደረሷል'],
    ['READY_FOR_PICKUP', 'Ready for pickup', 'ለመውሰድ ዝግጁ'],
    ['UNKNOWN', 'Unknown', 'ያልታወቀ'],
  ])('%s', (status, english, amharic) => {
    useLanguage('en');
    expect(Utils.describeOrderStatus(status)).toBe(english);
    // The same status is described again after the switch, so the text has to be looked up at call
    // time and not kept from the first call.
    useLanguage('am');
    expect(Utils.describeOrderStatus(status)).toBe(amharic);
  });
});

describe('links', () => {
  it('builds the referral and product links from the web base address, unescaped', () => {
    // The base address ends with a slash because the link builders append "invite" or "product"
    // directly to it.
    vi.stubEnv('VITE_WEB_BASE_URL', 'https://gavlin.example/');
    expect(Utils.createReferralDeepLinkUrl(7, 'u 1&x')).toBe(
      'https://gavlin.example/invite?referralId=u 1&x&promoId=7',
    );
    expect(Utils.createProductDeepLinkUrl(42)).toBe('https://gavlin.example/product?product_id=42');
  });

  // Paths are compared whole and case-sensitively, so a trailing slash or a capital "P" leads to
  // home. "not a link" makes the `URL` constructor throw, and that also ends at home.
  it.each([
    ['https://gavlin.example/product?product_id=42', DeepLinkRoute.productDescription],
    ['https://gavlin.example/invite?referralId=a&promoId=1', DeepLinkRoute.installClaim],
    ['https://gavlin.example/product/', DeepLinkRoute.home],
    ['https://gavlin.example/Product', DeepLinkRoute.home],
    ['https://gavlin.example/', DeepLinkRoute.home],
    ['not a link', DeepLinkRoute.home],
  ])('checkDeepLinkRoute(%s) is %s', (link, route) => {
    expect(Utils.checkDeepLinkRoute(link)).toBe(route);
  });

  it('gives the long link back when no short-link service is configured', async () => {
    await expect(
      Utils.createShareLink('https://gavlin.example/product?product_id=1', { title: 'x' }),
    ).resolves.toBe('https://gavlin.example/product?product_id=1');
  });

  it('asks a configured service, with a social preview only when a picture is given', async () => {
    // A configured provider alone is not enough: `createShareLink` also returns the long link
    // while the domain setting is empty, so both are set here.
    vi.stubEnv('VITE_DYNAMIC_LINK_DOMAIN', 'https://gavlin.page.link');
    // Echoes the link with a prefix, so the result shows both that the provider was asked and
    // which link it received.
    const shorten = vi.fn((p: { link: string }) => Promise.resolve(`short:${p.link}`));
    Utils.shortLinkProvider = { configured: true, shorten };
    await expect(
      Utils.createShareLink('https://gavlin.example/invite?referralId=a&promoId=1', { title: 'T' }),
    ).resolves.toBe('short:https://gavlin.example/invite?referralId=a&promoId=1');
    // The key itself must be missing; a key present with the value undefined would fail this
    // check.
    expect(shorten.mock.calls[0][0]).not.toHaveProperty('socialMetaTag');
    expect(shorten.mock.calls[0][0]).toMatchObject({ domainUriPrefix: 'https://gavlin.page.link' });
    await Utils.createShareLink('https://gavlin.example/product?product_id=1', {
      imageUrl: 'https://img/1.jpg',
    });
    expect(shorten.mock.calls[1][0]).toMatchObject({
      socialMetaTag: { title: '', imageUrl: 'https://img/1.jpg' },
    });
  });
});

describe('device details', () => {
  // Builds a fake device. With `fail` given, `getInfo` rejects, and `getId` is not reached because
  // `getDeviceDetails` awaits the two in turn.
  const source = (identifier: string, fail?: Error): DeviceInfoSource => ({
    getInfo: () =>
      fail
        ? Promise.reject(fail)
        : Promise.resolve({ model: 'Pixel 7', osVersion: '14', platform: 'android' }),
    getId: () => Promise.resolve({ identifier }),
  });
  // Read while the tests are being collected, before any of them replaces the source. The hook at
  // the top of the file does not restore this field, so this group does it.
  const original = Utils.deviceInfoSource;
  // Empties the log first, so an entry found later was written by the test that looks for it.
  beforeEach(() => clearDebugLog());
  afterEach(() => (Utils.deviceInfoSource = original));

  it('removes "@", "-" and ":" from the identifier and keeps dots', async () => {
    Utils.deviceInfoSource = () => Promise.resolve(source('a-b:c@d.e'));
    const details = await Utils.getDeviceDetails();
    expect(details[0]).toBe('Pixel 7');
    expect(details[2]).toBe('abcd.e');
  });

  it('gives three absent entries and logs on a platform failure; other errors reach the caller', async () => {
    Utils.deviceInfoSource = () => Promise.resolve(source('x', new PlatformError('no device')));
    await expect(Utils.getDeviceDetails()).resolves.toEqual([undefined, undefined, undefined]);
    expect(debugLogEntries()).toContain('Failed to get platform version');
    // A `TypeError` is neither a `PlatformError` nor carries a string `code`, so it is thrown on
    // and not turned into absent entries.
    Utils.deviceInfoSource = () => Promise.resolve(source('x', new TypeError('bug')));
    await expect(Utils.getDeviceDetails()).rejects.toThrow('bug');
  });
});

describe('encodings', () => {
  // "hello" is five bytes and needs one "=" of padding. The three Amharic letters take three bytes
  // each, nine in all, and fill twelve characters without padding. "a?>" yields a "+", which tells
  // the standard alphabet from the URL variant.
  it.each([
    ['', ''],
    ['hello', 'aGVsbG8='],
    ['ሰላም', '4Yiw4YiL4Yid'],
    ['a?>', 'YT8+'],
  ])('Base64 of %j', (text, expected) => {
    expect(Utils.stringToBase64Encode(text)).toBe(expected);
  });

  it('SHA-256 gives 64 lower-case hex digits of the UTF-8 bytes', async () => {
    await expect(Utils.stringToSHA256Encode('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    await expect(Utils.stringToSHA256Encode('ሰላም')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('small helpers', () => {
  // Each text gets a blank after it and only the end is trimmed, so an empty first text leaves a
  // leading blank and an empty middle one leaves two blanks.
  it.each([
    [['a', 'b'], 'a b'],
    [['word', ''], 'word'],
    [['', 'word'], ' word'],
    [['a', '', 'b'], 'a  b'],
    [[], ''],
  ])('concatenateString(%j) is %j', (texts, expected) => {
    expect(Utils.concatenateString(texts)).toBe(expected);
  });

  it('counts the cart and builds the address line', () => {
    // A `Map` has no `itemCount`, so this takes the summing branch: 2 + 3 gives "5". The keys play
    // no part.
    expect(
      Utils.countCartItem(
        new Map([
          [1, { quantity: 2 }],
          [2, { quantity: 3 }],
        ]),
      ),
    ).toBe('5');
    expect(Utils.countCartItem(new Map())).toBe('0');
    expect(Utils.buildAddressData({ street: 'Bole Road  ' })).toBe('Bole Road');
    expect(Utils.buildAddressData({ street: null })).toBe('');
    expect(Utils.buildAddressData(undefined)).toBe('');
  });

  // Two blanks in a row leave nothing at index 1, so the result is empty and not "K"; an index
  // past the last word is empty too.
  it.each([
    ['Abebe Kebede', 0, 'A'],
    ['Abebe Kebede', 1, 'K'],
    ['Abebe', 1, ''],
    ['Abebe  Kebede', 1, ''],
    ['ሰላም ዓለም', 1, 'ዓ'],
  ])('getLettersFromMultipleWords(%j, %i) is %j', (text, index, expected) => {
    expect(StringUtils.getLettersFromMultipleWords(text, index)).toBe(expected);
  });
});

describe('launchUrl', () => {
  const original = Utils.urlOpener;
  afterEach(() => (Utils.urlOpener = original));

  it('opens web addresses and fails with "Could not launch" when the platform cannot', async () => {
    const opener = vi.fn(() => Promise.resolve(true));
    Utils.urlOpener = opener;
    await Utils.launchUrl('https://gavlin.example/privacy.html');
    expect(opener).toHaveBeenCalledWith('https://gavlin.example/privacy.html');
    // An opener that answers false must end in the same error as an address refused beforehand.
    Utils.urlOpener = () => Promise.resolve(false);
    await expect(Utils.launchUrl('https://x.example/')).rejects.toThrow(
      'Could not launch https://x.example/',
    );
  });

  it('refuses script addresses without asking the platform', async () => {
    const opener = vi.fn(() => Promise.resolve(true));
    Utils.urlOpener = opener;
    // This parses as a valid URL with the scheme "javascript:", so it is the list of allowed
    // schemes that stops it, not a parse failure.
    await expect(Utils.launchUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(opener).not.toHaveBeenCalled();
  });
});
