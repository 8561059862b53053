import { defineTexts } from '../../l10n/tr';

export const addPhoneNumberTexts = defineTexts({
  title: ['Add Phone Number', 'ስልክ ቁጥር ጨምር'],
  phone: ['Phone', 'ስልክ'],
  phoneFieldName: ['Phone Number', 'ስልክ ቁጥር'],
  add: ['Add Phone Number', 'ስልክ ቁጥር ጨምር'],
  enterCode: ['Enter the code we sent to', 'የላክንልህን ክታብ አስገባ፦'],
  code: ['Code', 'ክታብ'],
  verify: ['Verify', 'አረጋግጥ'],
  codeSent: ['Code Sent', 'ክታብ ተልኳል'],
  newCode: ['Send a new code', 'አዲስ ክታብ ላክ'],
});
