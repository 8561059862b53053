/*
 * Adds four members that may each be absent to the common request ones. toJson writes the absent
 * ones as null, and one status outside OrderStatusValues makes the whole record unreadable.
 */
import { absent, int, list, oneOf, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { OrderStatusValues } from './purchase_order_model';

/** GET "order/list" (query parameters) and the body of POST "order/update-status". */
export const OrderListRequest = requestRecord('OrderListRequest', {
  orderIds: absent(list(int())),
  transactionIds: absent(list(text())),
  pickupShopPartnerId: absent(int()),
  purchaseOrderStatuses: absent(list(oneOf(OrderStatusValues))),
});
export type OrderListRequest = RecordOf<typeof OrderListRequest>;
