import { defineTexts } from '../../l10n/tr';

/** Texts of the receiver sheets and rows (the list screen and the order process share them). */
export const receiverTexts = defineTexts({
  chooseReceiver: ['Choose Receiver', 'የሽቀጥ ተቀባይ ምረጥ'],
  next: ['Next', 'ቀጣይ'],
  addNewReceiver: ['Add New Receiver', 'አዲስ ተቀባይ ጨምር'],
  isSelf: ['is Self?', 'ለእርስዎ?'],
  noReceiver: [
    "Seems like you don't have a receiver, please add a receiver",
    'ሽቀጥ ተቀባይ ያለህ አይመስልም፣ እባክዎን ሽቀጥ ተቀባይ ጨምር',
  ],
  updateReceiver: ['Update Receiver', 'ተቀባዩን አዘምን'],
  newReceiver: ['New Receiver', 'አዲስ ሽቀጥ ተቀባይ'],
  firstName: ['First Name', '(የራስ) ስም'],
  lastName: ['Last Name', 'የአባት ስም'],
  phone: ['Phone', 'ስልክ'],
  phoneNumber: ['Phone Number', 'ስልክ ቁጥር'],
});
