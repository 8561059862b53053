import { action, makeObservable, observable } from 'mobx';
import { OtpRequest } from '../../data/otp/otp_request';
import { authTypeFromCode, UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import { t } from '../../l10n/tr';
import { otpTexts } from './otp_texts';
import { BaseController } from '../../platform/base_controller';
import {
  PASS_CHECKING_AUTH,
  Routes,
  type CreateNewPasswordArgs,
  type SignUpArgs,
} from '../../platform/route_names';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { OtpService } from '../../service/otp_service/otp_service';
import type { Notices } from '../../overlays/notices';
import type { UserHttpService } from '../../service/user/user_http_service';
import type { RouteOpener } from '../../platform/navigation';

export const OTP_LENGTH = 6;

export interface OtpNavigator {
  toNamed: RouteOpener;
  offNamed: RouteOpener;
  offAllNamed: RouteOpener;
}

export interface OTPControllerDeps {
  /** The route's argument (`OtpArgs`): the number and its country, or the e-mail address of a recovery. */
  args: unknown;
  otpService: () => Pick<OtpService, 'sendOtp' | 'verifyOtp'>;
  /** Sends a new recovery code to an e-mail address ("user/sendotp"). */
  userService: () => Pick<UserHttpService, 'sendOTP'>;
  session: Session;
  analyticsService: () => Pick<AnalyticsService, 'logLogin'>;
  navigator: OtpNavigator;
  /** The dial code of a two-letter country code ("251" for "ET"); the phone library's by default. */
  dialCode?: (countryCode: string) => Promise<string>;
  notices: Notices;
}

async function libraryDialCode(countryCode: string): Promise<string> {
  const { getCountryCallingCode } = await import('./dial_code');
  return getCountryCallingCode(countryCode as Parameters<typeof getCountryCallingCode>[0]);
}

function readArgs(args: unknown): { phone: string; countryCode: string; emailAddress: string | undefined } {
  if (typeof args !== 'object' || args === null)
    return { phone: '', countryCode: '', emailAddress: undefined };
  const map = args as Record<string, unknown>;
  return {
    phone: typeof map.phone === 'string' ? map.phone : '',
    countryCode: typeof map.countryCode === 'string' ? map.countryCode : '',
    emailAddress: typeof map.emailAddress === 'string' ? map.emailAddress : undefined,
  };
}

/**
 * The code screen: verifies the code and decides where the user goes next.
 * While one request of this screen runs, further presses of "Next" and
 * "Resend" are ignored, so an accepted code is never sent a second time.
 */
export class OTPController extends BaseController {
  phone = '';
  countryCode = '';
  /** Set when the screen was opened by the password reset: the code then recovers this account. */
  emailAddress: string | undefined = undefined;
  otpCode: string | undefined = undefined;
  isLoading = false;

  private readonly deps: OTPControllerDeps;

  constructor(deps: OTPControllerDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      phone: observable,
      countryCode: observable,
      emailAddress: observable,
      otpCode: observable,
      isLoading: observable,
      onInit: action,
      setOtpCode: action,
      showLoading: action,
      hideLoading: action,
    });
  }

  private get otpService(): Pick<OtpService, 'sendOtp' | 'verifyOtp'> {
    return this.deps.otpService();
  }

  private get userService(): Pick<UserHttpService, 'sendOTP'> {
    return this.deps.userService();
  }

  private get analyticsService(): Pick<AnalyticsService, 'logLogin'> {
    return this.deps.analyticsService();
  }

  private get navigator(): OtpNavigator {
    return this.deps.navigator;
  }

  onInit(): void {
    const args = this.deps.args;
    if (args === undefined || args === null) return;
    const { phone, countryCode, emailAddress } = readArgs(args);
    this.phone = phone;
    this.countryCode = countryCode;
    this.emailAddress = emailAddress;
  }

  /** The boxes changed: a complete code of digits is kept; anything else leaves the last complete code. */
  setOtpCode(code: string): void {
    if (code.length === OTP_LENGTH && /^\d+$/.test(code)) this.otpCode = code;
  }

  showLoading(): void {
    this.isLoading = true;
  }

  hideLoading(): void {
    this.isLoading = false;
  }

  /** Who the code was sent to: the e-mail address of a recovery, else the number as typed. */
  get recipient(): string {
    return this.emailAddress ?? this.phone;
  }

  /**
   * A recovery code is not verified here: the new-password screen sends it
   * with the new password to "user/changepassword".
   */
  private openNewPassword(): void {
    if (!this.otpCode) {
      this.notifyWarning(t(otpTexts.enterSixDigitCode));
      return;
    }
    const args: CreateNewPasswordArgs = { emailAddress: this.emailAddress, OTP_PIN: this.otpCode };
    void this.navigator.toNamed(Routes.createNewPassword, args);
  }

  async verifyOTP(): Promise<void> {
    if (this.isLoading) return;
    if (this.emailAddress !== undefined) {
      this.openNewPassword();
      return;
    }
    this.showLoading();
    let verified = false;
    try {
      const request = OtpRequest.create({
        phoneNumber: this.phone,
        countryCode: this.countryCode,
        otp: this.otpCode,
      });
      const outcome = await callService(() => this.otpService.verifyOtp(request), this.report);
      if (!outcome.ok || this.closed) return;
      const user = outcome.data.user;
      if (!user) {
        // The proven number goes along: sign-up attaches it to the new account.
        const args: SignUpArgs = { phone: this.phone, countryCode: this.countryCode };
        void this.navigator.offNamed(Routes.signUp, args);
      } else if (!user.firstName || !user.lastName) {
        void this.navigator.offNamed(Routes.profileSetup, user);
      } else {
        await this.signIn(user);
      }
      // The code is used up: Next stays busy while the next screen replaces this one.
      verified = true;
    } finally {
      if (!verified) this.hideLoading();
    }
  }

  /** Asks "otp/send" for a new code for "+", the dial code and the number. */
  async resendCode(): Promise<void> {
    if (this.isLoading) return;
    this.showLoading();
    try {
      if (this.emailAddress !== undefined) {
        const user = UserModel.create({ emailAddress: this.emailAddress });
        const request = UserRequest.create({ serviceType: 3, user });
        const sent = await callService(() => this.userService.sendOTP(request), this.report);
        if (sent.ok) this.notifySuccess(t(otpTexts.codeSent));
        return;
      }
      let dialCode: string;
      try {
        dialCode = await (this.deps.dialCode ?? libraryDialCode)(this.countryCode);
      } catch {
        // A country the phone library does not know: let the service judge the number as typed.
        dialCode = '';
      }
      const request = OtpRequest.create({
        phoneNumber: `+${dialCode}${this.phone}`,
        countryCode: this.countryCode,
      });
      const outcome = await callService(() => this.otpService.sendOtp(request), this.report);
      if (outcome.ok) this.notifySuccess(t(otpTexts.codeSent));
    } finally {
      this.hideLoading();
    }
  }

  private async signIn(user: UserModel): Promise<void> {
    // A record without a token must not fall back to a token stored by an earlier account.
    await this.deps.session.checkAuth({ checkAuth: false, authToken: user.authToken ?? '' });
    this.analyticsService.logLogin(authTypeFromCode(user.authType));
    void this.navigator.offAllNamed(Routes.wrapper, PASS_CHECKING_AUTH);
  }

  private notifyWarning(message: string): void {
    this.deps.notices.warning(message);
  }

  private notifySuccess(message: string): void {
    this.deps.notices.success(message);
  }

  private get report() {
    return { report: this.deps.notices.error };
  }
}
