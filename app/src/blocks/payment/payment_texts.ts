/*
 * Pairs each payment sheet label in English with its Amharic wording.
 */
import { defineTexts } from '../../l10n/tr';

export const paymentTexts = defineTexts({
  choosePayment: ['Choose Payment', 'ክፍያ መንገድ ይምረጡ'],
  cashOnDelivery: ['Cash on Delivery', 'መደብር ላይ ክፍያ'],
  next: ['Next', 'ቀጣይ'],
});
