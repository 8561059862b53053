/*
 * Registers the receiver service and the controller of the receiver list, each through a factory.
 * The controller gets the service, the snack bar notices and a function that opens the add sheet.
 */
import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { snackBarNotices } from '../../overlays/notices';
import { ReceiverListController } from './receiver_list_controller';

export function ReceiverListBinding(): void {
  // Put before the controller, whose factory looks this service up in the registry.
  registry.put(ReceiverServiceImpl, () => new ReceiverServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    ReceiverListController,
    () =>
      new ReceiverListController({
        receivers: registry.find(ReceiverServiceImpl),
        notices: snackBarNotices,
        // The sheets load with their first opening.
        openAddReceiver: async (options) =>
          (await import('../../blocks/order/order_sheets')).OrderSheets.showAddReceiverDialog(options),
      }),
  );
}
