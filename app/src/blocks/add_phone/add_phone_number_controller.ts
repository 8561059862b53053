import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../data/user_model/user_model';
import { UserRequest } from '../../data/user_model/user_request';
import type { UserResponse } from '../../data/user_model/user_response';
import { Validator } from '../../kit/validator';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { UserHttpService } from '../../service/user/user_http_service';
import { FormState, TextEditingController } from '../../kit/custom_text_field';
import { addPhoneNumberTexts } from './add_phone_number_texts';

export interface AddPhoneNumberDependencies {
  userService: Pick<UserHttpService, 'addPhoneNumber'>;
  session: Session;
  notices: Pick<Notices, 'error'>;
  /** Closes the sheet, handing back the answer when the number was saved. */
  close: (result?: UserResponse) => void;
}

/** The add-phone-number sheet: sends the number to "user/editphone" and keeps it in the signed-in user record. */
export class AddPhoneNumberController extends BaseController {
  readonly formKey = new FormState();
  readonly phoneNumberController = new TextEditingController();
  isLoading = false;
  userModel: UserModel | undefined = undefined;
  userRequest: UserRequest | undefined = undefined;

  constructor(private readonly deps: AddPhoneNumberDependencies) {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  readonly validatePhone = (text: string) =>
    Validator.validateField(text, t(addPhoneNumberTexts.phoneFieldName));

  setLoading(value: boolean): void {
    this.isLoading = value;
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
        const current = this.deps.session.userData;
        if (current)
          this.deps.session.setUserData({
            ...current,
            phoneNumber: outcome.data.user?.phoneNumber ?? this.userModel.phoneNumber,
          });
        this.deps.close(outcome.data);
      } else if (outcome.kind !== 'envelope') {
        // A refused number stays in the sheet to be corrected; a transport failure closes it.
        this.deps.close(undefined);
      }
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }
}
