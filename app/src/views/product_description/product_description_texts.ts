/*
 * Holds the product page's title in English and Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const productDescriptionTexts = defineTexts({
  title: ['Product Description', 'የምርት ማብራሪያ'],
});
