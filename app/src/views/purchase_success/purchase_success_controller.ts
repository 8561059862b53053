import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import type { StoreModel } from '../../data/store_model/store_model';
import { BaseController } from '../../platform/base_controller';
import { readArgMap } from '../../platform/route_names';

export interface PurchaseSuccessDependencies {
  /** The route's argument: the service's stock message, alone or with the order and its pickup shop. */
  args: unknown;
  /** Reloads the catalogue (which empties the cart). */
  restartCatalogue: () => void;
  /** Shows the first tab of the home frame. */
  selectFirstTab: () => void;
  /** Replaces this screen with the home frame. */
  replaceWithHome: () => void;
  /** Opens the "Tell the receiver" sheet for the order. */
  tellReceiver: (input: { order: PurchaseOrderModel; shop?: StoreModel }) => void;
}

/** The thank-you screen after a submitted order. */
export class PurchaseSuccessController extends BaseController {
  readonly message: string;
  /** The order it was given, kept for telling the receiver. */
  readonly order: PurchaseOrderModel | undefined;
  private readonly shop: StoreModel | undefined;

  constructor(private readonly deps: PurchaseSuccessDependencies) {
    super();
    const { args } = deps;
    const map = readArgMap(args);
    this.message = typeof args === 'string' ? args : typeof map.message === 'string' ? map.message : '';
    this.order =
      typeof map.order === 'object' && map.order !== null ? (map.order as PurchaseOrderModel) : undefined;
    this.shop = typeof map.shop === 'object' && map.shop !== null ? (map.shop as StoreModel) : undefined;
  }

  /** An order to tell the receiver about. */
  get canTellReceiver(): boolean {
    return this.order !== undefined;
  }

  tellReceiver(): void {
    if (this.order)
      this.deps.tellReceiver({ order: this.order, shop: this.order.pickUpLocation ?? this.shop });
  }

  done(): void {
    this.deps.restartCatalogue();
    this.deps.selectFirstTab();
    this.deps.replaceWithHome();
  }
}
