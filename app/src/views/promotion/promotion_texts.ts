/*
 * Holds the promotion screen's texts, each as an English and Amharic pair.
 */
import { defineTexts } from '../../l10n/tr';

export const promotionTexts = defineTexts({
  title: ['Promotions', 'ማስተዋወቂያዎች'],
  empty: ['Seems like there is not any promotions yet.', 'እስካሁን ምንም ማስተዋወቂያዎች ያለ አይመስሉም።'],
  share: ['Share', 'ያጋር'],
});
