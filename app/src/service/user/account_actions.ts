import { action, makeObservable, observable } from 'mobx';
import { UserRequest } from '../../data/user_model/user_request';
import { t } from '../../l10n/tr';
import { callService } from '../api_responses/call_service';
import type { Session } from '../authentication/session';
import { accountTexts } from './account_texts';
import type { UserHttpService } from './user_http_service';

export interface AccountActionsDependencies {
  session: Session;
  userService: Pick<UserHttpService, 'deactivateAccount'>;
  /** The yes/no dialog; true only after "Yes". */
  confirm(title: string, content: string, warning?: string): Promise<boolean>;
  /** Shows a failure's message (the error snack bar). */
  report(message: string): void;
}

/** Signing out and deleting the account, each after a confirmation (profile and settings screens). */
export class AccountActions {
  /** The deletion request is under way; further taps are ignored. */
  isDeleting = false;

  constructor(private readonly deps: AccountActionsDependencies) {
    makeObservable<AccountActions, 'setDeleting'>(this, { isDeleting: observable, setDeleting: action });
  }

  private setDeleting(value: boolean): void {
    this.isDeleting = value;
  }

  /** Asks, then ends the session on "Yes". */
  async handleLogout(): Promise<void> {
    const yes = await this.deps.confirm(t(accountTexts.logoutTitle), t(accountTexts.logoutQuestion));
    if (yes) await this.deps.session.logout();
  }

  /** Asks with the warning box, then deletes the account on "Yes". */
  async handleDeactivateAccount(): Promise<void> {
    if (this.isDeleting) return;
    const yes = await this.deps.confirm(
      t(accountTexts.deleteTitle),
      t(accountTexts.deleteQuestion),
      t(accountTexts.deleteWarning),
    );
    if (yes) await this._deactivateAccount();
  }

  /**
   * Sends "user/delete" first and signs out only once the service has accepted
   * it; a refusal or a transport failure shows its message and keeps the session,
   * so nobody believes an account is gone that still exists.
   */
  async _deactivateAccount(): Promise<boolean> {
    if (this.isDeleting) return false;
    this.setDeleting(true);
    try {
      const request = UserRequest.create({ serviceType: 3 });
      const outcome = await callService(() => this.deps.userService.deactivateAccount(request), {
        report: this.deps.report,
      });
      if (!outcome.ok) return false;
      await this.deps.session.logout();
      return true;
    } finally {
      this.setDeleting(false);
    }
  }
}
