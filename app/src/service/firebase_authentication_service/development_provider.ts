import type { IdentityProvider, ProviderName, ProviderSignIn, SignInMethod } from './identity_provider';

/** An account of the development identity provider. */
export interface DevelopmentAccount {
  sub: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Makes the sign-in answer as Firebase does for an e-mail address already used with another method. */
  conflictWith?: SignInMethod;
}

/** The accounts the provider page offers, per provider. */
export const DEVELOPMENT_ACCOUNTS: Record<ProviderName, DevelopmentAccount[]> = {
  google: [
    { sub: 'dev-google-selam', email: 'selam.google@example.com', firstName: 'Selam', lastName: 'Bekele' },
    { sub: 'dev-google-yonas', email: 'yonas.google@example.com', firstName: 'Yonas', lastName: 'Tadesse' },
    { sub: 'dev-google-dawit', email: 'dawit.google@example.com', firstName: 'Dawit', lastName: 'Girma' },
    { sub: 'dev-google-mulu', email: 'mulu@example.com', firstName: 'Mulu', lastName: 'Assefa' },
    { sub: 'dev-google-hana', email: 'hana.google@example.com', firstName: 'Hana', lastName: 'Worku' },
    {
      sub: 'dev-google-taken',
      email: 'taken@example.com',
      firstName: 'Tigist',
      lastName: 'Alemu',
      conflictWith: 'facebook',
    },
  ],
  facebook: [
    { sub: 'dev-facebook-meron', email: 'meron.facebook@example.com', firstName: 'Meron', lastName: 'Haile' },
    {
      sub: 'dev-facebook-taken',
      email: 'taken@example.com',
      firstName: 'Tigist',
      lastName: 'Alemu',
      conflictWith: 'google',
    },
  ],
  apple: [
    { sub: 'dev-apple-kidus', email: 'kidus.apple@example.com', firstName: 'Kidus', lastName: 'Mekonnen' },
  ],
};

export interface DevelopmentProviderDependencies {
  /** The provider page: the tester picks an account, or cancels (undefined). */
  pickAccount(
    provider: ProviderName,
    accounts: DevelopmentAccount[],
  ): Promise<DevelopmentAccount | undefined>;
  /** Asks the stand-in's development route for an identity token of the account. */
  fetchToken(provider: ProviderName, account: DevelopmentAccount): Promise<string>;
}

/**
 * The development identity provider, for builds without a Firebase project:
 * a small provider page, then a development identity token from the stand-in,
 * which accepts such tokens in "user/signin" only in development.
 */
export function developmentProvider(deps: DevelopmentProviderDependencies): IdentityProvider {
  // Like Firebase, the last signed-in user stays signed in, also when the service refused it.
  let currentToken: string | undefined;
  return {
    async signIn(provider): Promise<ProviderSignIn> {
      const account = await deps.pickAccount(provider, DEVELOPMENT_ACCOUNTS[provider]);
      if (!account) return { ok: false, reason: 'cancelled' };
      if (account.conflictWith)
        return { ok: false, reason: 'account-exists', existingMethod: account.conflictWith };
      currentToken = await deps.fetchToken(provider, account);
      return { ok: true };
    },
    async currentIdToken() {
      return currentToken;
    },
  };
}

/** The stand-in's development route that hands out identity tokens. */
export function standInTokenFetcher(
  apiOrigin: string,
  fetcher: typeof fetch = fetch,
): DevelopmentProviderDependencies['fetchToken'] {
  return async (provider, account) => {
    const response = await fetcher(`${apiOrigin}/__dev/identity-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        provider,
        sub: account.sub,
        email: account.email,
        firstName: account.firstName,
        lastName: account.lastName,
      }),
    });
    if (!response.ok) throw new Error(`development identity token refused: ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    if (typeof body.token !== 'string' || !body.token) throw new Error('development identity token missing');
    return body.token;
  };
}
