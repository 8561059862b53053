/*
 * Gives the checkout screen its headings, its button label and the messages for a missing
 * receiver, shop or order, each as an English and Amharic pair that the view passes through t.
 */
import { defineTexts } from '../../l10n/tr';

export const checkoutTexts = defineTexts({
  title: ['Confirm Order', 'ትዕዛዝ አረጋግጥ'],
  receiver: ['Receiver', 'ተቀባይ'],
  pickupShop: ['Pickup Shop', 'ሱቅ'],
  payment: ['Payment', 'ክፍያ'],
  products: ['Products', 'ምርቶች'],
  allAvailable: ['Currently, all products are available in-store', 'በአሁኑ ጊዜ ሁሉም ምርቶች በመደብር ውስጥ ይገኛሉ'],
  cashOnDelivery: ['Cash on Delivery', 'መደብር ላይ ክፍያ'],
  submitOrder: ['Submit Order', 'ትዕዛዝ አስገባ'],
  receiverNotFound: ['The receiver could not be found', 'ተቀባዩ አልተገኘም'],
  shopNotFound: ['The pickup shop could not be found', 'መቀበያ ሱቁ አልተገኘም'],
  nothingToConfirm: ['There is no order to confirm', 'የሚረጋገጥ ትዕዛዝ የለም'],
});
