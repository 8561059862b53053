/* The start answer's enumerations, apart from their records so the first screen reads them without the schemas. */

/** `PromotionType`: the member `unknown` is written as "COMPLETED". */
export const PromotionTypeValues = ['COMPLETED', 'INSTALL', 'GIFT_RECEIVER_PROMO'] as const;
export type PromotionType = (typeof PromotionTypeValues)[number];
export const PromotionType = {
  unknown: 'COMPLETED',
  install: 'INSTALL',
  giftReceiverPromo: 'GIFT_RECEIVER_PROMO',
} as const satisfies Record<string, PromotionType>;

export const ClientTypeValues = ['UNKNOWN', 'ANDROID', 'IOS'] as const;
export type ClientType = (typeof ClientTypeValues)[number];
