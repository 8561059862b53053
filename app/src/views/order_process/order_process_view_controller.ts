/** Leads an order from the cart to the priced checkout. */
export class OrderProcessViewController {}
