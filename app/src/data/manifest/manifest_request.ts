import { absent, int, list, record, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { PurchaseOrderModel } from '../order_model/purchase_order_model';

/** POST "manifest/update" (also with the query parameter "authToken"); the client sends serviceType 1 and status 2. */
export const ManifestRequest = requestRecord('ManifestRequest', {
  purchaseOrderList: absent(list(PurchaseOrderModel.schema)),
  status: int(),
  pickupLocation: int(),
  manifestIds: list(int()),
});
export type ManifestRequest = RecordOf<typeof ManifestRequest>;

/** Query of GET "manifest/search/{manifestId}". */
export const ManifestSearchRequest = record('ManifestSearchRequest', {
  storeId: int(),
  authToken: absent(text()),
});
export type ManifestSearchRequest = RecordOf<typeof ManifestSearchRequest>;
