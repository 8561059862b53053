import { registry } from '../../platform/registry';
import { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';

/** The start-up instance stays in use: the route registers nothing of its own. */
export function OrderProcessViewBinding(): void {
  registry.find(OrderProcessViewController);
}
