import { action, makeObservable, observable } from 'mobx';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import type { ShareFacility } from '../../platform/adapters/share';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import type { ContactsArgs } from '../../platform/route_names';
import type { ShareItem } from './share_item';
import type { Session } from '../../service/authentication/session';
import { SHARE_SENDER_FALLBACK, SHARE_SENDS_YOU, shareTexts } from './share_texts';

export interface ShareNotices {
  error(message: string): void;
  toast(message: string): void;
}

export interface ShareProductDependencies {
  session: Session;
  createShareLink(link: string, options: { imageUrl?: string; title?: string }): Promise<string>;
  share: ShareFacility;
  openContacts(args: ContactsArgs): void;
  notices: ShareNotices;
}

/** The text handed to the share facility: the sender's first name (or "Someone"), the words and the link. */
export function sharedText(firstName: string | undefined, link: string): string {
  const sender = firstName ? firstName : SHARE_SENDER_FALLBACK;
  return `${sender} ${SHARE_SENDS_YOU}\n${link}`;
}

/** The share sheet: invite phone contacts, or hand a link to the platform's share facility. */
export class ShareProductController extends BaseController {
  isSharing = false;

  constructor(private readonly deps: ShareProductDependencies) {
    super();
    makeObservable<ShareProductController, 'setSharing'>(this, { isSharing: observable, setSharing: action });
  }

  private setSharing(value: boolean): void {
    this.isSharing = value;
  }

  /** Closes the sheet and opens the contacts screen with the item's link. */
  inviteContact(item: ShareItem, closeSheet: () => void): void {
    closeSheet();
    const args: ContactsArgs = { deepLinkUrl: item.deepLinkUrl };
    if (item.productId !== undefined) args.productId = item.productId;
    this.deps.openContacts(args);
  }

  /** Makes the link and shares it; "Sharing..." shows while the link is made. */
  async handleShare(item: ShareItem, closeSheet: () => void): Promise<void> {
    if (this.isSharing) return;
    this.setSharing(true);
    let link: string;
    try {
      link = await this.deps.createShareLink(item.deepLinkUrl, {
        imageUrl: item.imageUrl,
        title: item.productName ?? '',
      });
    } catch (error) {
      debugLog('share link could not be made', error);
      if (this.closed) return;
      this.setSharing(false);
      this.deps.notices.error(t(commonTexts.somethingWentWrong));
      return;
    }
    if (this.closed) return;
    this.setSharing(false);
    await this._handleShareToApps(link, closeSheet);
  }

  /** Hands the text to the platform; the sheet closes once the platform is done with it. */
  async _handleShareToApps(link: string, closeSheet: () => void): Promise<void> {
    const { session } = this.deps;
    const firstName = session.authenticated ? (session.userData?.firstName ?? undefined) : undefined;
    try {
      const outcome = await this.deps.share.share(sharedText(firstName, link));
      if (outcome === 'copied') this.deps.notices.toast(t(shareTexts.copied));
    } catch (error) {
      debugLog('share failed', error);
      if (!this.closed) this.deps.notices.error(t(commonTexts.somethingWentWrong));
      return;
    }
    if (!this.closed) closeSheet();
  }
}
