/*
 * Decides what the add-to-cart sheet does with the chosen amount. Counting is left to a
 * QuantityStepper, which holds the quantity and the matching cart entry; the getters here expose
 * that state. Applying and buying first test the amount against the quota, then close the sheet,
 * and only after that change the cart or start the order. findItemInCart has to run before the
 * sheet is shown, or the counter starts at 1 whatever the cart holds.
 */
import { computed, makeObservable } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import { t } from '../../l10n/tr';
import { addToCartTexts } from './add_to_cart_texts';
import { BaseController } from '../../platform/base_controller';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import type { CartNotices } from '../../blocks/cart/cart_notices';
import type { CartViewController } from '../../blocks/cart/cart_view_controller';
import type { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import type { QuotaSource } from './quota';
import { QuantityStepper } from './quantity_stepper';

export interface AddToCartDependencies {
  cart: Pick<CartViewController, 'findItemById' | 'addItem' | 'modifyCartQuantity'>;
  orderProcess: Pick<OrderProcessViewController, 'handleBuyNowProcess'>;
  analytics: Pick<AnalyticsService, 'logAddToCart'>;
  notices: CartNotices;
  quota: QuotaSource;
}

/** The counter of the add-to-cart sheet for one product. */
export class AddToCartSheetController extends BaseController {
  readonly stepper: QuantityStepper;
  private readonly deps: AddToCartDependencies;

  constructor(deps: AddToCartDependencies) {
    super();
    this.deps = deps;
    // The stepper shares this dependency object and uses its cart, notices and quota.
    this.stepper = new QuantityStepper(deps);
    // Both getters are computed over the stepper's observables, so an observer that reads them
    // here re-renders when the stepper changes.
    makeObservable(this, { selectedQuantity: computed, existingCartItem: computed });
  }

  get selectedQuantity(): number {
    return this.stepper.quantity;
  }

  set selectedQuantity(quantity: number) {
    this.stepper.setQuantity(quantity);
  }

  get existingCartItem(): CartModel {
    return this.stepper.cartEntry;
  }

  handleProductQuota(count: number, product: ProductModel, increment: boolean): boolean {
    return this.stepper.quotaAllows(count, product, increment);
  }

  /** Opens at the cart's quantity when the product is in the cart. */
  findItemInCart(productId: number | undefined): void {
    this.stepper.findItemInCart(productId);
  }

  incrementProductQuantity(product: ProductModel): void {
    this.stepper.increment(product);
  }

  /** While the counter shows the cart's quantity, minus changes the cart at once. */
  decrementProductQuantity(product: ProductModel): void {
    this.stepper.decrement(product);
  }

  /** "Apply to cart": replaces the cart's quantity with the count; `close` closes the sheet. */
  addToCart(close: () => void, product: ProductModel): void {
    const count = this.selectedQuantity;
    // Minus stops at 1, but the selectedQuantity setter takes any number, so zero or less can
    // still arrive here.
    if (count <= 0) {
      this.deps.notices.warning(t(addToCartTexts.addAtLeastOne));
      return;
    }
    if (!this.stepper.withinQuota(product)) return;
    // Setting the id again after the spread narrows its type to a defined one, as the check alone
    // doesn't narrow the whole product. A product without an id still goes to the cart, only
    // unlogged.
    if (product.id !== undefined) this.deps.analytics.logAddToCart({ ...product, id: product.id }, count);
    close();
    this.deps.cart.addItem(product, count);
  }

  /**
   * A refused amount returns before `close`, so the user can lower the count in the open sheet.
   */
  async handleBuyNow(close: () => void, product: ProductModel): Promise<void> {
    if (!this.stepper.withinQuota(product)) return;
    close();
    // The sheet is already closed by now; awaiting lets a failure of the order process reach the
    // caller.
    await this.deps.orderProcess.handleBuyNowProcess(product, this.selectedQuantity);
  }
}
