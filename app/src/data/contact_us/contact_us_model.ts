/*
 * Describes a contact message whose members may each be missing or null, so an empty object is
 * accepted.
 */
import { absent, record, text, type RecordOf } from '../common/record';

export const ContactUsModel = record('ContactUsModel', {
  contactName: absent(text()),
  contactEmail: absent(text()),
  messageTitle: absent(text()),
  messageContent: absent(text()),
});
export type ContactUsModel = RecordOf<typeof ContactUsModel>;
