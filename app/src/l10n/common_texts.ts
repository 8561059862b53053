import { defineTexts } from './tr';

/** Texts shared by several screens. */
export const commonTexts = defineTexts({
  somethingWentWrong: ['Something went wrong', 'የሆነ ስህተት ተከስቷል'],
  showPassword: ['Show password', 'የይለፍ ቃሉን አሳይ'],
  hidePassword: ['Hide password', 'የይለፍ ቃሉን ደብቅ'],
});
