/*
 * Joins the common request members with optional store, merchant, service, status and cart data.
 * The status check is the one `StoreModel` uses, so both accept the same codes.
 */
import { absent, int, list, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { CartModel } from '../cart_model/cart_model';
import { PartnerServiceModel } from './partner_service_model';
import { StoreModel, storeStatusCode } from './store_model';

/** The request of every store endpoint; callers set only what they need. */
export const StoreRequest = requestRecord('StoreRequest', {
  store: absent(StoreModel.schema),
  merchantIds: absent(list(int())),
  service: absent(PartnerServiceModel.schema),
  status: absent(storeStatusCode()),
  cartItems: absent(list(CartModel.schema)),
});
export type StoreRequest = RecordOf<typeof StoreRequest>;
