import { defineTexts } from './tr';

/** Texts shared by several screens. */
export const commonTexts = defineTexts({
  somethingWentWrong: ['Something went wrong', 'የሆነ ስህተት ተከስቷል'],
  showPassword: ['Show password', 'የይለፍ ቃሉን አሳይ'],
  hidePassword: ['Hide password', 'የይለፍ ቃሉን ደብቅ'],
});

/**
 * The English form, for the envelope and transport messages that are shown in
 * English in both interface languages.
 */
export const SOMETHING_WENT_WRONG = commonTexts.somethingWentWrong[0];
