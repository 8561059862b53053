import { action, makeObservable, observable } from 'mobx';

/**
 * The one owner of the session: whether a user is signed in in this run and the
 * session token.
 */
export class AuthController {
  authenticated = false;
  authToken: string | null = null;

  constructor() {
    makeObservable(this, {
      authenticated: observable,
      authToken: observable,
      setAuthenticated: action,
    });
  }

  /** Signs the running client in or out; nothing stored changes. */
  setAuthenticated(value: boolean): void {
    this.authenticated = value;
  }
}
