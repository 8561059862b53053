/*
 * Holds the manifest screen's wording as pairs, English first, including the success notice that
 * the controller shows after a confirmed delivery.
 */
import { defineTexts } from '../../l10n/tr';

export const manifestTexts = defineTexts({
  title: ['Manifest Description', 'Manifest Description'],
  info: ['Manifest Info', 'Manifest Info'],
  manifestId: ['Manifest Id : ', 'Manifest Id : '],
  products: ['Products', 'Products'],
  noProducts: ['No products listed', 'ምንም ምርት አልተዘረዘረም'],
  confirmDelivery: ['Confirm Delivery', 'Confirm Delivery'],
  deliveryConfirmed: ['Delivery Confirmed', 'Delivery Confirmed'],
});
