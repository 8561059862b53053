import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  Metadata,
  type CountryCode,
} from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  dialCode: string;
  name: string;
  flag: string;
  minLength: number;
  maxLength: number;
}

const metadata = new Metadata();
const regionNames =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : undefined;

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function lengthsOf(code: CountryCode): number[] {
  metadata.selectNumberingPlan(code);
  return metadata.numberingPlan?.possibleLengths() ?? [];
}

/** A country of the phone field, with the national number lengths of the phone-number library. */
export function phoneCountry(code: CountryCode): PhoneCountry {
  const lengths = lengthsOf(code);
  return {
    code,
    dialCode: getCountryCallingCode(code),
    name: regionNames?.of(code) ?? code,
    flag: flagOf(code),
    minLength: lengths.length ? Math.min(...lengths) : 1,
    maxLength: lengths.length ? Math.max(...lengths) : 15,
  };
}

/**
 * The national significant number in typed digits, read the way the phone
 * library reads a number of `code`: a national prefix ("0" in "0911000001") is
 * dropped, so it is neither counted nor sent.
 */
export function nationalNumberOf(digits: string, code: CountryCode): string {
  if (digits === '') return '';
  const typing = new AsYouType(code);
  typing.input(digits);
  return typing.getNumber()?.nationalNumber ?? '';
}

export function isCountryCode(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

let cached: PhoneCountry[] | undefined;

/** Every country, Ethiopia first, the others by English name. */
export function phoneCountries(): PhoneCountry[] {
  if (!cached) {
    const others = getCountries()
      .filter((c) => c !== 'ET')
      .map(phoneCountry)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    cached = [phoneCountry('ET'), ...others];
  }
  return cached;
}
