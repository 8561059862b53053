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

/** The key of the session token in the secure store. */
export const AUTH_TOKEN_KEY = 'authToken';

export interface AuthControllerDeps {
  storage: SecureStore;
  initService: () => Pick<InitService, 'initStart'>;
  initData: () => Pick<InitData, 'deviceId' | 'applyInitResponse'>;
  analytics: () => Pick<AnalyticsService, 'setUserProperties'>;
  /** Where a failed handshake's message goes (the error snack bar). */
  report: (message: string) => void;
}

export interface CheckAuthOptions {
  /** The token to start with; the stored one when absent. */
  authToken?: string | null;
  /** A start-up check: the wrapper waits while it runs. */
  checkAuth?: boolean;
}

/**
 * The one owner of the session: whether a user is signed in, who it is, and the
 * session token (kept between runs in the secure store).
 */
export class AuthController extends BaseController {
  authenticated = false;
  isCheckingAuth = false;
  userData: UserModel | undefined = undefined;

  private readonly deps: AuthControllerDeps;

  constructor(deps: AuthControllerDeps) {
    super();
    this.deps = deps;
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
      if (!response) return;
      this.initData.applyInitResponse(response);
      if (response.result === 'SUCCESS' && response.user) {
        const uid = response.user.uid;
        if (uid !== undefined) this.analytics().setUserProperties(String(uid));
        await this.authenticate(response.user);
      }
    } catch (error) {
      // An answer that cannot be read (or a store failure): the check still ends.
      debugLog('session check failed', error);
      this.report(SOMETHING_WENT_WRONG);
    } finally {
      if (checkAuth) this.setCheckingAuth(false);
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
    this.setAuthenticated(true);
  }

  /** Ends the session on this device; nothing is sent to the service. */
  async logout(): Promise<void> {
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
