import {
  intValue,
  listValue,
  objectValue,
  oneOfValue,
  optional,
  readRecord,
  textValue,
  textWhereValue,
  writeMembers,
  type Json,
} from '../common/direct_reader';
import { isIsoDateTime } from '../common/iso_date_time';
import type { UserModel } from './user_model';
import { RoleCodes } from './user_roles';

/*
 * The user record read and written by hand, with the rules of `UserModel`, for the
 * start answer and the user the device keeps (both read before the first screen).
 */

/** The members of `UserModel`, in its order. */
export const USER_KEYS = [
  'id',
  'uid',
  'providerId',
  'displayName',
  'firstName',
  'lastName',
  'photoUrl',
  'emailAddress',
  'phoneNumber',
  'password',
  'authType',
  'roleId',
  'createdOn',
  'authToken',
  'userRoles',
] as const;

export const userValue = objectValue<UserModel>({
  id: optional(intValue),
  uid: optional(textValue),
  providerId: optional(textValue),
  displayName: optional(textValue),
  firstName: optional(textValue),
  lastName: optional(textValue),
  photoUrl: optional(textValue),
  emailAddress: optional(textValue),
  phoneNumber: optional(textValue),
  password: optional(textValue),
  authType: optional(intValue),
  roleId: optional(intValue),
  createdOn: optional(textWhereValue(isIsoDateTime, 'an ISO-8601 date-time')),
  authToken: optional(textValue),
  userRoles: optional(listValue(oneOfValue(RoleCodes))),
});

/** Reads a user record; throws `RecordFormatError` when it does not fit. */
export const readUser = (json: unknown): UserModel => readRecord('UserModel', userValue, json);

/** Reads a user record; undefined when it does not fit. */
export function tryReadUser(json: unknown): UserModel | undefined {
  try {
    return readUser(json);
  } catch {
    return undefined;
  }
}

/** Writes a user record as `UserModel.toJson` does: every member in order, absent ones as null. */
export const writeUser = (user: UserModel): Json => writeMembers(USER_KEYS, user as Json);
