import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel } from '../../data/cart_model/cart_model';
import { CheckoutRequest } from '../../data/checkout_model/checkout_request';
import type { CheckoutResponse } from '../../data/checkout_model/checkout_response';
import { PaymentMethod } from '../../data/checkout_model/payment_method';
import { OrderSubmitRequest } from '../../data/order_model/order_submit_request';
import type { OrderSubmitResponse } from '../../data/order_model/order_submit_response';
import type { ProductModel } from '../../data/product/product_model';
import { ReceiverModel } from '../../data/receiver_model/receiver_model';
import { ReceiverRequest } from '../../data/receiver_model/receiver_request';
import type { StoreModel } from '../../data/store_model/store_model';
import { canAddReceiver } from '../../data/user_model/user_model';
import { commonTexts } from '../../l10n/common_texts';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import type { NavigationService } from '../../platform/navigation';
import { Routes, type CheckoutArgs, type PurchaseSuccessArgs } from '../../platform/route_names';
import type { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { callService } from '../../service/api_responses/call_service';
import type { CheckoutService } from '../../service/checkout/checkout_service';
import type { OrderService } from '../../service/order/order_service';
import type { ReceiverService } from '../../service/receiver/receiver_service';
import type { Session } from '../../service/authentication/session';
import type { Notices } from '../../overlays/notices';
import { orderProcessTexts } from './order_process_texts';
import { receiverForSelf } from '../receiver/self_receiver';

/** The cart as the order process uses it (the one cart of the run). */
export interface OrderCart {
  readonly cartList: CartModel[];
  findItemById(productId: number | undefined): CartModel | undefined;
  addItem(
    product: ProductModel,
    quantity: number,
    options?: { showDialog?: boolean; useExistingQuantity?: boolean },
  ): void;
  modifyCartQuantity(product: ProductModel, quantity: number): Promise<void>;
  clearCart(): void;
}

/** The sheets the order process opens (`DialogHelpers` in the app). */
export interface OrderSheets {
  /** The spinner sheet, not closed by a tap outside; the process closes it. */
  showOrderProcessDialog(): { close(): void };
  /** The receiver choice; absent when closed without one. */
  selectReceiver(): Promise<ReceiverModel | undefined>;
  /** The payment choice; absent when closed without one. */
  selectPaymentMethod(): Promise<PaymentMethod | undefined>;
  /**
   * The add-phone-number sheet, with `typed` in its field when given; the saved and proven number, absent
   * when closed without one.
   */
  addPhoneNumber(typed?: string): Promise<string | undefined>;
}

export interface OrderProcessDependencies {
  cart: OrderCart;
  session: Session;
  receivers: Pick<ReceiverService, 'getReceiverList' | 'saveReceiver'>;
  checkout: Pick<CheckoutService, 'requestCheckout'>;
  orders: Pick<OrderService, 'submitOrder'>;
  analytics: Pick<AnalyticsService, 'logBeginCheckout' | 'logPurchase'>;
  navigation: Pick<NavigationService, 'toNamed' | 'offNamed' | 'offAllNamed'>;
  sheets: OrderSheets;
  /** Tells the user of a failure (the error snack bar). */
  notices: Pick<Notices, 'error'>;
  /** The service type of the product list (1 in every flow). */
  listServiceType: () => number;
}

/**
 * Leads one order at a time from the cart to the priced checkout, and submits
 * it from the checkout screen. Lives for the whole run.
 */
export class OrderProcessViewController extends BaseController {
  receiverId: number | undefined = undefined;
  paymentMethod: PaymentMethod | undefined = undefined;
  storeId: number | undefined = undefined;
  /** The pickup shop chosen in this run, as the shop screen gave it back. */
  store: StoreModel | undefined = undefined;
  cartList: CartModel[] = [];
  checkoutResponse: CheckoutResponse | undefined = undefined;
  isCheckoutSuccess = false;
  isPaymentSuccess = false;
  orderSubmitResponse: OrderSubmitResponse | undefined = undefined;
  isSubmitLoading = false;

  constructor(private readonly deps: OrderProcessDependencies) {
    super();
    makeObservable(this, {
      isSubmitLoading: observable,
      checkoutResponse: observableRef,
      setSubmitLoading: action,
    });
  }

  /** Signed-in check, receiver, payment, shop, checkout; then "/checkout" or the error. */
  async startOrderProcess(): Promise<void> {
    if (!this._checkIsAuthenticated()) {
      void this.deps.navigation.offAllNamed(Routes.splashScreen);
      return;
    }
    const spinner = new SpinnerSheet(this.deps.sheets);
    this.spinner = spinner;
    spinner.open();
    try {
      this.receiverId = await this._getReceiverId();
      if (this.receiverId === undefined) return;
      this.paymentMethod = await this._getPaymentMethod();
      if (this.paymentMethod === undefined) return;
      // The shop screen is a page of its own: the spinner sheet would cover it, so it steps aside meanwhile.
      spinner.close();
      this.storeId = await this._getStoreId();
      if (this.storeId === undefined) return;
      spinner.open();
      this._getCartList();
      const outcome = await this.hitCheckoutAPI();
      spinner.close();
      if (this.isCheckoutSuccess && outcome) {
        const args: CheckoutArgs = {
          response: outcome,
          receiverId: this.receiverId,
          storeId: this.storeId,
          paymentMethod: this.paymentMethod,
        };
        void this.deps.navigation.toNamed(Routes.checkout, args);
      } else if (!this.lastCheckoutUnreadable) {
        this._showErrorDialog();
      }
    } finally {
      spinner.close();
    }
  }

  /** Puts the product into the cart with the quantity, then starts the order for the whole cart. */
  handleBuyNowProcess(product: ProductModel, quantity: number): Promise<void> {
    this._addProductToCart(product, quantity);
    void this.startOrderProcess();
    return Promise.resolve();
  }

  private lastCheckoutUnreadable = false;
  /** The spinner sheet of the run under way. */
  private spinner: SpinnerSheet | undefined;

  /** Sends the cart for pricing; the answer on success, otherwise nothing (the message is shown). */
  async hitCheckoutAPI(): Promise<CheckoutResponse | undefined> {
    this.isCheckoutSuccess = false;
    this.lastCheckoutUnreadable = false;
    const request = CheckoutRequest.create({
      serviceType: this.deps.listServiceType(),
      cartItemList: this.cartList,
      recipientId: this.receiverId!,
      // The service expects 2 here whatever the user chose; the choice travels to the checkout screen.
      paymentMethod: PaymentMethod.STRIPE,
      pickUpLocationId: this.storeId!,
    });
    const outcome = await callService(() => this.deps.checkout.requestCheckout(request), { silent: true });
    if (!outcome.ok) {
      this.lastCheckoutUnreadable = outcome.kind === 'unreadable';
      this.reportFailure(outcome);
      return undefined;
    }
    runInAction(() => {
      this.checkoutResponse = outcome.data;
      this.isSubmitLoading = false;
    });
    this.isCheckoutSuccess = true;
    this.deps.analytics.logBeginCheckout();
    return outcome.data;
  }

  _checkIsAuthenticated(): boolean {
    return this.deps.session.authenticated;
  }

  /** The chosen receiver, or the user as receiver when the user has no receiver role. */
  async _getReceiverId(): Promise<number | undefined> {
    const user = this.deps.session.userData;
    if (canAddReceiver(user)) return (await this.deps.sheets.selectReceiver())?.id;
    const list = await callService(() => this.deps.receivers.getReceiverList(ReceiverRequest.create({})), {
      silent: true,
    });
    // The list is taken as it comes; only a failed transport or an unreadable answer ends here.
    const receivers = list.ok
      ? list.data.receivers
      : list.kind === 'envelope'
        ? (list.data?.receivers ?? [])
        : undefined;
    if (receivers === undefined) {
      if (!list.ok) this.reportFailure(list);
      return undefined;
    }
    if (receivers.length > 0) return receivers[0].id;
    // The user receives the order himself, which the service accepts only with his phone number.
    const phoneNumber = user?.phoneNumber?.trim() || (await this.askPhoneNumber());
    if (!phoneNumber) return undefined;
    const saveSelf = (number: string) =>
      callService(
        () =>
          this.deps.receivers.saveReceiver(
            ReceiverRequest.create({ receiver: receiverForSelf(user, number) }),
          ),
        { silent: true },
      );
    let saved = await saveSelf(phoneNumber);
    if (!saved.ok && saved.data?.errors?.includes('PHONE_NUMBER_NOT_PROVEN')) {
      // His number is on the account but was never proven by its code (the sheet closed before it): the
      // sheet proves it, and the user is taken as receiver again.
      this.reportFailure(saved);
      const proven = await this.askPhoneNumber(phoneNumber);
      if (!proven) return undefined;
      saved = await saveSelf(proven);
    }
    if (!saved.ok) {
      this.reportFailure(saved);
      return undefined;
    }
    const id = saved.data.receivers[0]?.id;
    if (id === undefined) this._showErrorDialog();
    return id;
  }

  /** The add-phone-number sheet, over the order (the spinner sheet steps aside); the saved number. */
  private async askPhoneNumber(typed?: string): Promise<string | undefined> {
    this.spinner?.close();
    const phone = (await this.deps.sheets.addPhoneNumber(typed))?.trim();
    if (!phone) {
      this.deps.notices.error(t(orderProcessTexts.phoneNeeded));
      return undefined;
    }
    this.spinner?.open();
    return phone;
  }

  _getPaymentMethod(): Promise<PaymentMethod | undefined> {
    return this.deps.sheets.selectPaymentMethod();
  }

  async _getStoreId(): Promise<number | undefined> {
    const store = await this.deps.navigation.toNamed<typeof Routes.selectStore, StoreModel>(
      Routes.selectStore,
    );
    this.store = store;
    return store?.id;
  }

  _getCartList(): void {
    this.cartList = [...this.deps.cart.cartList];
  }

  _showErrorDialog(message?: string): void {
    this.deps.notices.error(message ?? t(commonTexts.somethingWentWrong));
  }

  _addProductToCart(product: ProductModel, quantity: number): void {
    const cart = this.deps.cart;
    if (cart.findItemById(product.id)) void cart.modifyCartQuantity(product, quantity);
    else cart.addItem(product, quantity, { showDialog: false, useExistingQuantity: true });
  }

  /** The order id the service has accepted: its checkout screen sends nothing more. */
  private submittedOrderId: number | undefined;

  /**
   * "Submit Order": cash on delivery is submitted as settled; any other method is refused here.
   * After an accepted order the button stays busy until the next order is priced (the thank-you
   * screen replaces the checkout screen meanwhile), and an accepted order is never sent again.
   */
  async completeOrder(): Promise<void> {
    if (this.isSubmitLoading) return;
    const orderId = this.checkoutResponse?.orderId;
    if (orderId !== undefined && orderId === this.submittedOrderId) return;
    this.isPaymentSuccess = this.paymentMethod === PaymentMethod.CASH_ON_DELIVERY;
    if (!this.isPaymentSuccess) {
      this.deps.notices.error(t(orderProcessTexts.paymentFailed));
      return;
    }
    this.setSubmitLoading(true);
    if (!(await this._hitSubmitOrderAPI())) {
      this.setSubmitLoading(false);
      return;
    }
    // Busy until the next order is priced: the checkout screen is on its way out.
    this.submittedOrderId = orderId;
    this.clearCart();
    const args: PurchaseSuccessArgs = {
      message: this.orderSubmitResponse?.inventorySatisfyMessage ?? '',
      order: this.orderSubmitResponse?.purchaseOrder,
      shop: this.store?.id === this.storeId ? this.store : undefined,
    };
    void this.deps.navigation.offNamed(Routes.purchaseSuccess, args);
  }

  /** Sends the priced order; true when the service accepted it (the caller holds the busy flag). */
  async _hitSubmitOrderAPI(): Promise<boolean> {
    const orderId = this.checkoutResponse?.orderId;
    if (orderId === undefined || this.receiverId === undefined) {
      this._showErrorDialog();
      return false;
    }
    const request = OrderSubmitRequest.create({
      serviceType: 1,
      cartItemList: this.cartList,
      nonce: '',
      recipientId: this.receiverId,
      totalAmount: this.checkoutResponse?.totalAmount,
      orderId,
      completed: this.isPaymentSuccess,
    });
    const outcome = await callService(() => this.deps.orders.submitOrder(request), { silent: true });
    if (!outcome.ok) {
      this.reportFailure(outcome);
      return false;
    }
    this.orderSubmitResponse = outcome.data;
    this.deps.analytics.logPurchase(outcome.data.purchaseOrder);
    return true;
  }

  /** The message of a failed call; an answer that could not be read says "Something went wrong". */
  private reportFailure(outcome: { kind: 'envelope' | 'network' | 'unreadable'; message: string }): void {
    this._showErrorDialog(outcome.kind === 'unreadable' ? undefined : outcome.message);
  }

  setSubmitLoading(value: boolean): void {
    this.isSubmitLoading = value;
  }

  clearCart(): void {
    this.cartList = [];
    this.deps.cart.clearCart();
  }
}

/** The spinner sheet of one run: opened and closed any number of times, never closed twice in a row. */
class SpinnerSheet {
  private handle: { close(): void } | undefined;

  constructor(private readonly sheets: Pick<OrderSheets, 'showOrderProcessDialog'>) {}

  open(): void {
    this.handle ??= this.sheets.showOrderProcessDialog();
  }

  close(): void {
    const handle = this.handle;
    this.handle = undefined;
    handle?.close();
  }
}
