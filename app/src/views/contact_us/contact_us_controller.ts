import { action, makeObservable, observable } from 'mobx';
import { ContactUsModel } from '../../data/contact_us/contact_us_model';
import { ContactUsRequest } from '../../data/contact_us/contact_us_request';
import { Validator } from '../../kit/validator';
import { Utils } from '../../platform/utils';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { ContactUsService } from '../../service/contact_us/contact_us_service';
import { TextEditingController } from '../../kit/custom_text_field';
import type { Session } from '../../service/authentication/session';
import type { Notices } from '../../overlays/notices';
import { contactUsTexts } from './contact_us_texts';

/** The screen closes this long after the thank-you message. */
export const CONTACT_US_CLOSE_DELAY_MS = 4000;

export type ContactUsNotices = Pick<Notices, 'success' | 'error'>;

export interface ContactUsDependencies {
  session: Session;
  contactUsService: Pick<ContactUsService, 'sendContactUsMessage'>;
  notices: ContactUsNotices;
  /** Closes the screen (only while it is still the one shown). */
  close(): void;
}

/** The feedback form: name and e-mail from the account when signed in, else typed; title and message always. */
export class ContactUsController extends BaseController {
  /** Which fields are shown; taken once, when the screen opens. */
  readonly isSignedIn: boolean;
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly messageTitleController = new TextEditingController();
  readonly messageContentController = new TextEditingController();
  isLoading = false;
  titleError: string | undefined = undefined;
  contentError: string | undefined = undefined;
  /** The last message and request sent. */
  contactUsModel: ContactUsModel | undefined = undefined;
  contactUsRequest: ContactUsRequest | undefined = undefined;

  constructor(private readonly deps: ContactUsDependencies) {
    super();
    this.isSignedIn = deps.session.authenticated;
    makeObservable<ContactUsController, 'setLoading' | 'validate'>(this, {
      isLoading: observable,
      titleError: observable,
      contentError: observable,
      setLoading: action,
      validate: action,
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The form's checks; the messages show under the fields. */
  private validate(): boolean {
    this.titleError = Validator.validateField(
      this.messageTitleController.text,
      t(contactUsTexts.titleFieldName),
    );
    this.contentError = Validator.validateField(
      this.messageContentController.text,
      t(contactUsTexts.contentFieldName),
    );
    return this.titleError === undefined && this.contentError === undefined;
  }

  /** The sender as the service receives it: from the account when signed in now, else the typed fields. */
  private sender(): { contactName: string; contactEmail: string } {
    const { session } = this.deps;
    if (session.authenticated) {
      const user = session.userData;
      return {
        contactName: Utils.concatenateString([user?.firstName ?? '', user?.lastName ?? '']).trim(),
        contactEmail: user?.emailAddress ?? '',
      };
    }
    return {
      contactName: this.fullNameController.text.trim(),
      contactEmail: this.emailController.text.trim(),
    };
  }

  async sendContactUsMessage(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      if (!this.validate()) return;
      const model = ContactUsModel.create({
        ...this.sender(),
        messageTitle: this.messageTitleController.text.trim(),
        messageContent: this.messageContentController.text.trim(),
      });
      const request = ContactUsRequest.create({ contactUs: model });
      this.contactUsModel = model;
      this.contactUsRequest = request;
      const outcome = await callService(() => this.deps.contactUsService.sendContactUsMessage(request), {
        report: (message) => this.deps.notices.error(message),
      });
      if (this.closed || !outcome.ok) return;
      this.deps.notices.success(t(contactUsTexts.thankYou));
      this.later(CONTACT_US_CLOSE_DELAY_MS, () => this.deps.close());
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }
}
