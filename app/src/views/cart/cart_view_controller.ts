import { computed, makeObservable, observable } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';

/** The one owner of the cart. */
export class CartViewController {
  /** Cart entries by product id. */
  readonly cartItems = observable.map<number, CartModel>(undefined, { deep: false });

  constructor() {
    makeObservable(this, { itemCount: computed });
  }

  /** The sum of the entries' quantities (the badge). */
  get itemCount(): number {
    let total = 0;
    for (const item of this.cartItems.values()) total += item.quantity ?? 0;
    return total;
  }
}
