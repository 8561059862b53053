/** The outside account providers a user can sign in with. */
export type ProviderName = 'google' | 'facebook' | 'apple';

/** How an existing account signs in, as far as the provider tells. */
export type SignInMethod = ProviderName | 'password' | 'phone';

/** What a provider's sign-in came to. */
export type ProviderSignIn =
  | { ok: true }
  | { ok: false; reason: 'cancelled' | 'failed' }
  /** The e-mail address belongs to an account that signs in another way. */
  | { ok: false; reason: 'account-exists'; existingMethod?: SignInMethod };

/**
 * Firebase Authentication as the app needs it: a provider's sign-in that leaves
 * a signed-in user behind, and that user's identity token. One adapter per
 * platform (the web SDK, the device plugin, the development provider).
 */
export interface IdentityProvider {
  signIn(
    provider: ProviderName,
    options?: { rawNonce?: string; hashedNonce?: string },
  ): Promise<ProviderSignIn>;
  /** The identity token of the signed-in user, if any. */
  currentIdToken(): Promise<string | undefined>;
}

/** Firebase's provider ids ("google.com", "password") as sign-in methods. */
export function signInMethodOf(providerId: string | undefined): SignInMethod | undefined {
  switch (providerId) {
    case 'google.com':
      return 'google';
    case 'facebook.com':
      return 'facebook';
    case 'apple.com':
      return 'apple';
    case 'password':
    case 'emailLink':
      return 'password';
    case 'phone':
      return 'phone';
    default:
      return undefined;
  }
}

const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'auth/redirect-cancelled-by-user',
]);

export const ACCOUNT_EXISTS_CODE = 'auth/account-exists-with-different-credential';

/** Sorts a Firebase error into cancelled, account-exists or failed. */
export function classifyFirebaseError(error: unknown): 'cancelled' | 'account-exists' | 'failed' {
  const code =
    typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (code === ACCOUNT_EXISTS_CODE || message.includes('account-exists-with-different-credential'))
    return 'account-exists';
  if (CANCELLED_CODES.has(code) || /cancel/i.test(message)) return 'cancelled';
  return 'failed';
}
