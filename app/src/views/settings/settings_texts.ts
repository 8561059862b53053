/*
 * Holds the settings screen's wording as pairs, English first, which `t` resolves when drawn.
 */
import { defineTexts } from '../../l10n/tr';

export const settingsTexts = defineTexts({
  title: ['Settings', 'ማስተካከያዎች'],
  deleteAccount: ['Delete account', 'መለያህን አስወግድ'],
  notifications: ['Notification and sounds', 'ማሳወቂያ እና ድምፆች'],
  contactUs: ['Contact Us', 'ይገናኙን'],
  logOut: ['Log out', 'Log out'],
});
