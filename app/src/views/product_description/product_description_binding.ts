import { registry } from '../../platform/registry';
import { CheckoutServiceImpl } from '../../service/checkout/checkout_service';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ProductServiceImpl } from '../../service/product/product_service';
import { CatalogueStore } from '../../service/catalogue_store/catalogue_store';
import { CartViewController } from '../cart/cart_view_controller';
import { ProductDescriptionViewController } from './product_description_view_controller';

/**
 * What "/product-description" needs while it is open. The product tab's
 * controller is not created here: building one would reload the catalogue and
 * empty the cart; the screen fetches the product itself when no catalogue exists.
 */
export function ProductDescriptionViewBinding(): void {
  registry.lazyPut(ProductServiceImpl, () => new ProductServiceImpl(registry.find(HttpServiceImpl), registry.tryFind(CatalogueStore)));
  registry.lazyPut(CartViewController, () => new CartViewController());
  registry.lazyPut(CheckoutServiceImpl, () => new CheckoutServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(ProductDescriptionViewController, () => new ProductDescriptionViewController());
}
