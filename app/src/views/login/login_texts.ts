/*
 * Pairs the English wording of each login screen text with its Amharic one, for the view to pass
 * through `t`.
 */
import { defineTexts } from '../../l10n/tr';

export const loginTexts = defineTexts({
  welcomeBack: ['Welcome Back', 'ዳግም እንኳን ደህና መጡ'],
  gladYouAreHere: ["We're glad you're here", 'እኛ ዘንድ በመሆንህ ደስ ብሎናል።'],
  phoneNumber: ['Phone Number', 'ስልክ ቁጥር'],
  login: ['Login', 'በውል ግቡ'],
  somethingToTellUs: ['Something to tell us ?', 'የምትነግረን ነገር አለ?'],
  contactUs: ['Contact Us', 'ይገናኙን'],
});
