/*
 * Gives the create-new-password screen its wording as pairs, English first and Amharic second.
 */
import { defineTexts } from '../../l10n/tr';

export const createNewPasswordTexts = defineTexts({
  heading: ['Create New Password', 'አዲስ የይለፍ ቃል ፍጠር'],
  password: ['Password', 'የይለፍ ቃል'],
  confirmPassword: ['Confirm Password', 'የይለፍ ቃል አረጋግጥ'],
  send: ['Send', 'ላክ'],
  success: ['Password reset success', 'የይለፍ ቃልህ በትክክል ተቀይሯል'],
});
