import { registry } from '../../platform/registry';
import { OrderProcessViewController } from './order_process_view_controller';

/** The start-up instance stays in use. */
export function OrderProcessViewBinding(): void {
  if (!registry.isRegistered(OrderProcessViewController)) {
    registry.put(OrderProcessViewController, new OrderProcessViewController());
  }
}
