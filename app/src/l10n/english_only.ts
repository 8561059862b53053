/**
 * Texts the app shows in English in both languages on purpose (brand names,
 * currency codes, the language's own name). The completeness test allows an
 * Amharic form equal to its English one only for these.
 */
export const englishOnPurpose: ReadonlySet<string> = new Set<string>([
  'Gavlin',
  'USD',
  'ETB',
  'English',
  'Google',
  'Facebook',
  'OK',
  // The settings screen's sign-out row reads the same in both languages.
  'Log out',
]);
