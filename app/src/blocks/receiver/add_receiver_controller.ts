import { action, makeObservable, observable, observableRef } from 'mobx';
import { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import type { ReceiverResponse } from '../../data/receiver_model/receiver_response';
import { Validator } from '../../kit/validator';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { ReceiverService } from '../../service/receiver/receiver_service';
import { TextEditingController } from '../../kit/custom_text_field';
import type { Notices } from '../../overlays/notices';
import { receiverTexts } from './receiver_texts';

export type ReceiverField = 'firstName' | 'lastName' | 'phoneNumber';

export interface AddReceiverDependencies {
  /** The receiver being edited; an empty one for a new receiver. */
  receiver: ReceiverModel;
  receivers: Pick<ReceiverService, 'saveReceiver'>;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** Closes the sheet with the save answer. */
  close: (result?: ReceiverResponse) => void;
}

/** The add/edit receiver sheet: three required fields, saved on the service. */
export class AddReceiverController extends BaseController {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly phoneNumberController: TextEditingController;
  readonly countryCode: string;
  readonly dialCode: string;
  isLoading = false;
  /** The fields' messages, shown once the form was submitted. */
  errors: Partial<Record<ReceiverField, string>> = {};

  constructor(private readonly deps: AddReceiverDependencies) {
    super();
    const r = deps.receiver;
    this.firstNameController = new TextEditingController(r.firstName ?? '');
    this.lastNameController = new TextEditingController(r.lastName ?? '');
    this.phoneNumberController = new TextEditingController(r.phoneNumber ?? '');
    // An edited receiver keeps its own country; the sheet shows +251 whatever it is.
    this.countryCode = r.countryCode ?? 'ET';
    this.dialCode = r.dialCode ?? '+251';
    makeObservable(this, {
      isLoading: observable,
      errors: observableRef,
      setField: action,
      setLoading: action,
      validate: action,
    });
  }

  setField(field: ReceiverField, value: string): void {
    const fields = {
      firstName: this.firstNameController,
      lastName: this.lastNameController,
      phoneNumber: this.phoneNumberController,
    };
    fields[field].setText(value);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Runs the required-field checks; true when every field has text. */
  validate(): boolean {
    const errors: Partial<Record<ReceiverField, string>> = {};
    const first = Validator.validateField(this.firstNameController.text, t(receiverTexts.firstName));
    const last = Validator.validateField(this.lastNameController.text, t(receiverTexts.lastName));
    const phone = Validator.validateField(this.phoneNumberController.text, t(receiverTexts.phoneNumber));
    if (first) errors.firstName = first;
    if (last) errors.lastName = last;
    if (phone) errors.phoneNumber = phone;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** Saves the typed receiver (with `id` when editing); the sheet closes only on success. */
  async addOREditReceiver(id: number | undefined): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      if (!this.validate()) return;
      const firstName = this.firstNameController.text.trim();
      const receiver = ReceiverModel.create({
        id,
        displayName: firstName,
        firstName,
        lastName: this.lastNameController.text.trim(),
        phoneNumber: this.phoneNumberController.text.trim(),
        countryCode: this.countryCode,
        dialCode: this.dialCode,
      });
      const request = ReceiverRequest.create({ receiver });
      const outcome = await callService(() => this.deps.receivers.saveReceiver(request), { silent: true });
      if (this.closed) return;
      if (outcome.ok) {
        this.deps.close(outcome.data);
        return;
      }
      // Refused or not delivered: the message, and the typed fields stay for another try.
      this.deps.notices.error(
        outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
      );
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }
}
