/*
 * Holds the wording of the shop choice as pairs, English first and Amharic second, from which `t`
 * gives the text to show.
 */
import { defineTexts } from '../../l10n/tr';

export const selectStoreTexts = defineTexts({
  title: ['Choose Pickup Shop', 'መቀበያ ሱቅ ይምረጡ'],
  noStores: ['No stores available', 'ምንም መደብሮች አይገኙም'],
  next: ['Next', 'ቀጣይ'],
  map: ['Map of the pickup shops', 'የመቀበያ ሱቆች ካርታ'],
  shops: ['Pickup shops', 'የመቀበያ ሱቆች'],
  inStock: ['holds the whole cart', 'ሁሉንም ምርቶች ይዟል'],
  notInStock: ['does not hold the whole cart', 'ሁሉንም ምርቶች አልያዘም'],
});
