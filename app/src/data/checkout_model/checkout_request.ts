/*
 * Describes what a checkout sends: cart entries, recipient, payment method code and pick-up
 * location. None is wrapped in `absent`, so all four must be present.
 */
import { int, list, type RecordOf } from '../common/record';
import { requestRecord } from '../common/quenvo';
import { CartModel } from '../cart_model/cart_model';
import { paymentMethodCode } from './payment_method';

/** POST "order/checkout" (also with the query parameter "serviceType"). */
export const CheckoutRequest = requestRecord('CheckoutRequest', {
  cartItemList: list(CartModel.schema),
  recipientId: int(),
  paymentMethod: paymentMethodCode(),
  pickUpLocationId: int(),
});
export type CheckoutRequest = RecordOf<typeof CheckoutRequest>;
