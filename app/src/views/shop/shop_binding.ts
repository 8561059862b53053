/*
 * Wires up the shop screen's controller with what it needs. The manifest and store services are
 * built on the shared HTTP service and registered along with a new refresh channel, while the
 * order service and the session come from what the registry already holds. The controller is
 * registered last, since its constructor takes all of these.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ManifestServiceImpl } from '../../service/manifest/manifest_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { PartnerShopsRefresh } from '../../service/store/partner_shops_refresh';
import { StoreServiceImpl } from '../../service/store/store_service';
import { ShopController } from './shop_controller';

export function ShopBinding(): void {
  const http = registry.find(HttpServiceImpl);
  const manifests = registry.put(ManifestServiceImpl, new ManifestServiceImpl(http));
  const stores = registry.put(StoreServiceImpl, new StoreServiceImpl(http));
  const refresh = registry.put(PartnerShopsRefresh, new PartnerShopsRefresh());
  // The controller receives this as its session and checks its token before order and manifest
  // searches and before a confirmation.
  const auth = registry.find(AuthController);
  // The sheet and the dialog call back into the controller they belong to.
  const controller: ShopController = registry.put(
    ShopController,
    new ShopController({
      stores,
      orders: registry.find(OrderServiceImpl),
      manifests,
      session: auth,
      notices: snackBarNotices,
      navigator: navigation,
      overlays: {
        // The sheet and the dialog load with their first opening, not with the first screen.
        openOrderSheet: async (order, shopId) =>
          (await import('./order_desk_overlays'))
            .orderDeskOverlays(() => controller)
            .openOrderSheet(order, shopId),
        // The overlay code gets a function instead of the controller itself. The name is read when
        // a dialog opens, which is after the registration above has finished assigning it.
        openCashDialog: async (order, shopId) =>
          (await import('./order_desk_overlays'))
            .orderDeskOverlays(() => controller)
            .openCashDialog(order, shopId),
      },
      refresh,
    }),
  );
}
