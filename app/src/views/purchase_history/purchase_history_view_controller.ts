import { action, makeObservable, observable, observableRef } from 'mobx';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { callService } from '../../service/api_responses/call_service';
import type { Notices } from '../../overlays/notices';
import type { OrderService } from '../../service/order/order_service';

export interface PurchaseHistoryDependencies {
  orders: Pick<OrderService, 'getOrderList'>;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** Shows the first tab of the home frame. */
  selectFirstTab: () => void;
  /** Closes this screen. */
  close: () => void;
}

/** The signed-in user's orders, in the service's order. */
export class PurchaseHistoryViewController extends BaseController {
  purchaseOrders: (PurchaseOrderModel | null)[] = [];
  isLoading = false;
  isExpanded = false;

  constructor(private readonly deps: PurchaseHistoryDependencies) {
    super();
    makeObservable(this, {
      purchaseOrders: observableRef,
      isLoading: observable,
      isExpanded: observable,
      setLoading: action,
      setExpanded: action,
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
}
