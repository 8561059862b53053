/*
 * English comes first in each pair, Amharic second. The subtotal label brings its own closing
 * punctuation, so the amount can follow it directly.
 */
import { defineTexts } from '../../l10n/tr';

export const cartTexts = defineTexts({
  addedToCart: ['Added to cart!', 'ወደ ጋሪው ተጨምሯል!'],
  removeTitle: ['Remove this item?', 'አስወግድ'],
  removeContent: ['Are you sure you want to remove this item?', 'በርግጥ ይህን ሽቀጥ ማስወገድ ትፈልጋለህ?'],
  subTotal: ['SubTotal: ', 'ንዑስ ድምር፡'],
  empty: ['Seems like you have no item in the cart', 'በጋሪው ውስጥ ምንም ሽቀጥ ያለ አይመስልም'],
  next: ['Next', 'ቀጣይ'],
  addMore: ['Add more per your guests number.', 'በእንግዶችህ ቁጥር ልክ ተጨማሪ ጨምር፡፡'],
  title: ['Cart', 'ጋሪ'],
});
