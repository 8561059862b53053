import { action, makeObservable, observable } from 'mobx';
import { OtpRequest } from '../../data/otp/otp_request';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import { Validator } from '../../kit/validator';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { OtpService } from '../../service/otp_service/otp_service';
import type { UserHttpService } from '../../service/user/user_http_service';
import { FormState, TextEditingController } from '../../kit/custom_text_field';
import { HOME_COUNTRY } from '../receiver/self_receiver';
import { addPhoneNumberTexts } from './add_phone_number_texts';

export interface AddPhoneNumberDependencies {
  userService: Pick<UserHttpService, 'addPhoneNumber'>;
  otpService: Pick<OtpService, 'sendOtp' | 'proveOwnNumber'>;
  session: Session;
  notices: Pick<Notices, 'error' | 'success'>;
  /** Closes the sheet, handing back the answer when the number was saved and proven. */
  close: (result?: UserResponse) => void;
  /** A number to start from (one on the account that still needs its code). */
  typed?: string;
}

/**
 * The add-phone-number sheet: sends the number to "user/editphone" and keeps it in the signed-in user record,
 * then proves it by a one-time code ("otp/send", then "otp/verify" with the session's token). An unproven number
 * is the account's but cannot be ordered for, so the sheet closes with the saved answer only once it is proven.
 * While one request runs, further presses are ignored.
 */
export class AddPhoneNumberController extends BaseController {
  readonly formKey = new FormState();
  readonly phoneNumberController = new TextEditingController();
  readonly codeFormKey = new FormState();
  readonly codeController = new TextEditingController();
  isLoading = false;
  /** The number as the service saved it, once "user/editphone" took it; the sheet then asks for its code. */
  savedNumber: string | undefined = undefined;
  userModel: UserModel | undefined = undefined;
  userRequest: UserRequest | undefined = undefined;
  private savedAnswer: UserResponse | undefined = undefined;

  constructor(private readonly deps: AddPhoneNumberDependencies) {
    super();
    if (deps.typed) this.phoneNumberController.setText(deps.typed);
    makeObservable(this, {
      isLoading: observable,
      savedNumber: observable,
      setLoading: action,
      setSaved: action,
    });
  }

  readonly validatePhone = (text: string) =>
    Validator.validateField(text, t(addPhoneNumberTexts.phoneFieldName));

  readonly validateCode = (text: string) => Validator.validateField(text.trim(), t(addPhoneNumberTexts.code));

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSaved(answer: UserResponse, number: string): void {
    this.savedAnswer = answer;
    this.savedNumber = number;
  }

  async addPhoneNumber(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const shown = this.formKey.validate();
      if (!shown || this.validatePhone(this.phoneNumberController.text) !== undefined) return;
      this.userModel = UserModel.create({ phoneNumber: this.phoneNumberController.text.trim() });
      this.userRequest = UserRequest.create({ serviceType: 3, user: this.userModel });
      const request = this.userRequest;
      const outcome = await callService(() => this.deps.userService.addPhoneNumber(request), {
        report: this.deps.notices.error,
      });
      if (outcome.ok) {
        const phoneNumber = outcome.data.user?.phoneNumber ?? this.userModel.phoneNumber;
        const current = this.deps.session.userData;
        if (current) this.deps.session.setUserData({ ...current, phoneNumber });
        if (this.closed) return;
        this.setSaved(outcome.data, phoneNumber ?? '');
        await this.requestCode();
      } else if (outcome.kind !== 'envelope') {
        // A refused number stays in the sheet to be corrected; a transport failure closes it.
        this.deps.close(undefined);
      }
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /** "Send a new code": another code for the saved number. */
  async sendNewCode(): Promise<void> {
    if (this.isLoading || this.savedNumber === undefined) return;
    this.setLoading(true);
    try {
      await this.requestCode();
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /**
   * Proves the saved number by the typed code; the sheet then closes with the saved answer. A wrong code, or a
   * failure on the way, shows its message and keeps the sheet for another try or a new code.
   */
  async verifyCode(): Promise<void> {
    if (this.isLoading || this.savedNumber === undefined) return;
    this.setLoading(true);
    let proven = false;
    try {
      const shown = this.codeFormKey.validate();
      const code = this.codeController.text.trim();
      if (!shown || this.validateCode(code) !== undefined) return;
      const request = OtpRequest.create({
        phoneNumber: this.savedNumber,
        countryCode: HOME_COUNTRY.countryCode,
        otp: code,
      });
      const outcome = await callService(() => this.deps.otpService.proveOwnNumber(request), {
        report: this.deps.notices.error,
      });
      if (outcome.ok && !this.closed) {
        // The sheet is on its way out: the buttons stay busy.
        proven = true;
        this.deps.close(this.savedAnswer);
      }
    } finally {
      if (!this.closed && !proven) this.setLoading(false);
    }
  }

  private async requestCode(): Promise<void> {
    const request = OtpRequest.create({
      phoneNumber: this.savedNumber ?? '',
      countryCode: HOME_COUNTRY.countryCode,
    });
    const outcome = await callService(() => this.deps.otpService.sendOtp(request), {
      report: this.deps.notices.error,
    });
    if (outcome.ok && !this.closed) this.deps.notices.success(t(addPhoneNumberTexts.codeSent));
  }
}
