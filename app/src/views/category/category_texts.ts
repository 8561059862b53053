/*
 * Holds the category screen's title in English and Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const categoryTexts = defineTexts({
  title: ['Categories', 'ምድቦች'],
});
