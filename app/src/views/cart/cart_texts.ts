/*
 * Supplies the English and Amharic wording for adding and removing cart items.
 */
import { defineTexts } from '../../l10n/tr';

export const cartTexts = defineTexts({
  addedToCart: ['Added to cart!', 'ወደ ጋሪው ተጨምሯል!'],
  removeTitle: ['Remove this item?', 'አስወግድ'],
  removeContent: ['Are you sure you want to remove this item?', 'በርግጥ ይህን ሽቀጥ ማስወገድ ትፈልጋለህ?'],
});
