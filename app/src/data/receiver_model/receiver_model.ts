/*
 * Defines a receiver's JSON record, in which each member may be missing or null, and takes the
 * static type from it.
 */
import { absent, int, record, text, type RecordOf } from '../common/record';

export const ReceiverModel = record('ReceiverModel', {
  id: absent(int()),
  displayName: absent(text()),
  firstName: absent(text()),
  lastName: absent(text()),
  phoneNumber: absent(text()),
  countryCode: absent(text()),
  dialCode: absent(text()),
});
export type ReceiverModel = RecordOf<typeof ReceiverModel>;
