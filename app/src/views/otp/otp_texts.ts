/*
 * Holds the code screen's wording as pairs of English and Amharic, which t() turns into shown
 * text.
 */
import { defineTexts } from '../../l10n/tr';

export const otpTexts = defineTexts({
  enterSixDigitCode: ['Please enter the six-digit code', 'እባክህ ባለ ስድስት አሃዝ ክታቡን አስገባ'],
  codeSent: ['Code Sent', 'ክታብ ተልኳል'],
  next: ['Next', 'ቀጣይ'],
  didNotReceiveCode: ['Did not receive a code?', 'ክታብ አልደረሰህም?'],
  sending: ['Sending...', 'እየላከ ነው'],
  resend: ['Resend', 'እንደገና ላክ'],
});
