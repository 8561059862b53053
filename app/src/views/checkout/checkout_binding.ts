import type { RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { StoreServiceImpl } from '../../service/store/store_service';
import { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import { CheckoutController } from './checkout_controller';

/** The checkout screen for the priced order of the route argument. */
export function CheckoutBinding(entry: RouteEntry): void {
  const http = () => registry.find(HttpServiceImpl);
  registry.lazyPut(OrderServiceImpl, () => new OrderServiceImpl(http()));
  registry.lazyPut(StoreServiceImpl, () => new StoreServiceImpl(http()));
  registry.lazyPut(ReceiverServiceImpl, () => new ReceiverServiceImpl(http()));
  registry.lazyPut(
    CheckoutController,
    () =>
      new CheckoutController({
        args: entry.args,
        receivers: registry.find(ReceiverServiceImpl),
        stores: registry.find(StoreServiceImpl),
        order: registry.find(OrderProcessViewController),
        authToken: registry.find(AuthController).authToken,
        report: reportError,
      }),
  );
}
