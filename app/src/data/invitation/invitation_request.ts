/*
 * Adds four required members to the common request ones; invitationList may be empty, but one
 * contact that breaks its rules fails the whole request.
 */
import { list, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { Invitation } from './invitation';

/** POST "invite/send"; "authToken" is always "". */
export const InvitationRequest = requestRecord('InvitationRequest', {
  inviterName: text(),
  deepLink: text(),
  productId: text(),
  invitationList: list(Invitation.schema),
});
export type InvitationRequest = RecordOf<typeof InvitationRequest>;
