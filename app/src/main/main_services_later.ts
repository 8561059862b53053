import { DialogHelpers } from '../overlays/dialog_helpers';
import { MemoryTextStore, type TextStore } from '../platform/adapters/text_store';
import { navigation } from '../platform/navigation';
import { AnalyticsService } from '../service/analytics_service/analytics_service';
import { AuthController } from '../service/authentication/auth_controller';
import { CartStore } from '../service/cart_store/cart_store';
import { CatalogueStore } from '../service/catalogue_store/catalogue_store';
import { CategoryServiceImpl } from '../service/category/category_service';
import { CheckoutServiceImpl } from '../service/checkout/checkout_service';
import { InitData } from '../service/init/init_data';
import { OrderServiceImpl } from '../service/order/order_service';
import { ReceiverServiceImpl } from '../service/receiver/receiver_service';
import { dialogNotices } from '../blocks/cart/cart_notices';
import { CartViewController } from '../blocks/cart/cart_view_controller';
import { HomeViewController } from '../views/home/home_view_controller';
import { OrderProcessViewController, type OrderSheets } from '../blocks/order/order_process_view_controller';
import { snackBarNotices } from '../overlays/notices';
import type { PlatformAdapters } from '../platform/platform';
import type { Registry } from '../platform/registry';
// The user records load with this step, before any screen that signs in or edits the account is
// bound: `UserHttpServiceImpl` then finds them loaded, even if the network has gone since.
import '../data/user_model/user_request';
import '../data/user_model/user_response';
import type { HttpServiceImpl } from '../service/http/http_service';

/** What the second start-up step builds on: the first step's registry, platform and HTTP service. */
export interface FirstStepServices {
  readonly registry: Registry;
  readonly httpService: HttpServiceImpl;
  readonly options: { readonly platform: Pick<PlatformAdapters, 'textStore'> };
}

/**
 * The second step of start-up: the cart, the catalogue and the order process,
 * for the whole run. What the device keeps between runs (the catalogue answers
 * and the cart) is registered last.
 */
export function initLaterServices(main: FirstStepServices): void {
  const texts = main.options.platform.textStore ?? new MemoryTextStore();
  const catalogueStore = new CatalogueStore(texts);
  const cartStore = initializePages(main, texts);
  initOrderProcess(main);
  // The category binding: the catalogue service lives for the whole run too.
  main.registry.put(CategoryServiceImpl, new CategoryServiceImpl(main.httpService, catalogueStore));
  main.registry.put(CatalogueStore, catalogueStore, { permanent: true });
  main.registry.put(CartStore, cartStore, { permanent: true });
}

function initializePages(main: FirstStepServices, texts: TextStore): CartStore {
  const { registry } = main;
  registry.put(CheckoutServiceImpl, new CheckoutServiceImpl(main.httpService), { permanent: true });
  const auth = registry.find(AuthController);
  const cartStore = new CartStore({
    store: texts,
    account: () => accountOf(auth.userData),
    notify: snackBarNotices.warning,
  });
  registry.put(
    CartViewController,
    new CartViewController({
      analytics: registry.find(AnalyticsService),
      notices: dialogNotices,
      // The order process is registered after the cart; it is looked up when "Next" is pressed.
      startOrder: () => registry.find(OrderProcessViewController).startOrderProcess(),
      store: cartStore,
    }),
    { permanent: true },
  );
  registry.put(OrderServiceImpl, new OrderServiceImpl(main.httpService), { permanent: true });
  registry.put(
    HomeViewController,
    new HomeViewController({
      cart: registry.find(CartViewController),
      promotions: registry.find(InitData),
    }),
    { permanent: true },
  );
  return cartStore;
}

function initOrderProcess(main: FirstStepServices): void {
  const { registry } = main;
  registry.put(
    OrderProcessViewController,
    new OrderProcessViewController({
      cart: registry.find(CartViewController),
      session: registry.find(AuthController),
      receivers: new ReceiverServiceImpl(main.httpService),
      checkout: registry.find(CheckoutServiceImpl),
      orders: registry.find(OrderServiceImpl),
      analytics: registry.find(AnalyticsService),
      navigation,
      sheets: orderSheets,
      notices: snackBarNotices,
      // Every product list of the client asks for service type 1.
      listServiceType: () => 1,
    }),
    { permanent: true },
  );
}

/** The key of a signed-in account: its user id (or uid); none while signed out. */
function accountOf(user: { id?: number; uid?: string } | undefined): string | undefined {
  if (user?.id !== undefined) return `id:${user.id}`;
  if (user?.uid !== undefined) return `uid:${user.uid}`;
  return undefined;
}

/** The order sheets load with the first order, not with the first screen. */
const loadSheets = () => import('../blocks/order/order_sheets').then((m) => m.OrderSheets);
const orderSheets: OrderSheets = {
  showOrderProcessDialog: () => DialogHelpers.getInstance().showOrderProcessDialog(),
  addPhoneNumber: async (typed) => (await loadSheets()).addPhoneNumber(typed),
  selectReceiver: async () => (await loadSheets()).selectReceiver(),
  selectPaymentMethod: async () => (await loadSheets()).selectPaymentMethod(),
};
