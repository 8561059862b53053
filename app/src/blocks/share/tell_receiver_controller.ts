import { action, computed, makeObservable, observable } from 'mobx';
import { commonTexts } from '../../l10n/common_texts';
import { t, type InterfaceLanguage } from '../../l10n/tr';
import type { ShareFacility } from '../../platform/adapters/share';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { receiverMessage, type ReceiverMessageInput } from './receiver_message';
import { tellReceiverTexts } from './receiver_message_texts';
import type { ShareNotices } from './share_product_controller';

export interface TellReceiverDependencies {
  input: ReceiverMessageInput;
  /** The language the sheet starts in: the interface's. */
  language: InterfaceLanguage;
  share: ShareFacility;
  notices: ShareNotices;
}

/** The "Tell the receiver" sheet: the message in the picked language, handed to the platform's share facility. */
export class TellReceiverController extends BaseController {
  language: InterfaceLanguage;
  isSharing = false;

  constructor(private readonly deps: TellReceiverDependencies) {
    super();
    this.language = deps.language;
    makeObservable<TellReceiverController, 'setSharing'>(this, {
      language: observable,
      isSharing: observable,
      message: computed,
      setLanguage: action,
      setSharing: action,
    });
  }

  get message(): string {
    return receiverMessage(this.deps.input, this.language);
  }

  setLanguage(language: InterfaceLanguage): void {
    this.language = language;
  }

  private setSharing(value: boolean): void {
    this.isSharing = value;
  }

  /** Shares the message; the sheet closes once the platform is done with it and stays when sharing failed. */
  async share(closeSheet: () => void): Promise<void> {
    if (this.isSharing) return;
    this.setSharing(true);
    try {
      const outcome = await this.deps.share.share(this.message);
      if (this.closed) return;
      if (outcome === 'copied') this.deps.notices.toast(t(tellReceiverTexts.copied));
      closeSheet();
    } catch (error) {
      debugLog('receiver message not shared', error);
      if (!this.closed) this.deps.notices.error(t(commonTexts.somethingWentWrong));
    } finally {
      if (!this.closed) this.setSharing(false);
    }
  }
}
