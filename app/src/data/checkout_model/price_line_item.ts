/*
 * Describes one price line of a checkout; `listPosition` is the key that `sortedPriceLines` orders
 * by.
 */
import { absent, float, int, record, text, type RecordOf } from '../common/record';

export const PriceLineItem = record('PriceLineItem', {
  listPosition: absent(int()),
  lineItemId: absent(int()),
  description: absent(text()),
  amount: absent(float()),
});
export type PriceLineItem = RecordOf<typeof PriceLineItem>;
