import { int, list, record, text, type RecordOf } from '../common/record';
import { ContactUsModel } from './contact_us_model';

/** All four members are required in this answer. */
export const ContactUsResponse = record('ContactUsResponse', {
  errors: list(text()),
  result: text(),
  errorCodes: list(int()),
  contactUs: ContactUsModel.schema,
});
export type ContactUsResponse = RecordOf<typeof ContactUsResponse>;
