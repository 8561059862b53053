/*
 * Pairs the English wording of the thank-you screen with the Amharic one, for `t` to resolve.
 */
import { defineTexts } from '../../l10n/tr';

export const purchaseSuccessTexts = defineTexts({
  thanks: [
    'Thank you for making your receiver happy! You can get the purchase info under purchase history from the settings screen.',
    'ሽቀጥ ተቀባይህን ስላስደሰትክ እናመሰግናለን፦ በግዢ ሰነድ ስር ያለውን የግዢ መረጃ ከማስተካከያዎች ማያ ገጽ ማግኘት ትችላለህ።',
  ],
  done: ['Done', 'ሆኗል'],
});
