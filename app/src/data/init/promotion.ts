import { absent, int, oneOf, record, text, type RecordOf } from '../common/record';
import { isoDateTime } from '../codes';

/** `PromotionType`: the member `unknown` is written as "COMPLETED". */
export const PromotionTypeValues = ['COMPLETED', 'INSTALL', 'GIFT_RECEIVER_PROMO'] as const;
export type PromotionType = (typeof PromotionTypeValues)[number];
export const PromotionType = {
  unknown: 'COMPLETED',
  install: 'INSTALL',
  giftReceiverPromo: 'GIFT_RECEIVER_PROMO',
} as const satisfies Record<string, PromotionType>;

export const Promotion = record('Promotion', {
  id: int(),
  expiresOn: isoDateTime(),
  promotionType: oneOf(PromotionTypeValues),
  locale: text(),
  offerName: text(),
  offerDescription: text(),
  minInstallCount: absent(int()),
  redemptionLimit: absent(int()),
});
export type Promotion = RecordOf<typeof Promotion>;
