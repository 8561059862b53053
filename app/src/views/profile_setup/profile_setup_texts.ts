/*
 * Texts of the profile setup screen, each a pair with the English wording first and the Amharic
 * second; that order must be kept.
 */
import { defineTexts } from '../../l10n/tr';

export const profileSetupTexts = defineTexts({
  firstName: ['First Name', '(የራስ) ስም'],
  lastName: ['Last Name', 'የአባት ስም'],
  email: ['Email Address', 'የኢሜል አድራሻ'],
  phone: ['Phone Number', 'ስልክ ቁጥር'],
  profile: ['Profile', 'ገጸባህሪ'],
  setup: ['Setup', 'አዘገጃጀት'],
  finish: ['Finish', 'ጨርስ'],
  emailTaken: ['This Email Address is already registered', 'ይህ የኢሜል አድራሻ አስቀድሞ ተመዝግቧል'],
  phoneRefused: ['This Phone Number cannot be used for a new account', 'ይህ ስልክ ቁጥር ለአዲስ መለያ መጠቀም አይቻልም'],
});
