import { record, text, type RecordOf } from '../common/record';

/** POST "promo/claim"; not a QuenvoRequest. The answer is not read by the client. */
export const InstallClaimRequest = record('InstallClaimRequest', {
  signature: text(),
});
export type InstallClaimRequest = RecordOf<typeof InstallClaimRequest>;
