/*
 * Pairs each text of the password reset screen, English first and Amharic second, for the view to
 * render through `t`.
 */
import { defineTexts } from '../../l10n/tr';

export const passwordResetTexts = defineTexts({
  heading: ['Reset Password', 'የይለፍ ቃልዎን ቀይር'],
  instruction: [
    'Enter your email address to send you an instruction on how to reset your password',
    'የይለፍ ቃልህን እንዴት መቀየር እንደምትችል መመሪያ እንድንልክልህ የኢሜል አድራሻህን አስገባ',
  ],
  email: ['Email Address', 'የኢሜል አድራሻ'],
  send: ['Send', 'ላክ'],
  codeSent: ['Code Sent', 'ክታብ ተልኳል'],
});
