/*
 * Pairs the English and Amharic wording of the receiver list and its row menu.
 */
import { defineTexts } from '../../l10n/tr';

export const receiverListTexts = defineTexts({
  title: ['Receiver List', 'የሽቀጥ ተቀባይ ዝርዝር'],
  editReceiver: ['Edit Receiver', 'የሽቀጥ ተቀባይን አርም'],
  removeReceiver: ['Remove Receiver', 'ይህ ሽቀጥ አስወግድ'],
  menu: ['Receiver actions', 'የተቀባይ ተግባራት'],
});
