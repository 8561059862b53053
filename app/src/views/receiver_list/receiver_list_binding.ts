import { registry } from '../../platform/registry';
import { reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ReceiverServiceImpl } from '../../service/receiver/receiver_service';
import { ReceiverListController } from './receiver_list_controller';

export function ReceiverListBinding(): void {
  registry.lazyPut(ReceiverServiceImpl, () => new ReceiverServiceImpl(registry.find(HttpServiceImpl)), {
    fenix: true,
  });
  registry.lazyPut(
    ReceiverListController,
    () =>
      new ReceiverListController({
        receivers: registry.find(ReceiverServiceImpl),
        authToken: registry.find(AuthController).authToken,
        report: reportError,
        // The sheets load with their first opening.
        openAddReceiver: async (options) =>
          (await import('../../blocks/order/order_sheets')).OrderSheets.showAddReceiverDialog(options),
      }),
  );
}
