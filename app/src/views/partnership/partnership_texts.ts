/*
 * Holds the partner screen's wording as pairs of English and Amharic for t().
 */
import { defineTexts } from '../../l10n/tr';

export const partnershipTexts = defineTexts({
  title: ['Shops', 'ሱቆች'],
  pickupShop: ['Pickup Shop', 'ሱቅ'],
  receiveOrders: ['Receive Orders', 'ትዕዛዞችን ተቀበል'],
  ordersDelivery: ['Orders Delivery', 'የትእዛዝ ማድረስ'],
});
