/*
 * Nests the contact message under a required contactUs object, though that object may itself be
 * empty.
 */
import { record, type RecordOf } from '../common/record';
import { ContactUsModel } from './contact_us_model';

/** POST "contactus/save": no "authToken", no "serviceType". */
export const ContactUsRequest = record('ContactUsRequest', {
  contactUs: ContactUsModel.schema,
});
export type ContactUsRequest = RecordOf<typeof ContactUsRequest>;
