/*
 * Describes an order, nesting the schemas of its receiver, cart items, price lines and pickup
 * shop. Each member may be absent, so an empty object reads as an order, but a member that is
 * present must fit its own schema, or the order and the answer holding it become unreadable.
 */
import { absent, float, int, list, oneOf, record, text, type RecordOf } from '../common/record';
import { isoDateTime } from '../codes';
import { CartModel } from '../cart_model/cart_model';
import { PriceLineItem } from '../checkout_model/price_line_item';
import { ReceiverModel } from '../receiver_model/receiver_model';
import { serviceTypeMember } from '../store_model/service_type';
import { StoreModel } from '../store_model/store_model';

/** Order `Status` (JSON text = member name). */
export const OrderStatusValues = [
  'UNKNOWN',
  'STARTED',
  'PAYMENT_COMPLETED',
  'PAYMENT_FAILED',
  'FULFILLED',
  'READY_FOR_PICKUP',
] as const;
/**
 * Derived from the table, so a status added there widens both this type and what oneOf accepts.
 */
export type OrderStatus = (typeof OrderStatusValues)[number];

export const PurchaseOrderModel = record('PurchaseOrderModel', {
  id: absent(int()),
  status: absent(oneOf(OrderStatusValues)),
  serviceType: absent(serviceTypeMember()),
  transactionId: absent(text()),
  transactionOrderId: absent(text()),
  totalAmount: absent(float()),
  currencyType: absent(text()),
  receiver: absent(ReceiverModel.schema),
  createdOn: absent(isoDateTime()),
  cartItems: absent(list(CartModel.schema)),
  priceLineItems: absent(list(PriceLineItem.schema)),
  /** The pickup shop where the receiver collects the order. */
  pickUpLocation: absent(StoreModel.schema),
});
export type PurchaseOrderModel = RecordOf<typeof PurchaseOrderModel>;
