/*
 * Search texts for the product view, each in English, then Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const productTexts = defineTexts({
  search: ['Search products', 'ምርቶችን ይፈልጉ'],
  noResults: ['No product matches your search', 'ከፍለጋዎ ጋር የሚዛመድ ምርት የለም'],
});
