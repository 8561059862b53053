/*
 * Checks the typed e-mail address, asks the user service for a recovery code and, on success,
 * confirms and schedules the code screen. sendOTP drives it all, with `isLoading` blocking a
 * second call while a request runs. Since the user may leave at any await or during the delay,
 * later steps depend on the controller still being open.
 */
import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import { Validator } from '../../kit/validator';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import type { NavigationService } from '../../platform/navigation';
import { Routes, type OtpArgs } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { UserHttpService } from '../../service/user/user_http_service';
import { FormState, TextEditingController } from '../../kit/custom_text_field';
import { passwordResetTexts } from './password_reset_texts';

/** The code screen opens this long after "Code Sent". */
export const CODE_SCREEN_DELAY_MS = 3000;

export interface PasswordResetDependencies {
  userService: Pick<UserHttpService, 'sendOTP'>;
  navigator: Pick<NavigationService, 'toNamed'>;
  notices: Pick<Notices, 'error' | 'success'>;
}

/** Asks the service to send a recovery code to an e-mail address, then opens the code screen for it. */
export class PasswordResetController extends BaseController {
  readonly formKey = new FormState();
  readonly emailController = new TextEditingController();
  isLoading = false;
  userModel: UserModel | undefined = undefined;
  userRequest: UserRequest | undefined = undefined;

  constructor(private readonly deps: PasswordResetDependencies) {
    super();
    // Only `isLoading` is observable; a change to `userModel` or `userRequest` renders nothing
    // again.
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  readonly validateEmail = (text: string) => Validator.validateEmail(text);

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async sendOTP(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const shown = this.formKey.validate();
      // The form is validated first, then the text itself, where undefined means valid. Returning
      // from here still runs the finally block, which clears the busy state.
      if (!shown || this.validateEmail(this.emailController.text) !== undefined) return;
      this.formKey.save();
      const emailAddress = this.emailController.text;
      this.userModel = UserModel.create({ emailAddress });
      this.userRequest = UserRequest.create({ serviceType: 3, user: this.userModel });
      // A local constant keeps its type inside the callback, where the field could be undefined
      // again for the type checker.
      const request = this.userRequest;
      const outcome = await callService(() => this.deps.userService.sendOTP(request), {
        report: this.deps.notices.error,
      });
      // A failure has already been reported through `report`; after leaving, a success is not
      // announced either.
      if (!outcome.ok || this.closed) return;
      this.setLoading(false);
      this.deps.notices.success(t(passwordResetTexts.codeSent));
      const args: OtpArgs = { emailAddress };
      // The address is the one that was sent, even if the field is edited during the delay.
      this.later(CODE_SCREEN_DELAY_MS, () => void this.deps.navigator.toNamed(Routes.otp, args));
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }
}
