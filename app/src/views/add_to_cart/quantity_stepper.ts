import { action, makeObservable, observable, observableRef } from 'mobx';
import { emptyCartModel, type CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import type { CartNotices } from '../../blocks/cart/cart_notices';
import type { CartViewController } from '../../blocks/cart/cart_view_controller';
import { QUOTA_LIMIT_MESSAGE, quotaAllows, type QuotaSource } from './quota';

export interface QuantityStepperDependencies {
  cart: Pick<CartViewController, 'findItemById' | 'modifyCartQuantity'>;
  notices: Pick<CartNotices, 'warning'>;
  quota: QuotaSource;
}

/**
 * The counter of one product, shared by the add-to-cart sheet and the description
 * screen: it opens at the cart's quantity, plus stops at the quota, and while the
 * counter shows the cart's quantity, minus changes the cart at once.
 */
export class QuantityStepper {
  quantity = 1;
  cartEntry: CartModel = emptyCartModel();
  private readonly deps: QuantityStepperDependencies;

  constructor(deps: QuantityStepperDependencies) {
    this.deps = deps;
    makeObservable(this, {
      quantity: observable,
      cartEntry: observableRef,
      setQuantity: action,
      findItemInCart: action,
      increment: action,
      decrement: action,
    });
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** Takes the cart's quantity when the product is in the cart. */
  findItemInCart(productId: number | undefined): void {
    const entry = this.deps.cart.findItemById(productId);
    if (!entry) return;
    this.quantity = entry.quantity ?? 1;
    this.cartEntry = entry;
  }

  /** Whether one unit more than `count` (with `increment`) or `count` itself fits the quota. */
  quotaAllows(count: number, product: ProductModel, increment: boolean): boolean {
    return quotaAllows(count, product, increment, this.deps.quota());
  }

  increment(product: ProductModel): void {
    if (this.quotaAllows(this.quantity, product, true)) this.quantity += 1;
    else this.deps.notices.warning(QUOTA_LIMIT_MESSAGE);
  }

  decrement(product: ProductModel): void {
    if (this.quantity <= 1) return;
    const inStep = this.cartEntry.quantity === this.quantity;
    this.quantity -= 1;
    if (inStep) {
      void this.deps.cart.modifyCartQuantity(product, this.quantity);
      this.findItemInCart(product.id);
    }
  }

  /**
   * The counter starts at 1 even when nothing is left of the quota: the amount
   * itself must fit before it is added or ordered, or the limit warning shows.
   */
  withinQuota(product: ProductModel): boolean {
    if (this.quotaAllows(this.quantity, product, false)) return true;
    this.deps.notices.warning(QUOTA_LIMIT_MESSAGE);
    return false;
  }
}
