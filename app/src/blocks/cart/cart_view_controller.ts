import { action, computed, makeObservable, observable } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import { currencyOf, getPrice, type ProductModel } from '../../data/product/product_model';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import type { CartStore } from '../../service/cart_store/cart_store';
import { cartTexts } from './cart_texts';
import { dialogNotices, type CartNotices } from './cart_notices';

/** One sum of the cart per currency, in the order the currencies first appear. */
export interface CurrencyTotal {
  currency: string;
  amount: number;
}

export interface AddItemOptions {
  /** Shows the "Added to cart!" toast (default true). */
  showDialog?: boolean;
  /** Adds the quantity to the one in the cart instead of replacing it (default false). */
  useExistingQuantity?: boolean;
}

export interface CartDependencies {
  analytics?: Pick<AnalyticsService, 'logRemoveFromCart'>;
  notices?: CartNotices;
  /** Starts the order process for the whole cart (given by start-up, which creates the order process after the cart). */
  startOrder?: () => Promise<void>;
  /** Keeps the cart on the device between runs. */
  store?: Pick<CartStore, 'attach'>;
}

const keyOf = (productId: number): string => String(productId);

/**
 * The one owner of the cart: entries by product id (decimal text), kept in the
 * order their keys were first inserted. It lives in memory only.
 */
export class CartViewController extends BaseController {
  readonly cartItemMap = observable.map<string, CartModel>(undefined, { deep: false });
  private readonly deps: CartDependencies;

  constructor(deps: CartDependencies = {}) {
    super();
    this.deps = deps;
    makeObservable(this, {
      itemCount: computed,
      cartList: computed,
      totalPrice: computed,
      totalsByCurrency: computed,
      addItem: action,
      modifyCartQuantity: action,
      removeItem: action,
      clearCart: action,
    });
    deps.store?.attach(this.cartItemMap);
  }

  private get analytics(): Pick<AnalyticsService, 'logRemoveFromCart'> | undefined {
    return this.deps.analytics;
  }

  private get notices(): CartNotices {
    return this.deps.notices ?? dialogNotices;
  }

  /** The sum of the entries' quantities (the badge). */
  get itemCount(): number {
    let total = 0;
    for (const item of this.cartItemMap.values()) total += item.quantity ?? 0;
    return total;
  }

  /** The entries in cart order. */
  get cartList(): CartModel[] {
    return [...this.cartItemMap.values()];
  }

  /** The sum of effective price × quantity over all entries, whatever their currency. */
  get totalPrice(): number {
    let total = 0;
    for (const item of this.cartItemMap.values()) {
      if (item.product) total += lineAmount(item.product, item.quantity ?? 0);
    }
    return total;
  }

  /** The total split by currency: one entry when the whole cart shares a currency. */
  get totalsByCurrency(): CurrencyTotal[] {
    const sums = new Map<string, number>();
    for (const item of this.cartItemMap.values()) {
      if (!item.product) continue;
      const currency = currencyOf(item.product);
      sums.set(currency, (sums.get(currency) ?? 0) + lineAmount(item.product, item.quantity ?? 0));
    }
    return [...sums].map(([currency, amount]) => ({ currency, amount }));
  }

  getTotalPrice(): number {
    return this.totalPrice;
  }

  addItem(
    product: ProductModel,
    quantity: number,
    { showDialog = true, useExistingQuantity = false }: AddItemOptions = {},
  ): void {
    if (product.id === undefined) return;
    const key = keyOf(product.id);
    const existing = this.cartItemMap.get(key);
    if (existing) {
      const next = useExistingQuantity ? (existing.quantity ?? 0) + quantity : quantity;
      this.cartItemMap.set(key, cartEntry(existing.productId, existing.product, next));
    } else {
      this.cartItemMap.set(key, cartEntry(product.id, product, quantity));
    }
    if (showDialog) this.notices.toast(t(cartTexts.addedToCart));
  }

  /** Sets the quantity of the product's entry; a product not in the cart is left out. */
  modifyCartQuantity(product: ProductModel, quantity: number): Promise<void> {
    if (product.id !== undefined) {
      const key = keyOf(product.id);
      const existing = this.cartItemMap.get(key);
      if (existing) this.cartItemMap.set(key, cartEntry(existing.productId, existing.product, quantity));
    }
    return Promise.resolve();
  }

  removeItem(product: ProductModel, quantity: number): void {
    if (product.id === undefined) return;
    this.analytics?.logRemoveFromCart({ ...product, id: product.id }, quantity);
    this.cartItemMap.delete(keyOf(product.id));
  }

  /** Asks first; the entry goes only on "Yes". */
  async showRemoveCartAlertDialog(product: ProductModel, quantity: number): Promise<void> {
    const yes = await this.notices.confirm(t(cartTexts.removeTitle), t(cartTexts.removeContent));
    if (yes) this.removeItem(product, quantity);
  }

  findItemById(productId: number | undefined): CartModel | undefined {
    if (productId === undefined) return undefined;
    return this.cartItemMap.get(keyOf(productId));
  }

  clearCart(): void {
    this.cartItemMap.clear();
  }

  /** Starts the order process for the whole cart without waiting for it. */
  startOrderProcess(): Promise<void> {
    const start = this.deps.startOrder;
    if (start) void start().catch((error: unknown) => debugLog('order process failed', error));
    else debugLog('no order process to start');
    return Promise.resolve();
  }
}

/** The effective price times the quantity; a product without any price counts 0. */
export function lineAmount(product: ProductModel, quantity: number): number {
  if (product.unitPrice === undefined && (product.actualPrice === undefined || product.actualPrice === 0))
    return 0;
  return getPrice(product) * quantity;
}

/** An entry as the client builds it: id, quantity and product; the service-only members absent. */
function cartEntry(
  productId: number | undefined,
  product: ProductModel | undefined,
  quantity: number,
): CartModel {
  return {
    productId,
    quantity,
    product,
    amount: undefined,
    currencyType: undefined,
    setServiceFee: undefined,
  };
}
