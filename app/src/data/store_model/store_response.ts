import { list, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { UserModel } from '../user_model/user_model';
import { StoreModel } from './store_model';

/** Both lists are required, also in an unsuccessful answer. */
export const StoreResponse = responseRecord('StoreResponse', {
  storeList: list(StoreModel.schema),
  merchantList: list(UserModel.schema),
});
export type StoreResponse = RecordOf<typeof StoreResponse>;
