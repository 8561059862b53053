/*
 * Describes how the add-to-cart sheet gets its controller: the class it is registered under and a
 * factory that wires it to the shared cart, order process and analytics.
 */
import type { ProductModel } from '../../data/product/product_model';
import type { SheetRegistration } from '../../overlays/dialog_helpers';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { dialogNotices } from '../../blocks/cart/cart_notices';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import { AddToCartSheetController } from './add_to_cart_sheet_controller';
import { catalogueQuotaSource } from './quota';

/** The sheet's controller for one opening, starting at the cart's quantity of `product`. */
export function addToCartRegistration(product: ProductModel): SheetRegistration<AddToCartSheetController> {
  return {
    type: AddToCartSheetController,
    // The registry lookups happen when the factory runs, not when the registration is made, so the
    // three controllers and services need to be registered only by then.
    factory: () => {
      const controller = new AddToCartSheetController({
        cart: registry.find(CartViewController),
        orderProcess: registry.find(OrderProcessViewController),
        analytics: registry.find(AnalyticsService),
        notices: dialogNotices,
        quota: catalogueQuotaSource,
      });
      // Done before the controller is handed out, so the first render already shows the cart's
      // quantity.
      controller.findItemInCart(product.id);
      return controller;
    },
  };
}
