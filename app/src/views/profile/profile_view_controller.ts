import { action, makeObservable, observable } from 'mobx';
import { canAddReceiver, type UserModel } from '../../data/user_model/user_model';
import type { VersionInfo } from '../../data/init/version_info';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { HIDE_LOGIN_VIEW, Routes } from '../../platform/route_names';
import type { AccountActions } from '../../service/user/account_actions';
import type { Session } from '../../service/authentication/session';
import type { Notices } from '../../overlays/notices';
import { PRIVACY_PAGE, TERMS_PAGE } from './profile_texts';
import type { RouteOpener } from '../../platform/navigation';

/** The rows of the profile menu, in screen order. */
export type ProfileEntry =
  | 'purchaseHistory'
  | 'receiverList'
  | 'partnership'
  | 'contactUs'
  | 'currency'
  | 'language'
  | 'howItWorks'
  | 'promotions'
  | 'rewards'
  | 'appVersion'
  | 'logout'
  | 'deleteAccount';

export interface ProfileViewDependencies {
  session: Session;
  initData: { readonly promotionCount: number; readonly versionInfo: VersionInfo | undefined };
  appVersion(): Promise<string>;
  account: Pick<AccountActions, 'handleLogout' | 'handleDeactivateAccount'>;
  open: RouteOpener<void>;
  /** Opens an address in the external browser; fails with "Could not launch …". */
  openUrl(url: string): Promise<void>;
  chooseLanguage(): void;
  chooseCurrency(): void;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** The product's web site, ending in "/". */
  webBaseUrl: string;
  /** The app's page in the store. */
  storePageUrl: string;
}

/** The profile menu: who is signed in, the entries by sign-in state and role, the account actions. */
export class ProfileViewController extends BaseController {
  appVersion = '-';

  constructor(private readonly deps: ProfileViewDependencies) {
    super();
    makeObservable<ProfileViewController, 'setAppVersion'>(this, {
      appVersion: observable,
      setAppVersion: action,
    });
  }

  onInit(): void {
    void this.getAppVersion();
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  async getAppVersion(): Promise<void> {
    try {
      const version = await this.deps.appVersion();
      if (!this.closed) this.setAppVersion(version);
    } catch (error) {
      debugLog('app version unavailable', error);
    }
  }

  get authenticated(): boolean {
    return this.deps.session.authenticated;
  }

  get user(): UserModel | undefined {
    return this.deps.session.userData;
  }

  /** Shown as a badge on "Promotions" when above 0. */
  get promotionCount(): number {
    return this.deps.initData.promotionCount;
  }

  /** The version warning of the start data, "" when there is none. */
  get versionWarning(): string {
    return this.deps.initData.versionInfo?.warningMessage ?? '';
  }

  /** The rows shown now: the account rows follow the sign-in state live. */
  get entries(): ProfileEntry[] {
    const signedIn = this.authenticated;
    const rows: ProfileEntry[] = [];
    if (signedIn) rows.push('purchaseHistory');
    if (signedIn && canAddReceiver(this.user)) rows.push('receiverList');
    if (signedIn) rows.push('partnership');
    rows.push('contactUs', 'currency', 'language', 'howItWorks', 'promotions');
    if (signedIn) rows.push('rewards');
    rows.push('appVersion');
    if (signedIn) rows.push('logout', 'deleteAccount');
    return rows;
  }

  /** What a tap on a row does. */
  select(entry: ProfileEntry): void {
    const { open } = this.deps;
    switch (entry) {
      case 'purchaseHistory':
        return open(Routes.purchaseHistoryView);
      case 'receiverList':
        return open(Routes.receiverList);
      case 'partnership':
        return open(Routes.shop);
      case 'contactUs':
        return open(Routes.contactUs);
      case 'currency':
        return this.deps.chooseCurrency();
      case 'language':
        return this.deps.chooseLanguage();
      case 'howItWorks':
        return open(Routes.splashScreen, HIDE_LOGIN_VIEW);
      case 'promotions':
        return open(Routes.promotionView);
      case 'rewards':
        return open(Routes.rewardView);
      case 'appVersion':
        return void this.handleUpdateApp(this.versionWarning !== '');
      case 'logout':
        return void this.deps.account.handleLogout();
      case 'deleteAccount':
        return void this.deps.account.handleDeactivateAccount();
    }
  }

  /** The sign-in prompt's "SignUp": the splash screen on top. */
  goToLogin(): void {
    this.deps.open(Routes.splashScreen);
  }

  /** Opens the app's store page, only when there is a version warning. */
  async handleUpdateApp(hasWarning: boolean): Promise<void> {
    if (hasWarning) await this.launch(this.deps.storePageUrl);
  }

  handleTerms(): Promise<void> {
    return this.launch(`${this.deps.webBaseUrl}${TERMS_PAGE}`);
  }

  handlePrivacyPolicy(): Promise<void> {
    return this.launch(`${this.deps.webBaseUrl}${PRIVACY_PAGE}`);
  }

  private async launch(url: string): Promise<void> {
    try {
      await this.deps.openUrl(url);
    } catch (error) {
      this.deps.notices.error(error instanceof Error ? error.message : `Could not launch ${url}`);
    }
  }
}
