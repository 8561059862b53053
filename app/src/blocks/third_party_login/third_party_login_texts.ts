/*
 * Holds the block's texts as pairs, English first and Amharic second.
 */
import { defineTexts } from '../../l10n/tr';

/**
 * `{method}` and `{provider}` are filled in with a plain `replace`, which changes the first match
 * alone. Each placeholder must therefore stand once in a text and be spelled the same in both
 * languages.
 */
export const thirdPartyLoginTexts = defineTexts({
  continueWith: ['Continue with', 'በ... ይቀጥሉ'],
  google: ['Google', 'Google'],
  facebook: ['Facebook', 'Facebook'],
  skip: ['Skip', 'አሳልፍ'],
  accountExists: [
    'An account already exists with this e-mail address. Sign in with {method} instead.',
    'በዚህ የኢሜል አድራሻ መለያ አስቀድሞ አለ። በምትኩ በ{method} ይግቡ።',
  ],
  accountExistsUnknown: [
    'An account already exists with this e-mail address. Sign in the way you did before.',
    'በዚህ የኢሜል አድራሻ መለያ አስቀድሞ አለ። ቀደም ሲል በገቡበት መንገድ ይግቡ።',
  ],
  methodApple: ['Apple', 'Apple'],
  methodPassword: ['your e-mail address and password', 'ኢሜል አድራሻዎና የይለፍ ቃልዎ'],
  methodPhone: ['your phone number', 'ስልክ ቁጥርዎ'],
  devTitle: ['Development sign-in', 'የሙከራ መግቢያ'],
  devChoose: ['Choose an account of {provider}', 'የ{provider} መለያ ይምረጡ'],
  devConflict: ['already used with {method}', 'ቀድሞ በ{method} ጥቅም ላይ የዋለ'],
  cancel: ['Cancel', 'ሰርዝ'],
});
