import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { StoreServiceImpl } from '../../service/store/store_service';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { SelectStoreController } from './select_store_controller';

export function SelectStoreBinding(): void {
  registry.lazyPut(StoreServiceImpl, () => new StoreServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(
    SelectStoreController,
    () =>
      new SelectStoreController({
        stores: registry.find(StoreServiceImpl),
        cart: registry.find(CartViewController),
        authToken: registry.find(AuthController).authToken,
        report: reportError,
        close: (store) => navigation.back(store),
      }),
  );
}
