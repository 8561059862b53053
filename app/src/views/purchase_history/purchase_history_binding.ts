import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { HomeViewController } from '../home/home_view_controller';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';

export function PurchaseHistoryViewBinding(): void {
  registry.put(OrderServiceImpl, () => new OrderServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    PurchaseHistoryViewController,
    () =>
      new PurchaseHistoryViewController({
        orders: registry.find(OrderServiceImpl),
        authToken: registry.find(AuthController).authToken,
        report: reportError,
        selectFirstTab: () => registry.tryFind(HomeViewController)?.changePage(0),
        close: () => navigation.back(),
      }),
  );
}
