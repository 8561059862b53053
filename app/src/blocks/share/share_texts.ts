import { defineTexts } from '../../l10n/tr';

export const shareTexts = defineTexts({
  productTitle: ['Share this product', 'ይህን ምርት አጋራ'],
  productDescription: [
    'Do you want someone to send you items? Or you just want to share this product?',
    'ሽቀጥ እንዲላክልህ ትፈልጋለህ፧ ወይንም ይህን ምርት ማጋራት ትፈልጋለህ፧',
  ],
  inviteContact: ['Invite contact', 'ባለስልክ አድራሻ ጋብዝ'],
  shareLink: ['Share link', 'መሰናስሉን አጋራ'],
  sharing: ['Sharing...', 'እያጋራ ነው'],
  copied: ['Link copied. Paste it wherever you want to share it.', 'መሰናስሉ ተቀድቷል። ማጋራት በሚፈልጉበት ቦታ ይለጥፉት።'],
});

/** The shared text names the sender; it goes to other people, so it stays as written. */
export const SHARE_SENDER_FALLBACK = 'Someone';
export const SHARE_SENDS_YOU = 'sends you this link';
