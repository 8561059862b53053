/*
 * Describes one promotion: six required members and two whole numbers that read as undefined when
 * missing or null. The start answer's hand-written reader repeats these rules in promotionValue,
 * so both must change together.
 */
import { absent, int, oneOf, record, text, type RecordOf } from '../common/record';
import { isoDateTime } from '../codes';

import { PromotionTypeValues } from './init_codes';

export { PromotionType, PromotionTypeValues } from './init_codes';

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
