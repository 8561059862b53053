/*
 * Holds the wording of the profile menu, each text as an English and Amharic pair, together with
 * the page names for its legal links. The footer sentence is stored in pieces because two of them
 * are drawn as links.
 */
import { defineTexts } from '../../l10n/tr';

/**
 * English comes first in each pair. The spaces at the ends of `footerLead` and `and` separate the
 * footer's pieces and must stay.
 */
export const profileTexts = defineTexts({
  title: ['Settings', 'ማስተካከያዎች'],
  notSignedIn: [
    "Seems like you haven't logged in, Login or Signup to fully use all our features",
    'በውል የገባህ አይመስልም፤ በሁሉም የመከውናችን ባህርያት ለመጠቀም በውል ግባ ወይም መዝገብ',
  ],
  signUp: ['SignUp', 'መዝገብ'],
  purchaseHistory: ['Purchase History', 'የግዢ ዝርዝር'],
  receiverList: ['Receiver List', 'የሽቀጥ ተቀባይ ዝርዝር'],
  partnership: ['Partnership', 'ሽርክና'],
  contactUs: ['Contact Us', 'ይገናኙን'],
  currency: ['Currency', 'ምንዛሪ'],
  language: ['Language', 'ቋንቋ'],
  howItWorks: ['How It works', 'እንዴት እንደሚሰራ'],
  promotions: ['Promotions', 'ማስተዋወቂያዎች'],
  rewards: ['My Rewards', 'ሽልማቶቼ'],
  appVersion: ['App Version', 'የመከወን ሥሪት'],
  logout: ['Logout', 'በውል ውጣ'],
  deleteAccount: ['Delete account', 'መለያህን አስወግድ'],
  footerLead: ['By using Gavlin app you have agreed to our ', 'ጋቭሊንን መተግበሪያን በመጠቀም በእኛ '],
  terms: ['Terms', 'ውሎች'],
  and: [' and ', ' እና '],
  privacyPolicy: ['Privacy Policy', 'የግላዊነት ፖሊሲ'],
});

/** The bold close of the Amharic footer sentence (English has none). */
export const AMHARIC_FOOTER_END = 'ተስማምተሃል።';

/** The pages of the product's web site that the footer opens. */
export const TERMS_PAGE = 'tos-android.html';
export const PRIVACY_PAGE = 'privacy.html';
