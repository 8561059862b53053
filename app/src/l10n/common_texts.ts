import { defineTexts } from './tr';

/** Texts shared by several screens. */
export const commonTexts = defineTexts({
  somethingWentWrong: ['Something went wrong', 'የሆነ ስህተት ተከስቷል'],
  updateReady: [
    'A new version of the app is ready. It will be used the next time you open the app.',
    'አዲስ የመተግበሪያው ስሪት ዝግጁ ነው። መተግበሪያውን በሚቀጥለው ጊዜ ሲከፍቱ ሥራ ላይ ይውላል።',
  ],
  showPassword: ['Show password', 'የይለፍ ቃሉን አሳይ'],
  hidePassword: ['Hide password', 'የይለፍ ቃሉን ደብቅ'],
});

/**
 * The English form, for the envelope and transport messages that are shown in
 * English in both interface languages.
 */
export const SOMETHING_WENT_WRONG = commonTexts.somethingWentWrong[0];
