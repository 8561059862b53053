/*
 * Holds the two notices that `cartCheckNotices` gives after a check, each in English first, then
 * in Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const cartStoreTexts = defineTexts({
  removed: [
    'Some products of your cart are no longer available and were removed.',
    'በጋሪዎ ውስጥ የነበሩ አንዳንድ ምርቶች ከእንግዲህ ስለሌሉ ተወግደዋል።',
  ],
  lowered: [
    'Some amounts in your cart were lowered to what you may still order.',
    'በጋሪዎ ውስጥ ያሉ አንዳንድ መጠኖች አሁንም ማዘዝ ወደሚችሉት መጠን ዝቅ ተደርገዋል።',
  ],
});
