/*
 * Labels of the home tabs, each in English, then Amharic.
 */
import { defineTexts } from '../../l10n/tr';

export const homeTexts = defineTexts({
  home: ['Home', 'ዋና ገጽ'],
  cart: ['Cart', 'ጋሪ'],
  settings: ['Settings', 'ማስተካከያዎች'],
});
