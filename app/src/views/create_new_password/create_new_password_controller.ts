/*
 * Takes the account address and recovery code from the route's argument, checks the two password
 * fields and sends the change to the user service. onInit has to run before createNewPassword, or
 * the request carries neither address nor code. After a success a private flag blocks further
 * requests while the move to the splash screen waits; after a refusal the user can try again.
 */
import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import { Validator } from '../../kit/validator';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import type { NavigationService } from '../../platform/navigation';
import { readArgMap, Routes } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { UserHttpService } from '../../service/user/user_http_service';
import { FormState, TextEditingController } from '../../kit/custom_text_field';
import { createNewPasswordTexts } from './create_new_password_texts';

/** The splash screen replaces everything this long after the success message. */
export const SPLASH_DELAY_MS = 3000;

export interface CreateNewPasswordDependencies {
  /** The route's argument: "emailAddress" and "OTP_PIN". */
  args: unknown;
  userService: Pick<UserHttpService, 'changePassword'>;
  navigator: Pick<NavigationService, 'offAllNamed'>;
  notices: Pick<Notices, 'error' | 'success'>;
}

/** Sets a new password with the recovery code; the user then starts again from the splash screen. */
export class CreateNewPasswordController extends BaseController {
  /**
   * Stays undefined, like otpPin, when the argument lacks the value or holds something other than
   * a string. The request is sent all the same.
   */
  emailAddress: string | undefined = undefined;
  otpPin: string | undefined = undefined;
  readonly formKey = new FormState();
  readonly passwordController = new TextEditingController();
  readonly passwordMatchController = new TextEditingController();
  isPasswordHidden = true;
  isPasswordMatchHidden = true;
  isLoading = false;
  /** The password was changed: the screen only waits for the splash screen. */
  private changed = false;

  constructor(private readonly deps: CreateNewPasswordDependencies) {
    super();
    // Only what the view draws is observable; address, code and the changed flag are plain fields,
    // so setting them redraws nothing.
    makeObservable(this, {
      isPasswordHidden: observable,
      isPasswordMatchHidden: observable,
      isLoading: observable,
      setLoading: action,
      togglePasswordVisibility: action,
      togglePasswordMatchVisibility: action,
    });
  }

  onInit(): void {
    const map = readArgMap(this.deps.args);
    if (Object.keys(map).length === 0) return;
    this.emailAddress = typeof map.emailAddress === 'string' ? map.emailAddress : undefined;
    this.otpPin = typeof map.OTP_PIN === 'string' ? map.OTP_PIN : undefined;
  }

  readonly validatePassword = (text: string) => Validator.validatePassword(text);
  /**
   * Arrow fields, so the view can pass them on without binding. This one reads the first password
   * at the moment of the check, so it compares with the latest text.
   */
  readonly validatePasswordMatch = (text: string) =>
    Validator.validatePasswordMatch(text, this.passwordController.text);

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  togglePasswordMatchVisibility(): void {
    this.isPasswordMatchHidden = !this.isPasswordMatchHidden;
  }

  async createNewPassword(): Promise<void> {
    // Stops a second press while a request is running, and any press during the wait after a
    // success.
    if (this.isLoading || this.changed) return;
    this.setLoading(true);
    try {
      // Lets the form show its messages. The rules are then checked again on the text itself, so
      // they also hold when no field is attached to the form, as in the tests.
      const shown = this.formKey.validate();
      const password = this.passwordController.text;
      if (
        !shown ||
        this.validatePassword(password) !== undefined ||
        this.validatePasswordMatch(this.passwordMatchController.text) !== undefined
      ) {
        // Still passes through finally, which ends the loading state.
        return;
      }
      this.formKey.save();
      // The password goes exactly as typed: blanks at either end are part of it.
      const user = UserModel.create({ emailAddress: this.emailAddress, password });
      const request = UserRequest.create({ serviceType: 3, user, otp: this.otpPin });
      const outcome = await callService(() => this.deps.userService.changePassword(request), {
        report: this.deps.notices.error,
      });
      // The screen may have been closed during the request; then there is neither a message nor a
      // move.
      if (!outcome.ok || this.closed) return;
      // Set before loading ends, as from here on this flag alone holds back another press.
      this.changed = true;
      this.setLoading(false);
      this.deps.notices.success(t(createNewPasswordTexts.success));
      this.later(SPLASH_DELAY_MS, () => void this.deps.navigator.offAllNamed(Routes.splashScreen));
    } finally {
      // Covers the early return, a refusal and a thrown error. After a success it sets false a
      // second time, which changes nothing.
      if (!this.closed) this.setLoading(false);
    }
  }
}
