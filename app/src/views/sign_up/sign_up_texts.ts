/*
 * Holds the sign-up screen's wording as pairs, English first and Amharic second; the view resolves
 * each pair through t() while it renders.
 */
import { defineTexts } from '../../l10n/tr';

export const signUpTexts = defineTexts({
  heading: ['Create Account', 'መለያ ፍጠር'],
  subheading: ['Choose from our discounted products', 'ከታላቅ ቅናሽ ምርቶቻችን ውስጥ ይሽምቱ'],
  email: ['Email Address', 'የኢሜል አድራሻ'],
  phone: ['Phone Number', 'ስልክ ቁጥር'],
  password: ['Password', 'የይለፍ ቃል'],
  confirmPassword: ['Confirm Password', 'የይለፍ ቃል አረጋግጥ'],
  signUp: ['SignUp', 'መዝገብ'],
  haveAccount: ['Already have an account?', 'መለያ አለህ?'],
  login: ['Login', 'በውል ግቡ'],
  forgotPassword: ['Forgot password?', 'የይለፍ ቃልህን ረሳህ?'],
});
