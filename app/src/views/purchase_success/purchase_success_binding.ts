import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { HomeViewController } from '../home/home_view_controller';
import { showTellReceiverDialog } from '../../blocks/share/open_tell_receiver';
import { PurchaseSuccessController } from './purchase_success_controller';

/** The thank-you screen with the stock message of the route argument. */
export function PurchaseSuccessBinding(entry: RouteEntry<typeof Routes.purchaseSuccess>): void {
  registry.put(
    PurchaseSuccessController,
    () =>
      new PurchaseSuccessController({
        args: entry.args,
        // The catalogue's code is already loaded by the home tab; the import only finds it.
        restartCatalogue: () =>
          void import('../product/product_controller').then(({ ProductController }) =>
            registry.tryFind(ProductController)?.initalize(),
          ),
        selectFirstTab: () => registry.tryFind(HomeViewController)?.changePage(0),
        replaceWithHome: () => void navigation.offNamed(Routes.home),
        tellReceiver: showTellReceiverDialog,
      }),
  );
}
