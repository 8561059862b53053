import { action, makeObservable, observable, observableRef } from 'mobx';
import { InitRequest } from '../../data/init/init_request';
import type { InitResponse } from '../../data/init/init_response';
import { UserModel } from '../../data/user_model/user_model';
import type { SecureStore } from '../../platform/adapters/key_value_store';
import { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import type { AnalyticsService } from '../analytics_service/analytics_service';
import { NetworkExceptions } from '../api_responses/network_exceptions';
import { isHttpFailure } from '../http/http_failure';
import type { InitData } from '../init/init_data';
import type { InitService } from '../init/init_service';
import type { CheckAuthOptions, Session } from './session';

/** The key of the session token in the secure store. */
export const AUTH_TOKEN_KEY = 'authToken';
/** The signed-in user's record (without its token and password), kept for a start without network. */
export const SESSION_USER_KEY = 'sessionUser';

export interface AuthControllerDeps {
  storage: SecureStore;
  initService: () => Pick<InitService, 'initStart'>;
  initData: () => Pick<InitData, 'deviceId' | 'applyInitResponse'>;
  analytics: () => Pick<AnalyticsService, 'setUserProperties'>;
  /** Where a failed handshake's message goes (the error snack bar). */
  report: (message: string) => void;
  /**
   * Calls `retry` when the connection may be back (the network returns, and
   * now and then); gives back the function that stops it.
   */
  whenOnline?: (retry: () => void) => () => void;
}

/**
 * The one owner of the session: whether a user is signed in, who it is, and the
 * session token (kept between runs in the secure store).
 */
export class AuthController extends BaseController implements Session {
  authenticated = false;
  isCheckingAuth = false;
  userData: UserModel | undefined = undefined;

  private readonly deps: AuthControllerDeps;
  /** Stops the retries of a handshake that could not reach the service. */
  private stopRetrying: (() => void) | undefined;

  constructor(deps: AuthControllerDeps) {
    super();
    this.deps = deps;
    this.addDisposer(() => this.stopRetrying?.());
    makeObservable(this, {
      authenticated: observable,
      isCheckingAuth: observable,
      userData: observableRef,
      setAuthenticated: action,
      setUserData: action,
      setCheckingAuth: action,
    });
  }

  get storage(): SecureStore {
    return this.deps.storage;
  }

  get initService(): Pick<InitService, 'initStart'> {
    return this.deps.initService();
  }

  private get initData(): Pick<InitData, 'deviceId' | 'applyInitResponse'> {
    return this.deps.initData();
  }

  /** The token of the signed-in user; absent when there is none. */
  get authToken(): string | undefined {
    return this.userData?.authToken;
  }

  /** Signs the running client in or out; nothing stored changes. */
  setAuthenticated(value: boolean): void {
    this.authenticated = value;
  }

  setUserData(user: UserModel | undefined): void {
    this.userData = user;
  }

  setCheckingAuth(value: boolean): void {
    this.isCheckingAuth = value;
  }

  /**
   * Starts or refreshes the session: sends the handshake with the given or the
   * stored token, copies the start data, and signs in the user it names.
   */
  async checkAuth({ authToken, checkAuth = true }: CheckAuthOptions = {}): Promise<void> {
    if (checkAuth) this.setCheckingAuth(true);
    try {
      const token = authToken ?? (await this.readStoredToken()) ?? '';
      const response = await this.initStart(token);
      if (!response) {
        // The service could not be reached: a known session goes on with what the device kept.
        await this.resumeWithoutService(token);
        return;
      }
      await this.applyHandshake(response);
    } catch (error) {
      // An answer that cannot be read (or a store failure): the check still ends.
      debugLog('session check failed', error);
      this.report(SOMETHING_WENT_WRONG);
    } finally {
      if (checkAuth) this.setCheckingAuth(false);
    }
  }

  /**
   * A handshake that failed by transport with a stored token: the user whose
   * record the device kept for that token stays signed in, and the handshake is
   * sent again when the connection may be back. Only the service's refusal
   * signs the user out.
   */
  private async resumeWithoutService(token: string): Promise<void> {
    if (token === '') return;
    if (!this.authenticated) {
      const kept = await this.readKeptUser();
      if (!kept) return;
      this.setUserData({ ...kept, authToken: token });
      this.setAuthenticated(true);
    }
    if (this.authToken !== token || this.stopRetrying || !this.deps.whenOnline) return;
    let running = false;
    this.stopRetrying = this.deps.whenOnline(() => {
      if (running) return;
      running = true;
      void this.retryHandshake(token).finally(() => (running = false));
    });
  }

  private async retryHandshake(token: string): Promise<void> {
    let response: InitResponse | undefined;
    try {
      const request = InitRequest.create({
        authToken: token,
        serviceType: 3,
        deviceId: this.initData.deviceId,
      });
      response = await this.initService.initStart(request);
    } catch (error) {
      if (!isHttpFailure(error)) debugLog('handshake retry failed', error);
      return;
    }
    this.stopRetrying?.();
    this.stopRetrying = undefined;
    if (this.authToken !== token) return;
    if (response.result !== 'SUCCESS' && (response.errors ?? []).includes('UNAUTHORIZED')) {
      this.setAuthenticated(false);
      return;
    }
    try {
      await this.applyHandshake(response);
    } catch (error) {
      debugLog('handshake retry failed', error);
    }
  }

  /** Copies the start data and signs in the user the answer names. */
  private async applyHandshake(response: InitResponse): Promise<void> {
    this.initData.applyInitResponse(response);
    if (response.result === 'SUCCESS' && response.user) {
      const uid = response.user.uid;
      if (uid !== undefined) this.analytics().setUserProperties(String(uid));
      await this.authenticate(response.user);
    }
  }

  /** Sends the handshake with `token`; nothing after a transport failure (its message is shown). */
  async initStart(token: string): Promise<InitResponse | undefined> {
    const request = InitRequest.create({
      authToken: token,
      serviceType: 3,
      deviceId: this.initData.deviceId,
    });
    try {
      return await this.initService.initStart(request);
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      this.report(NetworkExceptions.fromNetworkError(error).message);
      return undefined;
    }
  }

  /** Makes `user` the signed-in user and keeps its token (or removes the stored one when it has none). */
  async authenticate(user: UserModel): Promise<void> {
    this.setUserData(user);
    await this._saveAuthToken(user.authToken);
    await this.keepUser(user);
    this.setAuthenticated(true);
  }

  /** Ends the session on this device; nothing is sent to the service. */
  async logout(): Promise<void> {
    this.stopRetrying?.();
    this.stopRetrying = undefined;
    this.setAuthenticated(false);
    await this._deleteAuthToken();
    this.setUserData(UserModel.create({}));
  }

  async _saveAuthToken(token: string | undefined | null): Promise<void> {
    if (token === undefined || token === null) return this._deleteAuthToken();
    await this.storage.write(AUTH_TOKEN_KEY, token);
  }

  _readAuthToken(): Promise<string | undefined> {
    return this.storage.read(AUTH_TOKEN_KEY);
  }

  async _deleteAuthToken(): Promise<void> {
    await this.storage.delete(AUTH_TOKEN_KEY);
    await this.storage.delete(SESSION_USER_KEY);
  }

  /** Keeps the user's record for a start without network; its token stays under its own key only. */
  private async keepUser(user: UserModel): Promise<void> {
    if (user.authToken === undefined || user.authToken === null) return;
    try {
      const record = UserModel.toJson({ ...user, authToken: undefined, password: undefined });
      await this.storage.write(SESSION_USER_KEY, JSON.stringify(record));
    } catch (error) {
      debugLog('user record not kept', error);
    }
  }

  private async readKeptUser(): Promise<UserModel | undefined> {
    try {
      const text = await this.storage.read(SESSION_USER_KEY);
      return text === undefined ? undefined : UserModel.tryFromJson(JSON.parse(text));
    } catch (error) {
      debugLog('kept user unreadable', error);
      return undefined;
    }
  }

  /** A stored token that cannot be read counts as none: the user signs in again. */
  private async readStoredToken(): Promise<string | undefined> {
    try {
      return await this._readAuthToken();
    } catch (error) {
      debugLog('stored token unreadable', error);
      return undefined;
    }
  }

  private analytics(): Pick<AnalyticsService, 'setUserProperties'> {
    return this.deps.analytics();
  }

  private report(message: string): void {
    this.deps.report(message);
  }
}
