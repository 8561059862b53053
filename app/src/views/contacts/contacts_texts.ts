/*
 * Holds the wording of the contacts screen in two languages, so that a view can hand one entry to
 * t and get a plain string to draw.
 */
import { defineTexts } from '../../l10n/tr';

/**
 * Every entry is a pair in the fixed order English, Amharic. The three permissionNeeded entries
 * are pieces of one sentence, joined in order, and carry their own blanks: "we need " + "Phone
 * contacts list" + " permission". In Amharic the verb sits in the third piece instead of the
 * first, so the three have to be translated together.
 */
export const contactsTexts = defineTexts({
  title: ['Contacts', 'የስልክ አድራሻዎች'],
  consentTitle: ['Your Contacts', 'የስልክ አድራሻዎችህ'],
  consentText: [
    'Share your contacts so you can choose who you would like to invite. We will keep your contacts safe.',
    'ማንን መጋበዝ እንደሚፈልጉ መምረጥ እንዲችሉ የስልክ አድራሻዎችህን ያጋሩ። የስልክ አድራሻዎችህን ደህንነት እናስጠብቃለን።',
  ],
  noContacts: ['Seems like you have no contact!', 'የስልክ አድራሻ ያለዎት አይመስልም!'],
  agree: ['Agree', 'ተስማማ'],
  noThanks: ['No thanks', 'አይ አመሰግናለሁ'],
  invite: ['Invite', 'ጋብዝ'],
  permissionNeeded1: ['we need ', ' ባህሪ ለእርስዎ ለመፍቀድ '],
  permissionNeeded2: ['Phone contacts list', 'የስልክ አድራሻዎች ዝርዝር'],
  permissionNeeded3: [' permission', ' ፈቃድ እንፈልጋለን'],
  selectOne: ['Please select at least one Contact!', 'እባክህ ቢያንስ አንድ የስልክ አድራሻ ምረጥ'],
  success: ['Invitation Success', 'ግብዣ ተሳክቷል'],
  unavailable: ['Contacts cannot be read on this device.', 'በዚህ መሣሪያ ላይ የስልክ አድራሻዎችን ማንበብ አይቻልም።'],
  unavailableHelp: [
    'Type or paste the phone number of someone you would like to invite, or share the invitation link instead.',
    'ሊጋብዙት የሚፈልጉትን ሰው ስልክ ቁጥር ይጻፉ ወይም ይለጥፉ፤ ወይም በምትኩ የግብዣ መሰናስሉን ያጋሩ።',
  ],
  phoneNumber: ['Phone number', 'ስልክ ቁጥር'],
  addNumber: ['Add number', 'ቁጥር አክል'],
  invalidNumber: [
    'Enter a valid phone number, for example 0911 234 567 or +251 911 234 567',
    'ትክክለኛ ስልክ ቁጥር ያስገቡ፤ ለምሳሌ 0911 234 567 ወይም +251 911 234 567',
  ],
  or: ['or', 'ወይም'],
  shareLink: ['Share invitation link', 'የግብዣ መሰናስሉን አጋራ'],
  noLink: [
    'There is nothing to invite to: open the contacts from a product or promotion you share.',
    'የሚጋበዝበት ነገር የለም፦ የስልክ አድራሻዎቹን ከሚያጋሩት ምርት ወይም ማስተዋወቂያ ይክፈቱ።',
  ],
});
