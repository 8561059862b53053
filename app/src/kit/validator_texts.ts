/*
 * Holds the English and Amharic messages of the form checks; `cannotBeEmpty` is only a sentence
 * ending, placed after a field's name.
 */
import { defineTexts } from '../l10n/tr';

export const validatorTexts = defineTexts({
  invalidEmail: ['Provide valid email address', 'ትክክለኛ የኢሜይል አድራሻ አስገባ'],
  shortPassword: ['Password must be of 8 characters', 'የይለፍ ቃል 8 ፊደል መሆን አለበት'],
  invalidPhone: ['Provide valid phone number', 'ትክክለኛ ስልክ ቁጥር አስገባ'],
  cannotBeEmpty: ["can't be empty!", 'ባዶ ሊሆን አይችልም!'],
  passwordsDiffer: ['Both passwords must match', 'ሁለቱም የይለፍ ቃሎች መመሳሰል አለባቸው'],
});
