import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OrderServiceImpl } from '../../service/order/order_service';
import { HomeViewController } from '../home/home_view_controller';
import { snackBarNotices } from '../../overlays/notices';
import { PurchaseHistoryViewController } from './purchase_history_view_controller';

export function PurchaseHistoryViewBinding(): void {
  registry.lazyPut(OrderServiceImpl, () => new OrderServiceImpl(registry.find(HttpServiceImpl)), {
    fenix: true,
  });
  registry.lazyPut(
    PurchaseHistoryViewController,
    () =>
      new PurchaseHistoryViewController({
        orders: registry.find(OrderServiceImpl),
        notices: snackBarNotices,
        selectFirstTab: () => registry.tryFind(HomeViewController)?.changePage(0),
        close: () => navigation.back(),
      }),
  );
}
