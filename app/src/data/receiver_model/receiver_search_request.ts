import { absent, int, list, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';

/** GET "receiver/list" for one receiver: "receiverIdList" carries one id, "specialCodeList" is always null. */
export const ReceiverSearchRequest = requestRecord('ReceiverSearchRequest', {
  receiverIdList: absent(int()),
  specialCodeList: absent(list(text())),
});
export type ReceiverSearchRequest = RecordOf<typeof ReceiverSearchRequest>;
