/*
 * Adds no members of its own, so the answer is just the common envelope.
 */
import { type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';

export const InvitationResponse = responseRecord('InvitationResponse', {});
export type InvitationResponse = RecordOf<typeof InvitationResponse>;
