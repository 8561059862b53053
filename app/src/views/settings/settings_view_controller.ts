import { BaseController } from '../../platform/base_controller';
import { Routes } from '../../platform/route_names';
import type { Session } from '../../service/authentication/session';
import type { AccountActions } from '../../service/user/account_actions';
import type { RouteOpener } from '../../platform/navigation';

export interface SettingsViewDependencies {
  session: Session;
  account: Pick<AccountActions, 'handleLogout' | 'handleDeactivateAccount'>;
  open: RouteOpener<void>;
}

/** The settings screen: contact, and the account actions of the profile (with their confirmations). */
export class SettingsViewController extends BaseController {
  constructor(private readonly deps: SettingsViewDependencies) {
    super();
  }

  /** The account rows are there only while someone is signed in. */
  get showsAccountRows(): boolean {
    return this.deps.session.authenticated;
  }

  deleteAccount(): Promise<void> {
    return this.deps.account.handleDeactivateAccount();
  }

  logOut(): Promise<void> {
    return this.deps.account.handleLogout();
  }

  contactUs(): void {
    this.deps.open(Routes.contactUs);
  }
}
