import { registry } from '../../platform/registry';
import { reportError } from '../../service/api_responses/call_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { CartStore } from '../../service/cart_store/cart_store';
import { CatalogueStore } from '../../service/catalogue_store/catalogue_store';
import { CategoryServiceImpl } from '../../service/category/category_service';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ProductServiceImpl } from '../../service/product/product_service';
import { installCatalogueQuotaSource } from '../add_to_cart/quota';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { HomeViewController } from '../home/home_view_controller';
import { ProductController } from './product_controller';

/**
 * The product tab's catalogue, for the whole run. The controller is built at the
 * tab's first look-up (building it loads the catalogue and empties the cart), so
 * screens that only read a loaded catalogue use `registry.peek`.
 */
export function ProductBinding(): void {
  if (!registry.isRegistered(ProductServiceImpl)) {
    registry.put(
      ProductServiceImpl,
      new ProductServiceImpl(registry.find(HttpServiceImpl), registry.tryFind(CatalogueStore)),
      {
        permanent: true,
      },
    );
  }
  registry.lazyPut(
    ProductController,
    () => {
      const auth = registry.find(AuthController);
      const cart = registry.find(CartViewController);
      const cartStore = registry.tryFind(CartStore);
      const controller = new ProductController({
        productService: registry.find(ProductServiceImpl),
        categoryService: registry.find(CategoryServiceImpl),
        authToken: () => auth.authToken,
        clearCart: () => cart.clearCart(),
        report: reportError,
        kept: registry.tryFind(CatalogueStore),
        productsShown: (response, fresh) => cartStore?.productsShown(response, fresh),
      });
      // "Home" pressed on the home tab scrolls this grid back to the top.
      registry.peek(HomeViewController)?.attachScrollToTop(() => controller.scrollController.scrollToTop());
      return controller;
    },
    { permanent: true },
  );
  installCatalogueQuotaSource(() => registry.peek(ProductController)?.productResponse);
}
