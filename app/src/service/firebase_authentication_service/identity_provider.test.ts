/*
 * Checks how Firebase errors are sorted into three outcomes and how provider ids become sign-in
 * methods, with one table of cases for each.
 */
import { describe, expect, it } from 'vitest';
import { classifyFirebaseError, signInMethodOf } from './identity_provider';

describe('Firebase errors and provider ids', () => {
  // The `Error` rows carry no code, so the message alone decides: "canceled" matches the
  // case-insensitive search for "cancel". An undefined error falls through to 'failed'.
  it.each([
    [{ code: 'auth/popup-closed-by-user' }, 'cancelled'],
    [{ code: 'auth/cancelled-popup-request' }, 'cancelled'],
    [new Error('The user canceled the sign-in flow.'), 'cancelled'],
    [{ code: 'auth/account-exists-with-different-credential' }, 'account-exists'],
    [new Error('Firebase: Error (auth/account-exists-with-different-credential).'), 'account-exists'],
    [{ code: 'auth/network-request-failed' }, 'failed'],
    [undefined, 'failed'],
  ])('%o is %s', (error, kind) => {
    expect(classifyFirebaseError(error)).toBe(kind);
  });

  it.each([
    ['google.com', 'google'],
    ['facebook.com', 'facebook'],
    ['password', 'password'],
    ['github.com', undefined],
    [undefined, undefined],
  ])('%s signs in with %s', (providerId, method) => {
    expect(signInMethodOf(providerId)).toBe(method);
  });
});
