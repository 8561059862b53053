import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';

/** The order service (start-up registers it for the whole run; this keeps the screen working without it). */
export function PurchaseHistoryViewBinding(): void {
  registry.lazyPut(OrderServiceImpl, () => new OrderServiceImpl(registry.find(HttpServiceImpl)), {
    fenix: true,
  });
}
