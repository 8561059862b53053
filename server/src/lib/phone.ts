import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/min';

/**
 * Brings a phone number to its international form, "+" and digits, read the way the client's phone field reads
 * it (the phone-number library's metadata, every country): "+251911000001" stays, "0911000001" or "911000001"
 * with "ET" becomes "+251911000001", "501234567" with "AE" becomes "+971501234567". A number that does not
 * have a possible length for its country, or whose country is unknown, is undefined.
 */
export function normalizePhone(raw: string, countryCode?: string, dialCode?: string): string | undefined {
  const compact = raw.trim().replace(/[\s\-().]/g, '');
  if (!/^(\+|00)?\d{1,17}$/.test(compact)) return undefined;
  const country = countryCode?.trim().toUpperCase();
  const international = compact.startsWith('+')
    ? compact
    : compact.startsWith('00')
      ? `+${compact.slice(2)}`
      : undefined;
  let parsed;
  if (international) parsed = parsePhoneNumberFromString(international);
  else if (country && isSupportedCountry(country))
    parsed = parsePhoneNumberFromString(compact, country as CountryCode);
  else {
    const dial = dialCode?.trim().replace(/^\+/, '');
    if (!dial || !/^\d{1,4}$/.test(dial)) return undefined;
    parsed = parsePhoneNumberFromString(`+${dial}${compact.replace(/^0+/, '')}`);
  }
  if (!parsed || !parsed.isPossible()) return undefined;
  return parsed.number;
}

/** The country of a number in international form ("AE" for "+971501234567"), when the metadata tells one. */
export function countryOfPhone(international: string): string | undefined {
  return parsePhoneNumberFromString(international)?.country;
}
