/*
 * Defines the order process texts, each as a pair of strings.
 */
import { defineTexts } from '../../l10n/tr';

export const orderProcessTexts = defineTexts({
  title: ['Process Order', 'Process Order'],
  paymentFailed: ['Payment Failed', 'Payment Failed'],
});
