import type { UserModel } from '../../data/user_model/user_model';

export interface CheckAuthOptions {
  /** The token to start with; the stored one when absent. */
  authToken?: string | null;
  /** A start-up check: the wrapper waits while it runs. */
  checkAuth?: boolean;
}

/**
 * The session as controllers see it: who is signed in, and the few ways to
 * change that. `AuthController` is the one implementation; controllers get it
 * through their constructor and tests pass `fakeSession()`.
 *
 * The token is here to be compared and checked for, never copied into a
 * request: the request builder (`service/http/endpoints.ts`) puts it into
 * every request that carries it, at the moment the request is sent.
 */
export interface Session {
  /** A user is signed in on the running client (an "UNAUTHORIZED" answer clears it, the record stays). */
  readonly authenticated: boolean;
  /** The signed-in user; after sign-out an empty record, before any sign-in nothing. */
  readonly userData: UserModel | undefined;
  /** The session token of `userData`; absent when there is none. */
  readonly authToken: string | undefined;
  /** Starts or refreshes the session (sign-in flows hand over the token they obtained). */
  checkAuth(options?: CheckAuthOptions): Promise<void>;
  /** Ends the session on this device. */
  logout(): Promise<void>;
  /** Replaces the signed-in user's record (a new phone number). */
  setUserData(user: UserModel | undefined): void;
}
