/*
 * Checks the promotion list and the share action against hand-made dependencies. The setup
 * function builds a list with gaps and mixed types, records what reaches the share dialog and
 * counts the trips to the splash screen; the tests then read those records.
 */
import { describe, expect, it } from 'vitest';
import type { Promotion } from '../../data/init/promotion';
import type { ShareItem } from '../../blocks/share/share_item';
import { fakeSession } from '../../testing/fake_session';
import { PromotionViewController } from './promotion_view_controller';

/**
 * The cast through unknown stops the compiler from checking the literal against Promotion, so a
 * further field that the controller starts to read has to be added here by hand.
 */
const promotion = (id: number, promotionType: Promotion['promotionType'] = 'INSTALL'): Promotion =>
  ({
    id,
    expiresOn: new Date('2035-12-31T00:00:00Z'),
    promotionType,
    locale: 'en',
    offerName: `Offer ${id}`,
    offerDescription: `About ${id}`,
    minInstallCount: undefined,
    redemptionLimit: undefined,
  }) as unknown as Promotion;

function setup(signedIn = true) {
  const shared: ShareItem[] = [];
  let splash = 0;
  const list = [
    null,
    promotion(1),
    null,
    promotion(2, 'GIFT_RECEIVER_PROMO'),
    promotion(3, 'COMPLETED'),
    promotion(4),
  ];
  const controller = new PromotionViewController({
    initData: { promotionList: list },
    session: fakeSession({ authenticated: signedIn, userData: { uid: 'u-7' } }),
    referralLink: (promoId, referralId) =>
      `https://web.test/invite?referralId=${referralId}&promoId=${promoId}`,
    showShareDialog: (item) => shared.push(item),
    toSplashScreen: () => splash++,
  });
  // The counter is returned as a function, because a plain number would be copied here and stay 0
  // whatever the test does afterwards.
  return { controller, shared, splash: () => splash };
}

describe('PromotionViewController', () => {
  it('lists the present promotions in order; only install promotions can be shared', () => {
    const { controller } = setup();
    expect(controller.promotions.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(controller.promotions.map(PromotionViewController.canShare)).toEqual([true, false, false, true]);
  });

  it('shares the promotion of the tapped card, though absent entries come before it', () => {
    const { controller, shared } = setup();
    // Index 3 of the filtered list is promotion 4, while index 3 of the raw list is promotion 2;
    // mixing up the two positions would share the wrong offer.
    const fourth = controller.promotions[3];
    controller.handleShare(fourth);
    expect(shared).toEqual([
      {
        deepLinkUrl: 'https://web.test/invite?referralId=u-7&promoId=4',
        title: 'Offer 4',
        description: 'About 4',
      },
    ]);
  });

  it('a signed-out user goes to the splash screen and nothing is shared', () => {
    const { controller, shared, splash } = setup(false);
    controller.handleShare(controller.promotions[0]);
    expect(splash()).toBe(1);
    expect(shared).toEqual([]);
  });
});
