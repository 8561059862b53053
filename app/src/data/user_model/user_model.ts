import { absent, int, list, record, text, type RecordOf } from '../common/record';
import { isoDateTime, oneOfCodes } from '../codes';

/** `Role` codes; any other code makes the user record unreadable. */
export const Role = { ORDER_FOR_OTHERS: 1000, ADD_RECEIVER: 1100 } as const;
export type Role = (typeof Role)[keyof typeof Role];
export const RoleCodes = [1000, 1100] as const;

/** `AuthType` members in index order, with the code written in "authType". */
export const AuthTypeValues = ['facebook', 'google', 'apple', 'quenvo'] as const;
export type AuthType = (typeof AuthTypeValues)[number];
export const AuthTypeCode: Record<AuthType, number> = { facebook: 1, google: 2, apple: 3, quenvo: 0 };

/** 1, 2, 3 give facebook, google, apple; 0, any other value or absence give quenvo. */
export function authTypeFromCode(code: number | undefined): AuthType {
  switch (code) {
    case 1:
      return 'facebook';
    case 2:
      return 'google';
    case 3:
      return 'apple';
    default:
      return 'quenvo';
  }
}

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

/** True when the user's roles contain ADD_RECEIVER. */
export const canAddReceiver = (user: Pick<UserModel, 'userRoles'> | undefined): boolean =>
  user?.userRoles?.includes(Role.ADD_RECEIVER) ?? false;
