import { action, makeObservable, observable, observableShallow } from 'mobx';
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { Invitation } from '../../data/invitation/invitation';
import { InvitationRequest } from '../../data/invitation/invitation_request';
import type { Notices } from '../../overlays/notices';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import type { ContactsPermission, ContactsSource, DeviceContact } from '../../platform/adapters/contacts';
import type { ShareFacility } from '../../platform/adapters/share';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { readArgMap } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { InvitationService } from '../../service/invitation/invitation_service';
import { sharedText } from '../../blocks/share/share_product_controller';
import { shareTexts } from '../../blocks/share/share_texts';
import { TextEditingController } from '../../kit/custom_text_field';
import { contactsTexts } from './contacts_texts';

/** The success message waits this long, and the screen closes as long again after it. */
export const INVITE_DELAY_MS = 3000;

export interface ContactsDependencies {
  /** The route's argument: "productId" and "deepLinkUrl". */
  args: unknown;
  contacts: ContactsSource;
  invitationService: Pick<InvitationService, 'sendInvitation'>;
  session: Session;
  createShareLink: (link: string) => Promise<string>;
  notices: Notices;
  /** Closes this screen, only while it is still the one shown. */
  closeScreen: () => void;
  /** Where the address book cannot be read, the invitation link goes through the platform's share facility. */
  share: ShareFacility;
}

/**
 * A typed or pasted phone number in its international form ("+251911000001"), read as an Ethiopian number
 * when it has no country code ("0911 000 001"); undefined when it is not a valid number.
 */
export function readTypedNumber(text: string): { number: string; shown: string } | undefined {
  const typed = text.trim();
  if (!/^[+\d][\d\s\-().]*$/.test(typed)) return undefined;
  const parsed = parsePhoneNumberFromString(typed, 'ET');
  if (!parsed?.isValid()) return undefined;
  return { number: parsed.number, shown: parsed.formatInternational() };
}

/**
 * Inviting people from the address book: consent first, then the permission,
 * the contacts read once, the ticks (one selection per phone number) and the
 * invitation of the ticked contacts alone.
 */
export class ContactsController extends BaseController {
  isLoading = false;
  isSending = false;
  isPermissionGranted = false;
  /** This device cannot read contacts at all. */
  isUnavailable = false;
  contactList: Invitation[] = [];
  selectedContacts: Invitation[] = [];
  readonly productId: number | undefined;
  readonly deepLinkUrl: string | undefined;
  /** The number typed or pasted where the address book cannot be read. */
  readonly numberController = new TextEditingController();
  /** The message under the number field. */
  numberError: string | undefined = undefined;
  /** The invitation link is being made and handed to the share facility. */
  isSharingLink = false;
  private loaded = false;

  constructor(private readonly deps: ContactsDependencies) {
    super();
    const args = readArgMap(deps.args);
    this.productId =
      typeof args.productId === 'number' && Number.isInteger(args.productId) ? args.productId : undefined;
    this.deepLinkUrl =
      typeof args.deepLinkUrl === 'string' && args.deepLinkUrl !== '' ? args.deepLinkUrl : undefined;
    makeObservable<ContactsController, 'setSharingLink'>(this, {
      isLoading: observable,
      isSending: observable,
      isPermissionGranted: observable,
      isUnavailable: observable,
      numberError: observable,
      isSharingLink: observable,
      contactList: observableShallow,
      selectedContacts: observableShallow,
      handleLoading: action,
      handleIsSending: action,
      selectContact: action,
      setPermission: action,
      appendContact: action,
      addTypedNumber: action,
      clearNumberError: action,
      setSharingLink: action,
    });
  }

  onInit(): void {
    void this.handleLoadContacts();
  }

  /** The Invite button's condition: contacts read with the permission, or numbers typed without an address book. */
  get canInvite(): boolean {
    return this.contactList.length > 0 && (this.isPermissionGranted || this.isUnavailable) && !this.isLoading;
  }

  async handleLoadContacts(): Promise<void> {
    const status = await this.checkPermission();
    if (this.closed) return;
    if (status === 'unavailable') this.setPermission(status);
    else if (status === 'granted') await this.loadContacts();
  }

  checkPermission(): Promise<ContactsPermission> {
    return this.deps.contacts.checkPermission().catch((error: unknown) => {
      debugLog('contacts permission unknown', error);
      return 'unavailable' as const;
    });
  }

  async requestPermission(): Promise<ContactsPermission> {
    const status = await this.deps.contacts.requestPermission().catch((error: unknown) => {
      debugLog('contacts permission request failed', error);
      return 'denied' as const;
    });
    this.setPermission(status);
    return status;
  }

  setPermission(status: ContactsPermission): void {
    this.isPermissionGranted = status === 'granted';
    this.isUnavailable = status === 'unavailable';
  }

  /** "Agree". */
  async showNativePermissionDialog(): Promise<void> {
    const status = await this.requestPermission();
    if (this.closed) return;
    if (status === 'granted') {
      if (this.contactList.length === 0) await this.loadContacts();
    } else if (status === 'permanentlyDenied') {
      this.deps.closeScreen();
      await this.deps.contacts
        .openSettings()
        .catch((error: unknown) => debugLog('settings page failed', error));
    } else if (status !== 'unavailable') {
      this.showPermissionDeniedSnackBar();
    }
  }

  showPermissionDeniedSnackBar(): void {
    this.deps.closeScreen();
    this.deps.notices.warning(
      t(contactsTexts.permissionNeeded1) +
        t(contactsTexts.permissionNeeded2) +
        t(contactsTexts.permissionNeeded3),
    );
  }

  handleLoading(): void {
    this.isLoading = !this.isLoading;
  }

  handleIsSending(): void {
    this.isSending = !this.isSending;
  }

  appendContact(contact: Invitation): void {
    this.contactList.push(contact);
  }

  /** Reads the address book once per visit; contacts without a name or a number are left out. */
  async loadContacts(): Promise<void> {
    if (this.loaded || this.isLoading) return;
    this.loaded = true;
    this.handleLoading();
    try {
      const contacts = await this.deps.contacts.readAll();
      if (this.closed) return;
      for (const contact of contacts) {
        const invitation = toInvitation(contact);
        if (invitation) this.appendContact(invitation);
      }
    } catch (error) {
      debugLog('contacts could not be read', error);
      this.deps.notices.error(t(commonTexts.somethingWentWrong));
    } finally {
      if (!this.closed) this.handleLoading();
    }
  }

  /**
   * "Add number": a valid typed or pasted number joins the list, ticked; a number already there is ticked
   * again. Anything else is said under the field and stays there to be corrected.
   */
  addTypedNumber(): void {
    const typed = readTypedNumber(this.numberController.text);
    if (!typed) {
      this.numberError = t(contactsTexts.invalidNumber);
      return;
    }
    this.numberError = undefined;
    let index = this.contactList.findIndex((c) => c.phoneNumber === typed.number);
    if (index < 0) {
      this.contactList.push(
        Invitation.create({
          displayName: typed.shown,
          firstName: '',
          phoneNumber: typed.number,
          emailAddress: '',
          otherInfo: 'con',
          invited: false,
        }),
      );
      index = this.contactList.length - 1;
    }
    this.selectContact(index, true);
    this.numberController.setText('');
  }

  /** The number is being corrected: its message goes. */
  clearNumberError(): void {
    this.numberError = undefined;
  }

  private setSharingLink(value: boolean): void {
    this.isSharingLink = value;
  }

  /** "Share invitation link": the short link, with the sender's name, to the platform's share facility. */
  async shareInvitationLink(): Promise<void> {
    const deepLinkUrl = this.deepLinkUrl;
    if (this.isSharingLink || !deepLinkUrl) return;
    this.setSharingLink(true);
    try {
      const link = await this.deps.createShareLink(deepLinkUrl);
      if (this.closed) return;
      const firstName = this.deps.session.authToken
        ? (this.deps.session.userData?.firstName ?? undefined)
        : undefined;
      const outcome = await this.deps.share.share(sharedText(firstName, link));
      if (outcome === 'copied' && !this.closed) this.deps.notices.success(t(shareTexts.copied));
    } catch (error) {
      debugLog('invitation link not shared', error);
      if (!this.closed) this.deps.notices.error(t(commonTexts.somethingWentWrong));
    } finally {
      if (!this.closed) this.setSharingLink(false);
    }
  }

  /**
   * A checkbox changed. The selection is by phone number: every row of that
   * number shows the tick, and the number is invited once.
   */
  selectContact(index: number, value: boolean): void {
    const contact = this.contactList[index];
    if (!contact) return;
    const number = contact.phoneNumber;
    const rows = this.contactList.map((c) => (c.phoneNumber === number ? { ...c, invited: value } : c));
    this.contactList = rows;
    const others = this.selectedContacts.filter((c) => c.phoneNumber !== number);
    this.selectedContacts = value ? [...others, rows[index]!] : others;
  }

  /** "Invite": only the ticked contacts are sent; a refusal keeps them ticked. */
  async sendInvitation(): Promise<void> {
    if (this.isSending) return;
    this.handleIsSending();
    let invited = false;
    try {
      const token = this.deps.session.authToken;
      if (this.selectedContacts.length === 0) {
        this.deps.notices.warning(t(contactsTexts.selectOne));
        return;
      }
      const deepLinkUrl = this.deepLinkUrl;
      if (!deepLinkUrl) {
        this.deps.notices.error(t(contactsTexts.noLink));
        return;
      }
      const inviterName = token ? (this.deps.session.userData?.firstName ?? 'Anonymous') : 'Anonymous';
      let deepLink: string;
      try {
        deepLink = await this.deps.createShareLink(deepLinkUrl);
      } catch (error) {
        debugLog('share link failed', error);
        this.deps.notices.error(t(commonTexts.somethingWentWrong));
        return;
      }
      const request = InvitationRequest.create({
        serviceType: 3,
        inviterName,
        deepLink,
        productId: this.productId === undefined ? '' : String(this.productId),
        invitationList: this.selectedContacts.map((c) => ({ ...c, invited: true })),
      });
      const outcome = await callService(() => this.deps.invitationService.sendInvitation(request), {
        report: this.deps.notices.error,
      });
      if (!outcome.ok) return;
      // Told as soon as the answer is there, so a user who leaves at once still hears it.
      this.deps.notices.success(t(contactsTexts.success));
      if (this.closed) return;
      // Invite stays busy until the screen closes. The close runs on even if the user leaves
      // first; it closes this screen only while it is shown.
      invited = true;
      setTimeout(() => this.deps.closeScreen(), INVITE_DELAY_MS);
    } finally {
      if (!this.closed && !invited) this.handleIsSending();
    }
  }
}

/** An address-book entry as an invitation; undefined without display name or phone number. */
export function toInvitation(contact: DeviceContact): Invitation | undefined {
  const displayName = contact.displayName;
  const phoneNumber = contact.phones[0];
  if (!displayName?.trim() || !phoneNumber) return undefined;
  return Invitation.create({
    displayName,
    firstName: contact.givenName ?? '',
    lastName: contact.familyName ?? undefined,
    phoneNumber,
    emailAddress: contact.emails[0] ?? '',
    otherInfo: 'con',
    invited: false,
  });
}
