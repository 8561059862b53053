import type { Promotion } from '../../data/init/promotion';
import { PromotionType } from '../../data/init/promotion';
import type { ShareItem } from '../../blocks/share/share_item';
import type { Session } from '../../service/authentication/session';
import { BaseController } from '../../platform/base_controller';

export interface PromotionViewDependencies {
  initData: { readonly promotionList: readonly (Promotion | null)[] };
  session: Session;
  /** The referral link of a promotion for a referral id. */
  referralLink(promotionId: number, referralId: string): string;
  showShareDialog(item: ShareItem): void;
  /** Replaces the whole navigation stack with the splash screen. */
  toSplashScreen(): void;
}

/** The promotions of the last handshake, and sharing the invitation ones. */
export class PromotionViewController extends BaseController {
  constructor(private readonly deps: PromotionViewDependencies) {
    super();
  }

  /** The promotions to show, in list order; absent entries are left out. */
  get promotions(): Promotion[] {
    return this.deps.initData.promotionList.filter((p): p is Promotion => p !== null && p !== undefined);
  }

  static canShare(promotion: Promotion): boolean {
    return promotion.promotionType === PromotionType.install;
  }

  /** Shares the promotion of the card that was tapped; a signed-out user goes to the splash screen. */
  handleShare(promotion: Promotion): void {
    const { session } = this.deps;
    if (!session.authenticated) {
      this.deps.toSplashScreen();
      return;
    }
    const referralId = session.userData?.uid ?? '';
    this.deps.showShareDialog({
      deepLinkUrl: this.deps.referralLink(promotion.id, referralId),
      title: promotion.offerName,
      description: promotion.offerDescription,
    });
  }
}
