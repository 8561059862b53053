/*
 * Holds the warning for applying a count of zero or less, in English and Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const addToCartTexts = defineTexts({
  addAtLeastOne: ['Please add at least one item to the cart!', 'እባክህ ቢያንስ አንድ ሽቀጥ ወደ ጋሪው ጨምር!'],
});
