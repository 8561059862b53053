/*
 * Pairs the English and Amharic texts of the reward screen. The view fills `{percent}` and
 * `{date}` with `replace` after `t` has resolved the text, so both wordings must keep the
 * placeholders as spelled. The spaces around "of" belong to the text, because the ring's label is
 * joined without adding any.
 */
import { defineTexts } from '../../l10n/tr';

export const rewardTexts = defineTexts({
  title: ['My Rewards', 'ሽልማቶቼ'],
  noRewards: [
    'Seems like you have no rewards yet please go to promotions page to get your rewards.',
    'እስካሁን ምንም ሽልማቶች ያለዎት አይመስልም እባኮትን ሽልማቶችን ለማግኘት ወደ ማስተዋወቂያ ገፅ ይሂዱ።',
  ],
  noPhone: [
    'Seems like you have no phone number registered, please add to continue',
    'የተመዘገበ ስልክ ቁጥር ያለህ አይመስልም፣ ለመቀጠል እባክህ ጨምር',
  ],
  addPhoneNumber: ['Add Phone Number', 'ስልክ ቁጥር ጨምር'],
  redeemed: ['You have redeemed {percent}% of your reward', 'የሽልማትዎን {percent}% ወደክፍያ ለውጠሃል።'],
  of: [' of ', ' ከ '],
  myProgress: ['My Progress', 'ዘለቃዬ'],
  installedClaims: ['Installed Claims', 'የተተከሉ ጥያቄዎች'],
  remainingRedeems: ['Remaining Redeems', 'ከሽልማትህ ቀሪ'],
  expiresOn: ['Expires on {date}', '{date} ላይ ጊዜው ያበቃል'],
  errorOccurred: ['A error occurred: ', 'A error occurred: '],
  error: ['Error', 'Error'],
  progress: ['Redeemed share of the reward', 'ወደ ክፍያ የተለወጠው የሽልማት ድርሻ'],
});
