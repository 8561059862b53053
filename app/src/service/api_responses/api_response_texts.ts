/*
 * English and Amharic wordings, in that order, for service errors whose message follows the app's
 * language; the error table looks each one up through `t` only when a message is asked for, not
 * when it loads.
 */
import { defineTexts } from '../../l10n/tr';

export const apiResponseTexts = defineTexts({
  incorrectCredentials: ['Incorrect Email Address or Password', 'የተሳሳተ የኢሜል አድራሻ ወይም የይለፍ ቃል'],
  quotaExceeded: ['This order is more than your quota allows', 'ይህ ትዕዛዝ ከተፈቀደልዎ መጠን በላይ ነው'],
  productNotPurchasable: ['This product can no longer be bought', 'ይህ ምርት ከእንግዲህ አይሸጥም'],
  pickupShopNotFound: [
    'This pickup shop is no longer available, please choose another one',
    'ይህ የመረከቢያ ሱቅ ከእንግዲህ አይገኝም፣ እባክዎ ሌላ ይምረጡ',
  ],
  phoneNotProven: [
    'Please confirm your phone number with the code we send you',
    'እባክዎ ስልክ ቁጥርዎን በምንልክልዎ ኮድ ያረጋግጡ',
  ],
  codeExpired: ['The code has expired, please ask for a new one', 'ክታቡ ጊዜው አልፎበታል፣ እባክዎ አዲስ ይጠይቁ'],
});
