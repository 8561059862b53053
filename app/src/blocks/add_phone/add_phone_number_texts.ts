/*
 * Each entry holds the English text first, then the Amharic one.
 */
import { defineTexts } from '../../l10n/tr';

export const addPhoneNumberTexts = defineTexts({
  title: ['Add Phone Number', 'ስልክ ቁጥር ጨምር'],
  phone: ['Phone', 'ስልክ'],
  phoneFieldName: ['Phone Number', 'ስልክ ቁጥር'],
  add: ['Add Phone Number', 'ስልክ ቁጥር ጨምር'],
});
