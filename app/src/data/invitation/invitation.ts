/*
 * Describes an invited contact; only lastName may be missing or null, while the other texts must
 * be present but may be empty.
 */
import { absent, flag, record, text, type RecordOf } from '../common/record';

/** One contact inside an invitation request. */
export const Invitation = record('Invitation', {
  displayName: text(),
  firstName: text(),
  lastName: absent(text()),
  phoneNumber: text(),
  emailAddress: text(),
  otherInfo: text(),
  invited: flag(),
});
export type Invitation = RecordOf<typeof Invitation>;
