import { absent, record, text, type RecordOf } from '../common/record';

/**
 * Query of GET "order/search" (the shop's order desk), keys in this order; every value is text:
 * the shop id twice, the trimmed order number, the fixed status "6" and the session token.
 */
export const OrderSearchRequest = record('OrderSearchRequest', {
  pickupLocationIds: absent(text()),
  transactionIds: absent(text()),
  pickupShopPartnerId: absent(text()),
  purchaseOrderStatus: absent(text()),
  authToken: absent(text()),
});
export type OrderSearchRequest = RecordOf<typeof OrderSearchRequest>;
