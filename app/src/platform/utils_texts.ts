/*
 * Holds the order-state texts `describeOrderStatus` picks from, each as an English and Amharic
 * pair.
 */
import { defineTexts } from '../l10n/tr';

export const utilsTexts = defineTexts({
  paymentFailed: ['Payment Failed', 'ክፍያ አልተሳካም።'],
  started: ['Started', 'ተጀመረ'],
  paymentCompleted: ['Payment Completed', 'ክፍያ ተጠናቅቋል።'],
  delivered: ['Delivered', 'ደረሷል'],
  readyForPickup: ['Ready for pickup', 'ለመውሰድ ዝግጁ'],
  unknown: ['Unknown', 'ያልታወቀ'],
});
