import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ManifestModel } from '../../data/manifest/manifest_model';
import { OrderListRequest } from '../../data/order_model/order_list_request';
import type { PurchaseOrderModel } from '../../data/order_model/purchase_order_model';
import { StoreRequest } from '../../data/store_model/store_request';
import { StoreStatus, type StoreModel } from '../../data/store_model/store_model';
import type { OverlayHandle } from '../../overlays/overlay_stack';
import type { Notices } from '../../overlays/notices';
import { t } from '../../l10n/tr';
import { BaseController } from '../../platform/base_controller';
import { debugLog } from '../../platform/debug_log';
import { Routes } from '../../platform/route_names';
import { callService } from '../../service/api_responses/call_service';
import type { ManifestService } from '../../service/manifest/manifest_service';
import type { OrderService } from '../../service/order/order_service';
import type { PartnerShopsRefresh } from '../../service/store/partner_shops_refresh';
import type { StoreService } from '../../service/store/store_service';
import { TextEditingController } from '../../kit/custom_text_field';
import type { Session } from '../../service/authentication/session';
import { shopTexts } from './shop_texts';
import type { NavigationService } from '../../platform/navigation';

/** The order sheet and the cash dialog over it, drawn by the screen (loaded with their first opening). */
export interface OrderDeskOverlays {
  openOrderSheet(order: PurchaseOrderModel, shopId: number): Promise<OverlayHandle<void>>;
  openCashDialog(order: PurchaseOrderModel, shopId: number): Promise<OverlayHandle<void>>;
}

export interface ShopDependencies {
  stores: Pick<StoreService, 'getStorePartners'>;
  orders: Pick<OrderService, 'searchOrder' | 'updateOrderStatus'>;
  manifests: Pick<ManifestService, 'searchStoreManifest'>;
  session: Session;
  notices: Notices;
  navigator: Pick<NavigationService, 'toNamed'>;
  overlays: OrderDeskOverlays;
  /** Other screens ask the desk to reload its shops through it. */
  refresh?: Pick<PartnerShopsRefresh, 'listen'>;
}

/** The state text of a shop: four English words, and "Unknown" for everything else. */
export function describeStoreStatus(status: StoreModel['status']): string {
  switch (status) {
    case StoreStatus.active:
      return t(shopTexts.statusActive);
    case StoreStatus.inactive:
      return t(shopTexts.statusInactive);
    case StoreStatus.requested:
      return t(shopTexts.statusRequested);
    case StoreStatus.draft:
      return t(shopTexts.statusDraft);
    default:
      return t(shopTexts.statusUnknown);
  }
}

/** The shortest decimal text of `amount` with at least one decimal (25 → "25.0", 25.5 → "25.5"). */
export function plainDecimal(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Reads a whole decimal number ("17"); anything else gives undefined. */
export function wholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The partner's order desk: its shops with their counters, the search of a
 * customer's order and its cash confirmation, and the search of a delivery manifest.
 */
export class ShopController extends BaseController {
  isLoading = false;
  stores: StoreModel[] = [];
  /** The "Yes" of the cash dialog is waiting for the service. */
  isConfirming = false;
  readonly searchOrderController = new TextEditingController();
  readonly searchManifestController = new TextEditingController();

  private sheet: OverlayHandle<void> | undefined;
  private dialog: OverlayHandle<void> | undefined;
  private openingDialog = false;
  /** A search is waiting for the service: a second press of its button does nothing. */
  private searching = false;
  /** The trimmed order number the open sheet was found with. */
  private searchedNumber = '';

  constructor(private readonly deps: ShopDependencies) {
    super();
    makeObservable<ShopController, 'setLoading' | 'setStores' | 'setConfirming'>(this, {
      isLoading: observable,
      stores: observableShallow,
      isConfirming: observable,
      setLoading: action,
      setStores: action,
      setConfirming: action,
    });
  }

  onInit(): void {
    const stop = this.deps.refresh?.listen(() => this.getAllStores());
    if (stop) this.addDisposer(stop);
  }

  onReady(): void {
    void this.getAllStores();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setStores(stores: StoreModel[]): void {
    this.stores = stores;
  }

  private setConfirming(value: boolean): void {
    this.isConfirming = value;
  }

  private get report() {
    return { report: (message: string) => this.deps.notices.error(message) };
  }

  /** Loads the shops of the signed-in partner; a refusal shows its message. */
  async getAllStores(): Promise<void> {
    this.setLoading(true);
    this.setStores([]);
    try {
      const request = StoreRequest.create({ serviceType: 3 });
      const outcome = await callService(() => this.deps.stores.getStorePartners(request), this.report);
      if (this.closed) return;
      if (outcome.ok) this.setStores([...outcome.data.storeList]);
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /** Finds a customer's order at the shop by its number (typed with or without blanks around it). */
  async searchOrderManifest(shopIdText: string, shopId: number, orderNumber: string): Promise<void> {
    if (!this.deps.session.authToken) {
      debugLog('order search without a session token');
      return;
    }
    if (this.searching) return;
    const number = orderNumber.trim();
    this.searching = true;
    const outcome = await callService(
      () => this.deps.orders.searchOrder(shopIdText, shopIdText, number),
      this.report,
    ).finally(() => (this.searching = false));
    if (this.closed || !outcome.ok) return;
    const found = (outcome.data.purchaseOrderList ?? []).filter((o): o is PurchaseOrderModel => o != null);
    if (found.length === 0) {
      this.deps.notices.warning(t(shopTexts.noOrderFound));
      return;
    }
    this.searchedNumber = number;
    await this.showOrderDialog(found, shopId);
  }

  /** Shows the first order found in the order sheet; ends when the sheet is closed. */
  async showOrderDialog(orders: readonly PurchaseOrderModel[], shopId: number): Promise<void> {
    const [order] = orders;
    if (!order) return;
    const sheet = await this.deps.overlays.openOrderSheet(order, shopId);
    this.sheet = sheet;
    await sheet.result;
    if (this.sheet === sheet) this.sheet = undefined;
  }

  /** "Confirm Purchase": asks whether the cash was received (one dialog, however often it is pressed). */
  async confirmPurchase(order: PurchaseOrderModel, shopId: number): Promise<void> {
    if (this.dialog || this.openingDialog) return;
    this.openingDialog = true;
    try {
      const dialog = await this.deps.overlays.openCashDialog(order, shopId);
      this.dialog = dialog;
      void dialog.result.then(() => {
        if (this.dialog === dialog) this.dialog = undefined;
      });
    } finally {
      this.openingDialog = false;
    }
  }

  /** "No": back to the sheet. */
  cancelCash(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  /** "Yes": marks the order delivered; a refusal shows its message and the dialog stays. */
  async updateOrder(orderId: number | undefined, shopId: number): Promise<void> {
    if (this.isConfirming) return;
    if (!this.deps.session.authToken || orderId === undefined) {
      debugLog('order confirmation without a session token or an order id');
      return;
    }
    this.setConfirming(true);
    try {
      const request = OrderListRequest.create({
        serviceType: 3,
        orderIds: [orderId],
        transactionIds: [this.searchedNumber],
        pickupShopPartnerId: shopId,
        purchaseOrderStatuses: ['FULFILLED'],
      });
      const outcome = await callService(() => this.deps.orders.updateOrderStatus(request), this.report);
      if (this.closed || !outcome.ok) return;
      this.dialog?.close();
      this.dialog = undefined;
      this.sheet?.close();
      this.sheet = undefined;
      this.deps.notices.success(t(shopTexts.orderConfirmed));
    } finally {
      if (!this.closed) this.setConfirming(false);
    }
  }

  /** Finds a delivery manifest for the shop by its number and opens it. */
  async searchStoreManifest(shopId: number): Promise<void> {
    const manifestId = wholeNumber(this.searchManifestController.text.trim());
    if (manifestId === undefined) {
      this.deps.notices.warning(t(shopTexts.manifestNotWhole));
      return;
    }
    if (!this.deps.session.authToken) {
      debugLog('manifest search without a session token');
      return;
    }
    if (this.searching) return;
    this.searching = true;
    const outcome = await callService(
      () => this.deps.manifests.searchStoreManifest(manifestId, shopId),
      this.report,
    ).finally(() => (this.searching = false));
    if (this.closed || !outcome.ok) return;
    const manifest: ManifestModel | undefined = outcome.data.manifestList?.[0];
    if (!manifest) {
      debugLog('manifest search answered without a manifest');
      return;
    }
    void this.deps.navigator.toNamed(Routes.manifest, manifest);
  }

  /** "Add Pickup Shop", and the edit icon of a shop that may be edited. */
  openAddShop(store?: StoreModel): void {
    void this.deps.navigator.toNamed(Routes.addShop, store);
  }
}
