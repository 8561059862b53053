import { defineTexts } from '../../l10n/tr';

export const apiResponseTexts = defineTexts({
  incorrectCredentials: ['Incorrect Email Address or Password', 'የተሳሳተ የኢሜል አድራሻ ወይም የይለፍ ቃል'],
  pickupShopNotFound: ['Pickup shop not found', 'መቀበያ ሱቁ አልተገኘም'],
});
