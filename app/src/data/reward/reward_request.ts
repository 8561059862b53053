import { type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';

/** GET "promo/reward": the common request members only. */
export const RewardRequest = requestRecord('RewardRequest', {});
export type RewardRequest = RecordOf<typeof RewardRequest>;
