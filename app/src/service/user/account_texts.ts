import { defineTexts } from '../../l10n/tr';

/** The texts of signing out and deleting the account (profile and settings screens). */
export const accountTexts = defineTexts({
  logoutTitle: ['Logout', 'በውል ውጣ'],
  logoutQuestion: ['Are you sure you really want to logout?', 'እርግጠኛ ነህ ዘግተህ መውጣት ትፈልጋለህ?'],
  deleteTitle: ['Delete account', 'መለያህን አስወግድ'],
  deleteQuestion: ['Are you sure you want to delete your account?', 'በርግጥ መለያህን ማስወገድ ትፈልጋለህ?'],
  deleteWarning: [
    'By deleting this account all your information will also be deleted.',
    'ይህን መለያ በመሰረዝ ሁሉም መረጃዎ ይሰረዛል።',
  ],
});
