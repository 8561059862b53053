import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import type { ProductModel } from '../../data/product/product_model';
import { ProductRequest } from '../../data/product/product_request';
import type { StoreModel } from '../../data/store_model/store_model';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import { cartCheckNotices, checkCartEntries } from '../../service/cart_store/cart_check';
import type { OrderService } from '../../service/order/order_service';
import type { ProductService } from '../../service/product/product_service';
import type { Notices } from '../../overlays/notices';
import { purchaseHistoryTexts } from './purchase_history_texts';

export interface PurchaseHistoryDependencies {
  orders: Pick<OrderService, 'getOrderList'>;
  /** Today's catalogue and quotas, for ordering again. */
  products: Pick<ProductService, 'getProducts'>;
  /** The one cart of the run. */
  cart: {
    addItem(product: ProductModel, quantity: number, options?: { showDialog?: boolean }): void;
  };
  /** Failures and the changes made to a reordered cart (snack bars), and the toast of a filled cart. */
  notices: Pick<Notices, 'error' | 'warning'> & { toast(message: string): void };
  /** Shows the first tab of the home frame. */
  selectFirstTab: () => void;
  /** Shows the cart (and leaves this screen). */
  openCart: () => void;
  /** Opens the "Tell the receiver" sheet for an order. */
  tellReceiver: (input: { order: PurchaseOrderModel; shop?: StoreModel }) => void;
  /** Closes this screen. */
  close: () => void;
}

/** The signed-in user's orders, in the service's order. */
export class PurchaseHistoryViewController extends BaseController {
  purchaseOrders: (PurchaseOrderModel | null)[] = [];
  isLoading = false;
  isExpanded = false;
  /** The order being put back into the cart (its position in the list), while today's catalogue is asked. */
  reordering: PurchaseOrderModel | undefined = undefined;

  constructor(private readonly deps: PurchaseHistoryDependencies) {
    super();
    makeObservable(this, {
      purchaseOrders: observableRef,
      isLoading: observable,
      isExpanded: observable,
      reordering: observableRef,
      setLoading: action,
      setExpanded: action,
      setReordering: action,
      append: action,
    });
  }

  onInit(): void {
    void this.loadPurchaseHistory();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setExpanded(value: boolean): void {
    this.isExpanded = value;
  }

  setReordering(order: PurchaseOrderModel | undefined): void {
    this.reordering = order;
  }

  append(orders: (PurchaseOrderModel | null)[]): void {
    this.purchaseOrders = [...this.purchaseOrders, ...orders];
  }

  /** The orders that can be shown: an empty entry of the answer is left out. */
  get orders(): PurchaseOrderModel[] {
    return this.purchaseOrders.filter((o): o is PurchaseOrderModel => o !== null && o !== undefined);
  }

  async loadPurchaseHistory(): Promise<void> {
    this.setLoading(true);
    const request = OrderListRequest.create({});
    const outcome = await callService(() => this.deps.orders.getOrderList(request), { silent: true });
    if (this.closed) return;
    if (outcome.ok) this.append(outcome.data.purchaseOrderList ?? []);
    // A refusal says why instead of looking like an empty history; the list stays empty.
    else
      this.deps.notices.error(
        outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
      );
    this.setLoading(false);
  }

  goToProducts(): void {
    this.deps.selectFirstTab();
    this.deps.close();
  }

  tellReceiver(order: PurchaseOrderModel): void {
    this.deps.tellReceiver({ order });
  }

  /**
   * Puts the order's products and quantities back into the cart, checked against today's catalogue and
   * quotas: a product that is gone or can no longer be bought is left out, a quantity over what may still be
   * ordered is lowered, and the user is told which. Then the cart is shown. A product already in the cart
   * takes the order's quantity. A failed look-up changes nothing.
   */
  async orderAgain(order: PurchaseOrderModel): Promise<void> {
    if (this.reordering) return;
    const entries = (order.cartItems ?? []).filter(
      (entry): entry is CartModel & { productId: number } =>
        entry.productId !== undefined && (entry.quantity ?? 0) >= 1,
    );
    if (entries.length === 0) return;
    this.setReordering(order);
    try {
      const request = ProductRequest.create({
        productIdList: [...new Set(entries.map((entry) => entry.productId))].join(','),
        pageIndex: 0,
        pageSize: -1,
        serviceType: 3,
      });
      const outcome = await callService(() => this.deps.products.getProducts(request), { silent: true });
      if (this.closed) return;
      if (!outcome.ok) {
        this.deps.notices.error(
          outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
        );
        return;
      }
      const purchasable = outcome.data.productList.filter(
        (product) => product.status === undefined || product.status === 'ACTIVE',
      );
      const check = checkCartEntries(entries, {
        productList: purchasable,
        remainingQuota: outcome.data.remainingQuota,
      });
      for (const entry of check.kept)
        this.deps.cart.addItem(entry.product!, entry.quantity ?? 1, { showDialog: false });
      for (const notice of cartCheckNotices(check, { naming: true })) this.deps.notices.warning(notice);
      if (check.kept.length > 0) {
        this.deps.notices.toast(t(purchaseHistoryTexts.inCart));
        this.deps.openCart();
      }
    } finally {
      if (!this.closed) this.setReordering(undefined);
    }
  }
}
