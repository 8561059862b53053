/*
 * Adds an optional reward to the common response members, so callers must handle its absence.
 */
import { absent, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { Reward } from './reward';

export const RewardResponse = responseRecord('RewardResponse', {
  reward: absent(Reward.schema),
});
export type RewardResponse = RecordOf<typeof RewardResponse>;
