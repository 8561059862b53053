/*
 * Registers the factories for the shop choice: a store service on top of the HTTP service, and the
 * controller that uses it. The HTTP service and the cart controller are only looked up here, so
 * they must be registered elsewhere.
 */
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { StoreServiceImpl } from '../../service/store/store_service';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { snackBarNotices } from '../../overlays/notices';
import { SelectStoreController } from './select_store_controller';

export function SelectStoreBinding(): void {
  registry.put(StoreServiceImpl, () => new StoreServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    SelectStoreController,
    () =>
      new SelectStoreController({
        stores: registry.find(StoreServiceImpl),
        cart: registry.find(CartViewController),
        notices: snackBarNotices,
        // The chosen shop travels back as the argument of `navigation.back`.
        close: (store) => navigation.back(store),
      }),
  );
}
