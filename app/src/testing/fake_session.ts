import { makeAutoObservable } from 'mobx';
import type { UserModel } from '../data/user_model/user_model';
import type { CheckAuthOptions, Session } from '../service/authentication/session';
import { withToken, type Endpoint } from '../service/http/endpoints';
import type { JsonMap } from '../service/http/http_service';

export interface FakeSession extends Session {
  authenticated: boolean;
  userData: UserModel | undefined;
  /** Every `checkAuth` call, in order. */
  readonly checks: CheckAuthOptions[];
  /** How many times `logout` ran. */
  logouts: number;
}

/**
 * A session for controller tests: signed in with `authToken` unless told
 * otherwise, observable like the real one, recording `checkAuth` and `logout`.
 */
export function fakeSession(
  init: { authToken?: string; authenticated?: boolean; userData?: Partial<UserModel> } = {},
  overrides: Partial<Pick<Session, 'checkAuth' | 'logout' | 'setUserData'>> = {},
): FakeSession {
  const authenticated = init.authenticated ?? init.authToken !== undefined;
  const session: FakeSession = makeAutoObservable(
    {
      authenticated,
      userData:
        init.userData || init.authToken !== undefined
          ? ({ ...init.userData, authToken: init.authToken } as UserModel)
          : undefined,
      checks: [] as CheckAuthOptions[],
      logouts: 0,
      get authToken(): string | undefined {
        return this.userData?.authToken;
      },
      async checkAuth(options: CheckAuthOptions = {}) {
        this.checks.push(options);
      },
      async logout() {
        this.logouts += 1;
        this.authenticated = false;
        this.userData = {} as UserModel;
      },
      setUserData(user: UserModel | undefined) {
        this.userData = user;
      },
      ...overrides,
    },
    // A test's own spies stay as given.
    Object.fromEntries(Object.keys(overrides).map((key) => [key, false])),
    { autoBind: true },
  );
  return session;
}

/**
 * What the request builder sends for `endpoint` with this record and session
 * (the token put in as the endpoint's rule says): for fake services whose
 * tests check what reaches the service.
 */
export function asSent<R extends object = JsonMap>(
  endpoint: Endpoint,
  session: Session | undefined,
  record: R,
): R {
  return withToken(endpoint.token, session, record as JsonMap).request as R;
}

/**
 * A fake service whose listed operations receive their request as the request
 * builder would send it with this session (see `asSent`): the fake's calls then
 * show the token that reaches the service.
 */
export function viaRequestBuilder<S extends object>(
  session: Session,
  service: S,
  endpoints: Partial<Record<keyof S, Endpoint>>,
): S {
  const wrapped = { ...service } as Record<string, unknown>;
  for (const [name, endpoint] of Object.entries(endpoints) as [string, Endpoint][]) {
    const operation = (service as Record<string, (request: object, ...rest: unknown[]) => unknown>)[name];
    wrapped[name] = (request: object, ...rest: unknown[]) =>
      operation.call(service, asSent(endpoint, session, request), ...rest);
  }
  return wrapped as S;
}
