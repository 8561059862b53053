import { action, makeObservable, observable, observableRef } from 'mobx';
import { emptyCartModel, type CartModel } from '../../data/cart_model/cart_model';
import type { ProductModel } from '../../data/product/product_model';
import { t } from '../../l10n/tr';
import { addToCartTexts } from './add_to_cart_texts';
import { BaseController } from '../../platform/base_controller';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import type { CartNotices } from '../cart/cart_notices';
import type { CartViewController } from '../cart/cart_view_controller';
import type { OrderProcessViewController } from '../order_process/order_process_view_controller';
import { QUOTA_LIMIT_MESSAGE, quotaAllows, type QuotaSource } from './quota';

export interface AddToCartDependencies {
  cart: Pick<CartViewController, 'findItemById' | 'addItem' | 'modifyCartQuantity'>;
  orderProcess: Pick<OrderProcessViewController, 'handleBuyNowProcess'>;
  analytics: Pick<AnalyticsService, 'logAddToCart'>;
  notices: CartNotices;
  quota: QuotaSource;
}

/** The counter of the add-to-cart sheet for one product. */
export class AddToCartSheetController extends BaseController {
  selectedQuantity = 1;
  existingCartItem: CartModel = emptyCartModel();
  private readonly deps: AddToCartDependencies;

  constructor(deps: AddToCartDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      selectedQuantity: observable,
      existingCartItem: observableRef,
      findItemInCart: action,
      incrementProductQuantity: action,
      decrementProductQuantity: action,
    });
  }

  handleProductQuota(count: number, product: ProductModel, increment: boolean): boolean {
    return quotaAllows(count, product, increment, this.deps.quota());
  }

  /** Opens at the cart's quantity when the product is in the cart. */
  findItemInCart(productId: number | undefined): void {
    const entry = this.deps.cart.findItemById(productId);
    if (!entry) return;
    this.selectedQuantity = entry.quantity ?? 1;
    this.existingCartItem = entry;
  }

  incrementProductQuantity(product: ProductModel): void {
    if (this.handleProductQuota(this.selectedQuantity, product, true)) this.selectedQuantity += 1;
    else this.deps.notices.warning(QUOTA_LIMIT_MESSAGE);
  }

  /** While the counter shows the cart's quantity, minus changes the cart at once. */
  decrementProductQuantity(product: ProductModel): void {
    if (this.selectedQuantity <= 1) return;
    const inStep = this.existingCartItem.quantity === this.selectedQuantity;
    this.selectedQuantity -= 1;
    if (inStep) {
      void this.deps.cart.modifyCartQuantity(product, this.selectedQuantity);
      this.findItemInCart(product.id);
    }
  }

  /** "Apply to cart": replaces the cart's quantity with the count; `close` closes the sheet. */
  addToCart(close: () => void, product: ProductModel): void {
    const count = this.selectedQuantity;
    if (count <= 0) {
      this.deps.notices.warning(t(addToCartTexts.addAtLeastOne));
      return;
    }
    if (!this.handleProductQuota(count, product, false)) {
      this.deps.notices.warning(QUOTA_LIMIT_MESSAGE);
      return;
    }
    if (product.id !== undefined) this.deps.analytics.logAddToCart({ ...product, id: product.id }, count);
    close();
    this.deps.cart.addItem(product, count);
  }

  async handleBuyNow(close: () => void, product: ProductModel): Promise<void> {
    if (!this.handleProductQuota(this.selectedQuantity, product, false)) {
      this.deps.notices.warning(QUOTA_LIMIT_MESSAGE);
      return;
    }
    close();
    await this.deps.orderProcess.handleBuyNowProcess(product, this.selectedQuantity);
  }
}
