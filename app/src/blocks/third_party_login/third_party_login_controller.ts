/*
 * Carries one sign-in from the button tap to a started session. `socialMediaLogin` opens the
 * loading dialog, runs the provider's sign-in and fetches the identity token, then
 * `_sendTokenToServer` exchanges it, starts the session and navigates to the wrapper. One `close`
 * function travels through these steps, so that the dialog is gone before a message appears. A
 * `busy` flag keeps attempts from overlapping.
 */
import { AuthTypeCode, authTypeFromCode, UserModel, type AuthType } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import type { LoadingDialog, Notices } from '../../overlays/notices';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import type { NavigationService } from '../../platform/navigation';
import { PASS_CHECKING_AUTH, Routes } from '../../platform/route_names';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { FirebaseAuthenticationService } from '../../service/firebase_authentication_service/firebase_authentication_service';
import type { ProviderSignIn } from '../../service/firebase_authentication_service/identity_provider';
import type { UserHttpService } from '../../service/user/user_http_service';
import { accountExistsMessage } from './account_exists';

/**
 * Narrowed to the methods used here, so a plain object with these four can stand in for the
 * service in tests.
 */
export type AuthenticationAttempt = Pick<
  FirebaseAuthenticationService,
  'signInWithGoogle' | 'signInWithFacebook' | 'signInWithApple' | 'getCurrentFirebaseUserToken'
>;

export interface ThirdPartyLoginDependencies {
  userService: Pick<UserHttpService, 'signIn'>;
  session: Session;
  analytics: Pick<AnalyticsService, 'logLogin'>;
  /** A new Firebase Authentication service for each attempt. */
  createAuthService: () => AuthenticationAttempt;
  navigator: Pick<NavigationService, 'offAllNamed'>;
  notices: Pick<Notices, 'error'>;
  loading: LoadingDialog;
}

/**
 * Google and Facebook sign-in: the provider's sign-in through Firebase
 * Authentication, then its identity token exchanged at "user/signin" for the
 * service's session. The loading dialog is closed on every way out.
 */
export class ThirdPartyLoginController extends BaseController {
  /**
   * Set before the first `await` and cleared in `finally`; a second tap in between returns at
   * once, without another dialog.
   */
  private busy = false;

  constructor(private readonly deps: ThirdPartyLoginDependencies) {
    super();
  }

  async socialMediaLogin(authType: AuthType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const closeLoading = this.deps.loading.show();
    let closed = false;
    // Can be called repeatedly: the first call closes the dialog, and later ones, such as the one
    // in `finally`, do nothing.
    const close = () => {
      if (closed) return;
      closed = true;
      closeLoading();
    };
    try {
      // Without this check "quenvo" would reach the last branch below and start an Apple sign-in.
      if (authType === 'quenvo') {
        this._showError(close);
        return;
      }
      const service = this.deps.createAuthService();
      const attempt: ProviderSignIn =
        authType === 'google'
          ? await service.signInWithGoogle()
          : authType === 'facebook'
            ? await service.signInWithFacebook()
            : await service.signInWithApple();
      // A cancelled sign-in gets the same general message as a failed one; just "account-exists"
      // has its own text, which names the existing method when it is known.
      if (!attempt.ok) {
        if (attempt.reason === 'account-exists') {
          close();
          this.deps.notices.error(accountExistsMessage(attempt.existingMethod));
        } else {
          this._showError(close);
        }
        return;
      }
      // Asked of the same service instance that has just signed in.
      const token = await service.getCurrentFirebaseUserToken();
      if (!token) {
        this._showError(close);
        return;
      }
      await this._sendTokenToServer(token, authType, close);
    } catch {
      // A provider or the service failing in a way none of the cases above covers.
      this._showError(close);
    } finally {
      close();
      this.busy = false;
    }
  }

  _showError(close: () => void): void {
    close();
    this.deps.notices.error(t(commonTexts.somethingWentWrong));
  }

  async _sendTokenToServer(token: string, authType: AuthType, close: () => void): Promise<void> {
    // The token goes into both the user and the request. For Google the code is 2, for Facebook 1.
    const user = UserModel.create({ authType: AuthTypeCode[authType], authToken: token });
    const request = UserRequest.create({ authToken: token, serviceType: 3, user });
    const outcome = await callService(() => this.deps.userService.signIn(request), { silent: true });
    // The dialog goes first, then the outcome is shown.
    close();
    if (!outcome.ok) {
      this.deps.notices.error(outcome.message);
      return;
    }
    // The controller may have been closed while the request ran; then no session is started and no
    // navigation happens.
    if (this.closed) return;
    const signedIn = outcome.data.user;
    if (!signedIn) {
      this.deps.notices.error(t(commonTexts.somethingWentWrong));
      return;
    }
    // A record without a token must not fall back to a token stored by an earlier account.
    await this.deps.session.checkAuth({ checkAuth: false, authToken: signedIn.authToken ?? '' });
    // Runs after the session has started, so a failing `checkAuth` skips both logging and
    // navigation. The method logged comes from the returned record: code 2 is logged as "google".
    this.deps.analytics.logLogin(authTypeFromCode(signedIn.authType));
    // Not awaited, so the caller's `finally` releases `busy` without waiting for the navigation.
    void this.deps.navigator.offAllNamed(Routes.wrapper, PASS_CHECKING_AUTH);
  }
}
