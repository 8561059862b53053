import { record, text, type RecordOf } from '../common/record';

/** Kept, not used by the client; all four members required. */
export const QuenvoPaymentIntent = record('QuenvoPaymentIntent', {
  clientSecret: text(),
  ephemeralKeySecret: text(),
  customerId: text(),
  publishableKey: text(),
});
export type QuenvoPaymentIntent = RecordOf<typeof QuenvoPaymentIntent>;
