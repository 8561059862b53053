/*
 * Schema of the user record, from which the static type is derived, so a new field is declared in
 * one place. Each field may be absent, so readers must handle undefined; userRoles takes just the
 * codes 1000 and 1100.
 */
import { absent, int, list, record, text, type RecordOf } from '../common/record';
import { isoDateTime, oneOfCodes } from '../codes';
import { RoleCodes } from './user_roles';

export {
  AuthTypeCode,
  AuthTypeValues,
  authTypeFromCode,
  canAddReceiver,
  Role,
  RoleCodes,
  type AuthType,
} from './user_roles';

export const UserModel = record('UserModel', {
  id: absent(int()),
  uid: absent(text()),
  providerId: absent(text()),
  displayName: absent(text()),
  firstName: absent(text()),
  lastName: absent(text()),
  photoUrl: absent(text()),
  emailAddress: absent(text()),
  phoneNumber: absent(text()),
  password: absent(text()),
  authType: absent(int()),
  roleId: absent(int()),
  createdOn: absent(isoDateTime()),
  authToken: absent(text()),
  userRoles: absent(list(oneOfCodes(RoleCodes))),
});
export type UserModel = RecordOf<typeof UserModel>;
