import { int, listOfNullable, record, text, withDefault, type RecordOf } from '../common/record';
import { ContactUsModel } from './contact_us_model';

/**
 * "result" and "contactUs" are required in this answer; "errors" and "errorCodes" read as
 * empty lists when null or missing, as in every other answer's envelope.
 */
export const ContactUsResponse = record('ContactUsResponse', {
  errors: withDefault(listOfNullable(text()), []),
  result: text(),
  errorCodes: withDefault(listOfNullable(int()), []),
  contactUs: ContactUsModel.schema,
});
export type ContactUsResponse = RecordOf<typeof ContactUsResponse>;
