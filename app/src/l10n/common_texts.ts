import { defineTexts } from './tr';

/** Texts shared by several screens. */
export const commonTexts = defineTexts({
  somethingWentWrong: ['Something went wrong', 'የሆነ ስህተት ተከስቷል'],
  backToHome: ['Back to Home', 'ወደ ዋና ገጽ ተመለስ'],
});
