/*
 * Registers the order service and the controller of the purchase history screen, and joins that
 * controller to the catalogue, the cart, the notices and navigation. The order service is
 * registered first because the controller's factory looks it up. The home screen's controller is
 * looked up anew when a callback runs, not kept from the time of building.
 */
import { showTellReceiverDialog } from '../../blocks/share/open_tell_receiver';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { dialogNotices } from '../../blocks/cart/cart_notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { CatalogueStore } from '../../service/catalogue_store/catalogue_store';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { ProductServiceImpl } from '../../service/product/product_service';
import { HomeViewController } from '../home/home_view_controller';
import { snackBarNotices } from '../../overlays/notices';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';

/** The cart's tab in the home frame. */
const CART_TAB = 1;

export function PurchaseHistoryViewBinding(): void {
  registry.put(OrderServiceImpl, () => new OrderServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    PurchaseHistoryViewController,
    () =>
      new PurchaseHistoryViewController({
        orders: registry.find(OrderServiceImpl),
        // The product tab's service when it is there; otherwise one for this screen only.
        products:
          registry.tryFind(ProductServiceImpl) ??
          new ProductServiceImpl(registry.find(HttpServiceImpl), registry.tryFind(CatalogueStore)),
        cart: registry.find(CartViewController),
        notices: { ...snackBarNotices, toast: dialogNotices.toast },
        // Without a registered home controller the optional call does nothing, so the tab change
        // is skipped and no error is thrown.
        selectFirstTab: () => registry.tryFind(HomeViewController)?.changePage(0),
        // The tab is chosen before going back, so the cart is already selected when this screen
        // leaves.
        openCart: () => {
          registry.tryFind(HomeViewController)?.changePage(CART_TAB);
          navigation.back();
        },
        tellReceiver: showTellReceiverDialog,
        close: () => navigation.back(),
      }),
  );
}
