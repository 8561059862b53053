/** Dial codes of the countries the client offers most; other countries must send the number with "+". */
const dialCodes: Record<string, string> = {
  ET: '251', US: '1', CA: '1', GB: '44', DE: '49', FR: '33', IT: '39', SE: '46', NO: '47', NL: '31',
  KE: '254', ER: '291', DJ: '253', SO: '252', SD: '249', AE: '971', SA: '966', IL: '972', AU: '61',
};

export const dialCodeOf = (countryCode: string): string | undefined => dialCodes[countryCode.toUpperCase()];

/**
 * Brings a phone number to one international form, "+" and digits: "+251911000001" stays,
 * "0911000001" or "911000001" with "ET" becomes "+251911000001". Undefined when it cannot be read.
 */
export function normalizePhone(raw: string, countryCode?: string, dialCode?: string): string | undefined {
  const compact = raw.replace(/[\s\-().]/g, '');
  let digits: string;
  if (compact.startsWith('+')) digits = compact.slice(1);
  else if (compact.startsWith('00')) digits = compact.slice(2);
  else {
    const dial = dialCode?.replace(/^\+/, '') || (countryCode ? dialCodeOf(countryCode) : undefined);
    if (!dial) return undefined;
    const national = compact.replace(/^0+/, '');
    digits = national.startsWith(dial) && national.length > 10 ? national : dial + national;
  }
  if (!/^\d{8,15}$/.test(digits)) return undefined;
  return `+${digits}`;
}
