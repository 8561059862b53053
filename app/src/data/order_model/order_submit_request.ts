/*
 * Adds the submitted order to the common request members. Of those added here only totalAmount may
 * be missing or null; create throws when another is left out.
 */
import { absent, flag, float, int, list, text, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { CartModel } from '../cart_model/cart_model';

/** POST "order/submit". */
export const OrderSubmitRequest = requestRecord('OrderSubmitRequest', {
  cartItemList: list(CartModel.schema),
  nonce: text(),
  recipientId: int(),
  totalAmount: absent(float()),
  orderId: int(),
  completed: flag(),
});
export type OrderSubmitRequest = RecordOf<typeof OrderSubmitRequest>;
