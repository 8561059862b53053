import { type PlatformAdapters } from '../platform/platform';
import { navigation } from '../platform/navigation';
import { registry as appRegistry, type Lifecycle, type Registry } from '../platform/registry';
import { AnalyticsService, type AnalyticsSink } from '../service/analytics_service/analytics_service';
import { setUnauthorizedHandler } from '../service/api_responses/api_response';
import { AuthController } from '../service/authentication/auth_controller';
import { CategoryServiceImpl } from '../service/category/category_service';
import { CheckoutServiceImpl } from '../service/checkout/checkout_service';
import { ConnectivityController } from '../service/connectivity_controller/connectivity_controller';
import { CurrencyExchangeRateServiceImpl } from '../service/currency_exchange_rate/currency_exchange_rate_service';
import { HttpServiceImpl } from '../service/http/http_service';
import { InitData } from '../service/init/init_data';
import { InitServiceImpl } from '../service/init/init_service';
import { LanguageService } from '../service/language/language_service';
import { OrderServiceImpl } from '../service/order/order_service';
import { SharedPreferenceServiceImpl } from '../service/shared_preference/shared_preference_service';
import { UserHttpServiceImpl } from '../service/user/user_http_service';
import { CartViewController } from '../views/cart/cart_view_controller';
import { HomeViewController } from '../views/home/home_view_controller';
import { OrderProcessViewController } from '../views/order_process/order_process_view_controller';
import { debugLog } from '../platform/debug_log';
import { MemoryTextStore } from '../platform/adapters/text_store';
import type { ConnectivitySource } from '../platform/adapters/connectivity';
import { CatalogueStore } from '../service/catalogue_store/catalogue_store';
import { CartStore } from '../service/cart_store/cart_store';
import { DialogHelpers, ResponseMessage } from '../helper/dialog_helpers';
import type { OrderSheets } from '../views/order_process/order_process_view_controller';
import { reportError } from '../service/api_responses/call_service';
import { ReceiverServiceImpl } from '../service/receiver/receiver_service';
import { dialogNotices } from '../views/cart/cart_notices';

export interface MainServicesOptions {
  platform: PlatformAdapters;
  analytics: AnalyticsSink;
  apiBaseUrl: string;
  registry?: Registry;
  fetch?: typeof fetch;
}

const background = (what: string, work: Promise<unknown>) =>
  void work.catch((error: unknown) => debugLog(`${what} failed`, error));

/**
 * Creates and registers the long-lived services in their fixed order. Each
 * step's registrations are done when `onInit` returns; their waiting parts go on
 * in the background.
 */
export class MainServices implements Lifecycle {
  httpService!: HttpServiceImpl;
  /** The catalogue answers kept on the device. */
  catalogueStore!: CatalogueStore;
  /** The cart kept on the device. */
  cartStore!: CartStore;
  private readonly registry: Registry;

  constructor(private readonly options: MainServicesOptions) {
    this.registry = options.registry ?? appRegistry;
    SharedPreferenceServiceImpl.chooseStore(options.platform.keyValueStore);
  }

  onInit(): void {
    initLocale(this.registry, this.options.platform);
    this.initAnalyticsService();
    background('key-value store', this.initSharedPreferences());
    background('currency', this.initCurrencyService());
    this.initializeHttpService();
    this.initializeAuthService();
    this.initializePages();
    this.initOrderProcess();
    // The category binding: the catalogue service lives for the whole run too.
    this.registry.put(CategoryServiceImpl, new CategoryServiceImpl(this.httpService, this.catalogueStore));
    // What the device keeps between runs: the catalogue answers and the cart.
    this.registry.put(CatalogueStore, this.catalogueStore, { permanent: true });
    this.registry.put(CartStore, this.cartStore, { permanent: true });
  }

  initAnalyticsService(): void {
    this.registry.put(AnalyticsService, new AnalyticsService(this.options.analytics), { permanent: true });
  }

  async initSharedPreferences(): Promise<void> {
    const service = this.registry.put(SharedPreferenceServiceImpl, new SharedPreferenceServiceImpl(), {
      permanent: true,
    });
    await service.init();
  }

  async initCurrencyService(): Promise<void> {
    const service = this.registry.put(
      CurrencyExchangeRateServiceImpl,
      new CurrencyExchangeRateServiceImpl(() => navigation.back()),
      { permanent: true },
    );
    await service.init();
  }

  initializeHttpService(): void {
    this.httpService = this.registry.put(
      HttpServiceImpl,
      new HttpServiceImpl({
        apiBaseUrl: this.options.apiBaseUrl,
        appVersion: () => this.options.platform.appVersion(),
        fetch: this.options.fetch,
        registry: this.registry,
      }),
      { permanent: true },
    );
    background('HTTP client set-up', this.httpService.init());
    this.registry.put(
      ConnectivityController,
      new ConnectivityController(this.options.platform.connectivity),
      {
        permanent: true,
      },
    );
  }

  initializeAuthService(): void {
    const initService = new InitServiceImpl(this.httpService);
    const initData = this.registry.put(
      InitData,
      new InitData(() => this.options.platform.deviceIdentifier(), { claimService: () => initService }),
    );
    background('device identifier', initData.init());
    this.registry.put(InitServiceImpl, initService);
    const analytics = this.registry.find(AnalyticsService);
    const auth = this.registry.put(
      AuthController,
      new AuthController({
        storage: this.options.platform.secureStore,
        initService: () => initService,
        initData: () => initData,
        analytics: () => analytics,
        report: reportError,
        whenOnline: (retry) => whenOnline(this.options.platform.connectivity, retry),
      }),
    );
    // An "UNAUTHORIZED" answer ends the session; the transport itself keeps no session policy.
    setUnauthorizedHandler(() => auth.setAuthenticated(false));
    this.registry.put(UserHttpServiceImpl, new UserHttpServiceImpl(this.httpService));
  }

  initializePages(): void {
    this.registry.put(CheckoutServiceImpl, new CheckoutServiceImpl(this.httpService), { permanent: true });
    const texts = this.options.platform.textStore ?? new MemoryTextStore();
    this.catalogueStore = new CatalogueStore(texts);
    const auth = this.registry.find(AuthController);
    this.cartStore = new CartStore({
      store: texts,
      account: () => accountOf(auth.userData),
      notify: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.warning),
    });
    this.registry.put(
      CartViewController,
      new CartViewController({
        analytics: this.registry.find(AnalyticsService),
        notices: dialogNotices,
        // The order process is registered after the cart; it is looked up when "Next" is pressed.
        startOrder: () => this.registry.find(OrderProcessViewController).startOrderProcess(),
        store: this.cartStore,
      }),
      { permanent: true },
    );
    this.registry.put(OrderServiceImpl, new OrderServiceImpl(this.httpService), { permanent: true });
    this.registry.put(
      HomeViewController,
      new HomeViewController({
        cart: this.registry.find(CartViewController),
        promotions: this.registry.find(InitData),
      }),
      { permanent: true },
    );
  }

  initOrderProcess(): void {
    this.registry.put(
      OrderProcessViewController,
      new OrderProcessViewController({
        cart: this.registry.find(CartViewController),
        auth: this.registry.find(AuthController),
        receivers: new ReceiverServiceImpl(this.httpService),
        checkout: this.registry.find(CheckoutServiceImpl),
        orders: this.registry.find(OrderServiceImpl),
        analytics: this.registry.find(AnalyticsService),
        navigation,
        sheets: orderSheets,
        report: reportError,
        // Every product list of the client asks for service type 1.
        listServiceType: () => 1,
      }),
      { permanent: true },
    );
  }
}

/** How often a handshake that could not reach the service is tried again while the network seems up. */
export const HANDSHAKE_RETRY_MS = 20_000;

/** Calls `retry` when the network comes back, and every `HANDSHAKE_RETRY_MS` (a slow network never reports a change). */
export function whenOnline(connectivity: ConnectivitySource, retry: () => void): () => void {
  const unsubscribe = connectivity.onChange((kind) => {
    if (kind !== 'none') retry();
  });
  const timer = setInterval(retry, HANDSHAKE_RETRY_MS);
  return () => {
    unsubscribe();
    clearInterval(timer);
  };
}

/** The key of a signed-in account: its user id (or uid); none while signed out. */
function accountOf(user: { id?: number; uid?: string } | undefined): string | undefined {
  if (user?.id !== undefined) return `id:${user.id}`;
  if (user?.uid !== undefined) return `uid:${user.uid}`;
  return undefined;
}

/** The order sheets load with the first order, not with the first screen. */
const loadSheets = () => import('../helper/order_sheets').then((m) => m.OrderSheets);
const orderSheets: OrderSheets = {
  showOrderProcessDialog: () => DialogHelpers.getInstance().showOrderProcessDialog(),
  selectReceiver: async () => (await loadSheets()).selectReceiver(),
  selectPaymentMethod: async () => (await loadSheets()).selectPaymentMethod(),
};

/** Registers the interface language (English until the stored one is read) and starts loading the store. */
export function initLocale(registry: Registry, platform: PlatformAdapters): LanguageService {
  const service = registry.put(
    LanguageService,
    new LanguageService(
      () => platform.restart(),
      () => navigation.back(),
    ),
    { permanent: true },
  );
  background('language', service.init());
  return service;
}

/** Registers `MainServices` through an asynchronous factory and waits for it. */
export async function initServices(options: MainServicesOptions): Promise<MainServices> {
  const registry = options.registry ?? appRegistry;
  return registry.putAsync(MainServices, async () => new MainServices(options));
}
