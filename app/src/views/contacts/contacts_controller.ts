import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Invitation } from '../../data/invitation/invitation';
import { InvitationRequest } from '../../data/invitation/invitation_request';
import type { Notices } from '../../overlays/notices';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import type { ContactsPermission, ContactsSource, DeviceContact } from '../../platform/adapters/contacts';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { readArgMap } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { Session } from '../../service/authentication/session';
import type { InvitationService } from '../../service/invitation/invitation_service';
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
  private loaded = false;

  constructor(private readonly deps: ContactsDependencies) {
    super();
    const args = readArgMap(deps.args);
    this.productId =
      typeof args.productId === 'number' && Number.isInteger(args.productId) ? args.productId : undefined;
    this.deepLinkUrl =
      typeof args.deepLinkUrl === 'string' && args.deepLinkUrl !== '' ? args.deepLinkUrl : undefined;
    makeObservable(this, {
      isLoading: observable,
      isSending: observable,
      isPermissionGranted: observable,
      isUnavailable: observable,
      contactList: observableShallow,
      selectedContacts: observableShallow,
      handleLoading: action,
      handleIsSending: action,
      selectContact: action,
      setPermission: action,
      appendContact: action,
    });
  }

  onInit(): void {
    void this.handleLoadContacts();
  }

  /** The Invite button's condition. */
  get canInvite(): boolean {
    return this.contactList.length > 0 && this.isPermissionGranted && !this.isLoading;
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
      if (!outcome.ok || this.closed) return;
      await new Promise<void>((resolve) => {
        this.later(INVITE_DELAY_MS, resolve);
        this.addDisposer(resolve);
      });
      if (this.closed) return;
      this.deps.notices.success(t(contactsTexts.success));
      // The close runs on even if the user leaves first; it closes this screen only while it is shown.
      setTimeout(() => this.deps.closeScreen(), INVITE_DELAY_MS);
    } finally {
      if (!this.closed) this.handleIsSending();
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
