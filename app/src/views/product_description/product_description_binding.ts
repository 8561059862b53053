import type { RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ProductServiceImpl } from '../../service/product/product_service';
import { CatalogueStore } from '../../service/catalogue_store/catalogue_store';
import { dialogNotices } from '../../blocks/cart/cart_notices';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { OrderProcessViewController } from '../../blocks/order/order_process_view_controller';
import { ProductController } from '../product/product_controller';
import { ProductDescriptionViewController } from './product_description_view_controller';

/**
 * What "/product-description" needs while it is open. The product tab's
 * controller is only read when it has been built: building one would reload the
 * catalogue and empty the cart; the screen fetches the product itself instead.
 */
export function ProductDescriptionViewBinding(entry: RouteEntry<typeof Routes.productDescription>): void {
  const productService = registry.put(
    ProductServiceImpl,
    new ProductServiceImpl(registry.find(HttpServiceImpl), registry.tryFind(CatalogueStore)),
  );
  const orderProcess = registry.find(OrderProcessViewController);
  registry.put(
    ProductDescriptionViewController,
    new ProductDescriptionViewController({
      productService,
      cart: registry.find(CartViewController),
      orderProcess,
      catalogue: () => registry.tryFind(ProductController),
      notices: dialogNotices,
      routeArguments: () => entry.args,
    }),
  );
}
