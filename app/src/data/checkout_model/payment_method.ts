import { oneOfCodes } from '../codes';

/** `PaymentMethod`, written as its integer code. */
export const PaymentMethod = { UNKNOWN: 0, CASH_ON_DELIVERY: 1, STRIPE: 2 } as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
export const PaymentMethodCodes = [0, 1, 2] as const;
export const paymentMethodCode = () => oneOfCodes(PaymentMethodCodes);

/** The member name of a payment method code (e.g. "STRIPE"). */
export const paymentMethodName = (code: PaymentMethod): keyof typeof PaymentMethod =>
  (Object.keys(PaymentMethod) as (keyof typeof PaymentMethod)[]).find((k) => PaymentMethod[k] === code) ??
  'UNKNOWN';
