/*
 * Builds the controller of the add-shop form when its route opens and registers it for the screen
 * to find. The HTTP service and `AuthController` must be registered before this runs, since they
 * are looked up and not created here. The store and upload services are registered on the way and
 * handed to the controller.
 */
import { Settings } from '../../platform/settings';
import { snackBarNotices } from '../../overlays/notices';
import { NominatimGeocoder } from '../../platform/adapters/geocoder';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { PartnerShopsRefresh } from '../../service/store/partner_shops_refresh';
import { StoreServiceImpl } from '../../service/store/store_service';
import { UploadServiceImpl } from '../../service/upload/upload_service';
import { AddShopController } from './add_shop_controller';

/**
 * `entry.args` is the shop to edit; when it is undefined the form makes a new shop. `tryFind` is
 * used for the refresh because the form also has to work without one.
 */
export function AddShopBinding(entry: RouteEntry<typeof Routes.addShop>): void {
  const http = registry.find(HttpServiceImpl);
  // Opened from the desk, this is the desk's store service (`put` keeps the registered one).
  const stores = registry.put(StoreServiceImpl, () => new StoreServiceImpl(http));
  const uploads = registry.put(UploadServiceImpl, new UploadServiceImpl(http));
  registry.put(
    AddShopController,
    new AddShopController({
      editedStore: entry.args,
      stores,
      uploads,
      session: registry.find(AuthController),
      notices: snackBarNotices,
      navigator: navigation,
      // The photo-source sheet and the pickers load with the first photo picked.
      choosePhoto: async () => (await import('./image_picker_view')).showImagePicker(),
      geocoder: new NominatimGeocoder(Settings.geocoderUrl),
      refresh: registry.tryFind(PartnerShopsRefresh),
    }),
  );
}
