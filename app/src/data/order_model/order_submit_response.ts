/*
 * Adds the order's cart, price lines and purchase order to the common envelope. The added members
 * may each be missing or null, so callers must check purchaseOrder for undefined before using it;
 * a bad entry in either list makes the whole answer unreadable.
 */
import { absent, float, list, text, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { CartItemProductPair } from '../cart_model/cart_item_product_pair';
import { PriceLineItem } from '../checkout_model/price_line_item';
import { PurchaseOrderModel } from './purchase_order_model';

export const OrderSubmitResponse = responseRecord('OrderSubmitResponse', {
  cartItemProductPairList: absent(list(CartItemProductPair.schema)),
  priceLineItemList: absent(list(PriceLineItem.schema)),
  totalAmount: absent(float()),
  purchaseOrder: absent(PurchaseOrderModel.schema),
  inventorySatisfyMessage: absent(text()),
});
export type OrderSubmitResponse = RecordOf<typeof OrderSubmitResponse>;
