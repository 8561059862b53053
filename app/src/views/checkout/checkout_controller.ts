/*
 * Prepares the priced order for confirmation. The route arguments supply the order, its price
 * lines and two ids; the ids are then resolved one after the other into a receiver and a shop. A
 * failed look-up produces a notice and leaves its list empty without stopping the other.
 * Submitting is left to the order process passed in as a dependency, whose cart also goes into the
 * shop request.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import { sortedPriceLines, type CheckoutResponse } from '../../data/checkout_model/checkout_response';
import type { PaymentMethod } from '../../data/checkout_model/payment_method';
import type { PriceLineItem } from '../../data/checkout_model/price_line_item';
import type { ProductModel } from '../../data/product/product_model';
import type { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { ReceiverSearchRequest } from '../../data/receiver_model/receiver_search_request';
import type { StoreModel } from '../../data/store_model/store_model';
import { StoreRequest } from '../../data/store_model/store_request';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { callService, type Outcome } from '../../service/api_responses/call_service';
import type { ReceiverService } from '../../service/receiver/receiver_service';
import type { StoreService } from '../../service/store/store_service';
import type { Notices } from '../../overlays/notices';
import type { CheckoutArgs } from '../../platform/route_names';

/** The submission as the checkout screen drives it (the order process of the run). */
export interface OrderSubmission {
  readonly isSubmitLoading: boolean;
  readonly cartList: CartModel[];
  completeOrder(): Promise<void>;
}

/**
 * Passed in rather than looked up, and each service is narrowed to the single method called here,
 * so small fakes are enough in tests.
 */
export interface CheckoutDependencies {
  /** The route's arguments: "response", "receiverId", "storeId", "paymentMethod". */
  args: unknown;
  receivers: Pick<ReceiverService, 'searchReceiver'>;
  stores: Pick<StoreService, 'getStores'>;
  order: OrderSubmission;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
}

/**
 * Built from one cart item and product pair of the response, so the product details are those the
 * service priced.
 */
export interface OrderLine {
  product: ProductModel;
  quantity: number;
}

/** What arrives as the route argument; every member may be missing. */
type Arguments = Partial<CheckoutArgs>;

/** The checkout screen: who receives, where, how it is paid, what, and the service's price lines. */
export class CheckoutController extends BaseController {
  /**
   * These fields up to lines are plain, not observable. They are filled before the first await of
   * loadOrderData and are thus in place when onInit returns; changing them later would not redraw
   * a view.
   */
  response: CheckoutResponse | undefined = undefined;
  paymentMethod: PaymentMethod | undefined = undefined;
  orderItems: CartModel[] = [];
  priceLines: PriceLineItem[] = [];
  lines: OrderLine[] = [];
  receivers: ReceiverModel[] = [];
  stores: StoreModel[] = [];
  isLoading = false;
  private receiverId: number | undefined;
  private storeId: number | undefined;

  constructor(private readonly deps: CheckoutDependencies) {
    super();
    // Covers the values that change after an await. Their setters are actions because code resumed
    // after an await no longer runs inside the action that started it.
    makeObservable(this, {
      receivers: observableRef,
      stores: observableRef,
      isLoading: observable,
      setLoading: action,
      setReceivers: action,
      setStores: action,
    });
  }

  onInit(): void {
    this.receivers = [];
    this.orderItems = [];
    const args = this.deps.args;
    // Null or a non-object leaves response undefined: hasOrder stays false and no request goes
    // out. The promise is not awaited, so onInit returns while the look-ups are still running.
    if (args && typeof args === 'object') void this.loadOrderData(args as Arguments);
  }

  get hasOrder(): boolean {
    return this.response !== undefined;
  }

  /** The currency of the amounts: the first order line's product's, "USD" when absent. */
  get currency(): string {
    return this.lines[0]?.product.currencyType ?? 'USD';
  }

  /**
   * Read through on each access, so the order process remains the single owner of the submission
   * state.
   */
  get isSubmitLoading(): boolean {
    return this.deps.order.isSubmitLoading;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setReceivers(list: ReceiverModel[]): void {
    this.receivers = list;
  }

  setStores(list: StoreModel[]): void {
    this.stores = list;
  }

  /**
   * Copies the arguments first and starts the look-ups last, so the order can be shown whatever
   * becomes of them. Missing price lines or pairs turn into empty lists.
   */
  async loadOrderData(args: Arguments): Promise<void> {
    this.setLoading(true);
    this.response = args.response;
    this.receiverId = args.receiverId;
    this.storeId = args.storeId;
    this.paymentMethod = args.paymentMethod;
    this.priceLines = sortedPriceLines(this.response?.priceLineItemList ?? []);
    const pairs = this.response?.cartItemProductPairList ?? [];
    this.orderItems = pairs.map((p) => p.cartItem);
    // Relies on orderItems having been filled from the same pairs just before, so index i means
    // the same entry in both. An item with quantity 3 gives a line of 3; one without a quantity
    // gives 0.
    this.lines = pairs.map((p, i) => ({ product: p.product, quantity: this.orderItems[i]?.quantity ?? 0 }));
    await this._handleData(this.receiverId, this.storeId);
  }

  async _handleData(receiverId: number | undefined, storeId: number | undefined): Promise<void> {
    this.setLoading(true);
    // Refused or failed calls are reported inside the two handlers; the catch only logs what is
    // still thrown. The finally block ends the loading state on either path, but leaves it alone
    // once the controller is closed.
    try {
      // One after the other: the receiver first, then the shop.
      await this._handleReceiverData(receiverId);
      if (!this.closed) await this._handleStoreData(storeId);
    } catch (error) {
      debugLog('checkout look-ups failed', error);
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /**
   * An undefined id sends nothing and leaves the list empty, which the view shows as a missing
   * receiver; an id of 0 would still be looked up. If the controller closes during the wait, the
   * outcome is dropped without a notice.
   */
  async _handleReceiverData(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const request = ReceiverSearchRequest.create({ receiverIdList: id });
    const outcome = await callService(() => this.deps.receivers.searchReceiver(request), { silent: true });
    if (this.closed) return;
    if (outcome.ok) this.setReceivers(outcome.data.receivers);
    else this.reportFailure(outcome);
  }

  /**
   * Follows the same steps as the receiver look-up. The cart list is copied into the request, so
   * the request holds its own array.
   */
  async _handleStoreData(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    // The cart goes along so the service can say whether this shop holds all of it.
    const request = StoreRequest.create({
      merchantIds: [id],
      cartItems: [...this.deps.order.cartList],
    });
    const outcome = await callService(() => this.deps.stores.getStores(request), { silent: true });
    if (this.closed) return;
    if (outcome.ok) this.setStores(outcome.data.storeList);
    else this.reportFailure(outcome);
  }

  /**
   * Returns the order process's own promise, so a caller can wait for the end of the submission.
   */
  submit(): Promise<void> {
    return this.deps.order.completeOrder();
  }

  /**
   * An unreadable answer gets the general text; the other failures bring a message to show, such
   * as "Recipient not found." for a refused look-up.
   */
  private reportFailure(outcome: Extract<Outcome<unknown>, { ok: false }>): void {
    this.deps.notices.error(
      outcome.kind === 'unreadable' ? t(commonTexts.somethingWentWrong) : outcome.message,
    );
  }
}
