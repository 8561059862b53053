/*
 * Holds the state of the profile setup form and submits it. onInit takes the user record from the
 * route argument, and the text controllers then hold what is typed. signUp validates those texts,
 * builds a new record that carries over the token and password, and sends it through callService.
 * Only when a user record comes back does it start the session and then replace the route, in that
 * order; otherwise the form stays as typed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import { Validator } from '../../kit/validator';
import { SOMETHING_WENT_WRONG } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { profileSetupTexts } from './profile_setup_texts';
import { BaseController } from '../../platform/base_controller';
import { Routes } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { UserHttpService } from '../../service/user/user_http_service';
import { TextEditingController } from '../../kit/custom_text_field';
import type { Notices } from '../../overlays/notices';
import { PASS_CHECKING_AUTH } from '../../platform/route_names';
import type { RouteOpener } from '../../platform/navigation';

/**
 * The names serve as keys for both setField and errors; the phone is missing because it is neither
 * typed nor validated here.
 */
export type ProfileField = 'firstName' | 'lastName' | 'email';

export interface ProfileSetupControllerDeps {
  /** The route's argument: the user record of the code screen. */
  args: unknown;
  userService: () => Pick<UserHttpService, 'editProfile'>;
  session: Session;
  /** Replaces this route with another. */
  replaceWith: RouteOpener;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
}

/**
 * Functions rather than strings, so each call looks the text up anew. The view shows the results
 * as hints, and validate hands the two name hints to the validator for its messages.
 */
export const profileHints = {
  firstName: () => t(profileSetupTexts.firstName),
  lastName: () => t(profileSetupTexts.lastName),
  email: () => t(profileSetupTexts.email),
  phone: () => t(profileSetupTexts.phone),
};

/** Profile setup: names and e-mail for the record the screen was opened with. */
export class ProfileSetupController extends BaseController {
  userModel: UserModel = UserModel.create({});
  readonly phoneNumberController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /**
   * These four are copies taken when a valid form is submitted; the current input is in the text
   * controllers.
   */
  phone = '';
  firstName = '';
  lastName = '';
  email = '';
  isLoading = false;
  /** The validators' messages, shown once Finish was pressed. */
  errors: Partial<Record<ProfileField, string>> = {};

  private readonly deps: ProfileSetupControllerDeps;

  constructor(deps: ProfileSetupControllerDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      userModel: observableRef,
      isLoading: observable,
      errors: observableRef,
      onInit: action,
      setField: action,
      setLoading: action,
      validate: action,
    });
  }

  private get userService(): Pick<UserHttpService, 'editProfile'> {
    return this.deps.userService();
  }

  onInit(): void {
    const args = this.deps.args;
    // The truthiness test is needed because typeof null is also "object". Anything that is not an
    // object, or cannot be parsed, ends as an empty record.
    const user =
      args && typeof args === 'object'
        ? UserModel.tryFromJson(UserModel.toJson(args as UserModel))
        : undefined;
    this.userModel = user ?? UserModel.create({});
    // The number comes from the record alone; without one the field shows "".
    this.phoneNumberController.setText(this.userModel.phoneNumber ?? '');
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
  }

  setField(field: ProfileField, value: string): void {
    const fields = {
      firstName: this.firstNameController,
      lastName: this.lastNameController,
      email: this.emailController,
    };
    fields[field].setText(value);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Checks the form; true when every field passes. */
  validate(): boolean {
    const errors: Partial<Record<ProfileField, string>> = {};
    const first = Validator.validateField(this.firstNameController.text, profileHints.firstName());
    const last = Validator.validateField(this.lastNameController.text, profileHints.lastName());
    const email = Validator.validateEmail(this.emailController.text);
    if (first) errors.firstName = first;
    if (last) errors.lastName = last;
    if (email) errors.email = email;
    // errors is observed by reference, so a new object must be assigned; changing keys in the old
    // one would not update the view. This also drops messages from the previous try.
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  async signUp(): Promise<void> {
    // Ignores a second press while a request is running. The flag is set before the first await,
    // so a quick double press sends one request.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      // The return still passes through finally, which clears the loading flag.
      if (!this.validate()) return;
      this.firstName = this.firstNameController.text;
      this.lastName = this.lastNameController.text;
      this.email = this.emailController.text;
      this.phone = this.phoneNumberController.text;
      const token = this.userModel.authToken;
      const user = UserModel.create({
        firstName: this.firstName,
        lastName: this.lastName,
        emailAddress: this.email,
        phoneNumber: this.phone,
        password: this.userModel.password,
        authToken: token,
      });
      // The new record keeps the token and password, so another try after a refusal sends them
      // again.
      this.userModel = user;
      const request = UserRequest.fromJson({
        authToken: token ?? null,
        serviceType: 3,
        user: UserModel.toJson(user),
        otp: null,
      });
      const outcome = await callService(() => this.userService.editProfile(request));
      // callService has already reported a failure, so nothing is shown here. If the screen was
      // closed meanwhile, neither session nor route is touched.
      if (!outcome.ok || this.closed) return;
      const saved = outcome.data.user;
      if (!saved) {
        // Without the user record the session cannot start; the user may press Finish again.
        this.deps.notices.error(SOMETHING_WENT_WRONG);
        return;
      }
      // A record without a token must not fall back to a token stored by an earlier account.
      await this.deps.session.checkAuth({ checkAuth: false, authToken: saved.authToken ?? '' });
      void this.deps.replaceWith(Routes.wrapper, PASS_CHECKING_AUTH);
    } finally {
      // Runs on success, early return and exception alike; without it the guard at the top would
      // block further tries.
      this.setLoading(false);
    }
  }
}
