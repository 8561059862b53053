import { action, computed, makeObservable, observable } from 'mobx';
import { OtpRequest } from '../../data/otp/otp_request';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { OtpService } from '../../service/otp_service/otp_service';
import { TextEditingController } from '../../kit/custom_text_field';
import { isCountryCode, nationalNumberOf, phoneCountry, type PhoneCountry } from './phone_countries';

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

export interface LoginControllerDeps {
  otpService: () => Pick<OtpService, 'sendOtp'>;
  /** Opens the code screen for the number. */
  openOtp: (args: { phone: string; countryCode: string }) => void;
}

/** The login screen: the phone number with its country, and asking for a code. */
export class LoginController extends BaseController {
  /** The digits as typed (a national prefix included). */
  readonly phoneNumberController = new TextEditingController();
  /** The typed number without its national prefix: what is counted and sent. */
  nationalNumber = '';
  countryCode = 'ET';
  completePhoneNumber = '';
  isLoading = false;
  /** Set when Login found the number invalid; typing clears it. */
  submitted = false;

  private readonly deps: LoginControllerDeps;

  constructor(deps: LoginControllerDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      nationalNumber: observable,
      countryCode: observable,
      completePhoneNumber: observable,
      isLoading: observable,
      submitted: observable,
      country: computed,
      phoneError: computed,
      setPhone: action,
      setCountry: action,
      sendOtp: action,
      setLoading: action,
    });
  }

  get otpService(): Pick<OtpService, 'sendOtp'> {
    return this.deps.otpService();
  }

  get country(): PhoneCountry {
    return phoneCountry(isCountryCode(this.countryCode) ? this.countryCode : 'ET');
  }

  /** "Invalid Mobile Number" while the digits have a length the country does not allow; empty is flagged only by Login. */
  get phoneError(): string | undefined {
    const length = this.nationalNumber.length;
    if (length === 0) return this.submitted ? INVALID_MOBILE_NUMBER : undefined;
    const { minLength, maxLength } = this.country;
    return length < minLength || length > maxLength ? INVALID_MOBILE_NUMBER : undefined;
  }

  /**
   * An edit of the number: digits only. A national prefix ("0911000001") is
   * dropped the way the phone library reads the number, then the number is cut
   * at the country's longest one.
   */
  setPhone(text: string): void {
    this.submitted = false;
    const { code, maxLength, dialCode } = this.country;
    const digits = text.replace(/\D/g, '');
    const prefixLength = digits.length - nationalNumberOf(digits, code).length;
    this.phoneNumberController.setText(digits.slice(0, Math.max(0, prefixLength) + maxLength));
    this.nationalNumber = nationalNumberOf(this.phoneNumberController.text, code);
    this.completePhoneNumber = `+${dialCode}${this.nationalNumber}`;
  }

  /** A change of country; the complete number takes the new dial code at the next edit. */
  setCountry(code: string): void {
    if (isCountryCode(code)) this.countryCode = code;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async sendOtp(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      this.submitted = true;
      if (this.phoneError !== undefined) return;
      const phone = this.nationalNumber;
      const countryCode = this.countryCode;
      const request = OtpRequest.create({
        phoneNumber: this.completePhoneNumber,
        countryCode,
      });
      const outcome = await callService(() => this.otpService.sendOtp(request));
      if (outcome.ok && !this.closed) this.deps.openOtp({ phone, countryCode });
    } finally {
      this.setLoading(false);
    }
  }
}
