import { absent, list, nullable, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { PurchaseOrderModel } from './purchase_order_model';

/** "purchaseOrderList" may be absent; null entries stay absent entries (null). */
export const OrderListResponse = responseRecord('OrderListResponse', {
  purchaseOrderList: absent(list(nullable(PurchaseOrderModel.schema))),
});
export type OrderListResponse = RecordOf<typeof OrderListResponse>;
