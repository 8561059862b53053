/*
 * Describes the checkout answer and puts its price lines in display order. A line without
 * `listPosition` counts as 0, so positions 2, absent, 1 come out as absent, 1, 2. Sorting works on
 * a copy, which leaves the record's own list unchanged.
 */
import { absent, float, int, list, text, type RecordOf } from '../common/record';
import { responseRecord } from '../common/quenvo';
import { CartItemProductPair } from '../cart_model/cart_item_product_pair';
import { PriceLineItem } from './price_line_item';
import { QuenvoPaymentIntent } from './quenvo_payment_intent';

/**
 * Each member here may be absent, so callers must handle a missing total or order id.
 */
export const CheckoutResponse = responseRecord('CheckoutResponse', {
  cartItemProductPairList: absent(list(CartItemProductPair.schema)),
  priceLineItemList: absent(list(PriceLineItem.schema)),
  availablePaymentTypes: absent(list(text())),
  totalAmount: absent(float()),
  paymentToken: absent(text()),
  orderId: absent(int()),
  quenvoPaymentIntent: absent(QuenvoPaymentIntent.schema),
});
export type CheckoutResponse = RecordOf<typeof CheckoutResponse>;

/** The price lines sorted by "listPosition", ascending (a new list). */
export const sortedPriceLines = (lines: readonly PriceLineItem[]): PriceLineItem[] =>
  [...lines].sort((a, b) => (a.listPosition ?? 0) - (b.listPosition ?? 0));
