import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../data/user_model/user_model';
import { Validator } from '../../kit/validator';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import type { NavigationService } from '../../platform/navigation';
import { Routes } from '../../platform/route_names';
import { FormState, TextEditingController } from '../../kit/custom_text_field';

export interface SignUpDependencies {
  navigator: Pick<NavigationService, 'toNamed' | 'offNamed'>;
}

/**
 * E-mail sign-up: collects e-mail address, phone number and password and hands
 * them to profile setup, which creates the account. Nothing is sent from here.
 */
export class SignUpController extends BaseController {
  readonly formKey = new FormState();
  readonly emailController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordMatchController = new TextEditingController();
  email = '';
  password = '';
  phone = '';
  userModel: UserModel | undefined = undefined;
  isPasswordHidden = true;
  isPasswordMatchHidden = true;

  constructor(private readonly deps: SignUpDependencies) {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isPasswordMatchHidden: observable,
      togglePasswordVisibility: action,
      togglePasswordMatchVisibility: action,
    });
  }

  readonly validateEmail = (text: string) => Validator.validateEmail(text);
  readonly validatePassword = (text: string) => Validator.validatePassword(text);
  readonly validatePasswordMatch = (text: string) =>
    Validator.validatePasswordMatch(text, this.passwordController.text);

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  togglePasswordMatchVisibility(): void {
    this.isPasswordMatchHidden = !this.isPasswordMatchHidden;
  }

  /** Every field's own check (the form shows the messages under the fields). */
  private fieldsValid(): boolean {
    const shown = this.formKey.validate();
    const checked =
      this.validateEmail(this.emailController.text) === undefined &&
      this.validatePassword(this.passwordController.text) === undefined &&
      this.validatePasswordMatch(this.passwordMatchController.text) === undefined;
    return shown && checked;
  }

  signUp(): void {
    if (!this.fieldsValid()) return;
    this.formKey.save();
    this.email = this.emailController.text;
    this.phone = this.phoneNumberController.text;
    this.password = this.passwordController.text;
    // E-mail and phone lose blanks typed around them; the password is kept exactly as typed.
    this.userModel = UserModel.create({
      emailAddress: this.email.trim(),
      phoneNumber: this.phone.trim(),
      password: this.password,
    });
    void this.deps.navigator.toNamed(Routes.profileSetup, this.userModel);
  }

  /** "Login" replaces this screen, so back from the login screen does not come here again. */
  openLogin(): void {
    void this.deps.navigator.offNamed(Routes.login);
  }

  openPasswordReset(): void {
    void this.deps.navigator.toNamed(Routes.passwordReset);
  }

  /** The text of the eye icon's button. */
  eyeLabel(hidden: boolean): string {
    return t(hidden ? commonTexts.showPassword : commonTexts.hidePassword);
  }
}
