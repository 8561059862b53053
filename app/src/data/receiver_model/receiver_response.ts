import { list, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { ReceiverModel } from './receiver_model';

/** "receivers" is required, also in an unsuccessful answer. */
export const ReceiverResponse = responseRecord('ReceiverResponse', {
  receivers: list(ReceiverModel.schema),
});
export type ReceiverResponse = RecordOf<typeof ReceiverResponse>;
