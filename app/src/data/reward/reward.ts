/*
 * Holds a promotion with its redemption counts. `canRedeem` is read as sent; nothing here derives
 * it from the counts.
 */
import { absent, flag, int, record, type RecordOf } from '../common/record';
import { Promotion } from '../init/promotion';

export const Reward = record('Reward', {
  promotion: absent(Promotion.schema),
  redeemableInstallClaimCount: absent(int()),
  canRedeem: absent(flag()),
  usedRedemptionCount: absent(int()),
  remainingRedemptionCount: absent(int()),
});
export type Reward = RecordOf<typeof Reward>;
