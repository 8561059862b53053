/*
 * Registers what the checkout screen needs: three services on the shared HTTP service, then the
 * controller that receives two of them. The order process is looked up rather than registered
 * here, so it must be known to the registry before the controller is built.
 */
import type { RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { StoreServiceImpl } from '../../service/store/store_service';
import { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import { snackBarNotices } from '../../overlays/notices';
import { CheckoutController } from './checkout_controller';

/** The checkout screen for the priced order of the route argument. */
export function CheckoutBinding(entry: RouteEntry<typeof Routes.checkout>): void {
  // A function, so that the lookup happens when a service is built and not while the binding runs.
  const http = () => registry.find(HttpServiceImpl);
  registry.put(OrderServiceImpl, () => new OrderServiceImpl(http()));
  registry.put(StoreServiceImpl, () => new StoreServiceImpl(http()));
  registry.put(ReceiverServiceImpl, () => new ReceiverServiceImpl(http()));
  // The factory closes over entry, which ties the controller to the arguments of this route entry.
  registry.put(
    CheckoutController,
    () =>
      new CheckoutController({
        args: entry.args,
        receivers: registry.find(ReceiverServiceImpl),
        stores: registry.find(StoreServiceImpl),
        order: registry.find(OrderProcessViewController),
        notices: snackBarNotices,
      }),
  );
}
