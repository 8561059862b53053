import { absent, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { ReceiverModel } from './receiver_model';

/** GET "receiver/list" (without receiver), POST "receiver/save" and "receiver/delete". */
export const ReceiverRequest = requestRecord('ReceiverRequest', {
  receiver: absent(ReceiverModel.schema),
});
export type ReceiverRequest = RecordOf<typeof ReceiverRequest>;
