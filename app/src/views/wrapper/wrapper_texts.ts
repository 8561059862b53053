/*
 * Holds the text the wrapper shows when `deviceTrusted` is false.
 */
import { defineTexts } from '../../l10n/tr';

export const wrapperTexts = defineTexts({
  unsafeDevice: ['This device cannot run the app safely.', 'ይህ መሣሪያ መተግበሪያውን በደህና ማስኬድ አይችልም።'],
});
