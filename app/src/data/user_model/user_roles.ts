/*
 * The user record's codes, without the record itself, so that the first screen can use them
 * without the schema library.
 */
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

/** True when the user's roles contain ADD_RECEIVER. */
export const canAddReceiver = (user: { readonly userRoles?: readonly number[] } | undefined): boolean =>
  user?.userRoles?.includes(Role.ADD_RECEIVER) ?? false;
