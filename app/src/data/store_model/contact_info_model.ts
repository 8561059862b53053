/*
 * Describes a primary and a secondary contact. Leaving out one text makes the object unreadable,
 * and a store holding it too.
 */
import { absent, int, record, text, type RecordOf } from '../common/record';

/** The four texts are required. */
export const ContactInfoModel = record('ContactInfoModel', {
  id: absent(int()),
  primaryContactInfo: text(),
  primaryPhoneNumber: text(),
  secondaryContactInfo: text(),
  secondaryPhoneNumber: text(),
});
export type ContactInfoModel = RecordOf<typeof ContactInfoModel>;
