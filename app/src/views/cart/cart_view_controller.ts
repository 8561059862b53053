/** The one owner of the cart. */
export class CartViewController {}
