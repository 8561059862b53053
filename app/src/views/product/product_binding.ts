import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { CartStore } from '../../service/cart_store/cart_store';
import { CatalogueStore } from '../../service/catalogue_store/catalogue_store';
import { CategoryServiceImpl } from '../../service/category/category_service';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ProductServiceImpl } from '../../service/product/product_service';
import { installCatalogueQuotaSource } from '../add_to_cart/quota';
import { CartViewController } from '../../blocks/cart/cart_view_controller';
import { HomeViewController } from '../home/home_view_controller';
import { snackBarNotices } from '../../overlays/notices';
import { ProductController } from './product_controller';

/**
 * The product tab's catalogue, for the whole run, built when the home frame or
 * the category list first runs this (building it loads the catalogue and
 * empties the cart). Screens that only read a loaded catalogue never run it:
 * they take `registry.tryFind(ProductController)`.
 */
export function ProductBinding(): void {
  registry.put(
    ProductServiceImpl,
    () => new ProductServiceImpl(registry.find(HttpServiceImpl), registry.tryFind(CatalogueStore)),
    { permanent: true },
  );
  registry.put(
    ProductController,
    () => {
      const session = registry.find(AuthController);
      const cart = registry.find(CartViewController);
      const cartStore = registry.tryFind(CartStore);
      const controller = new ProductController({
        productService: registry.find(ProductServiceImpl),
        categoryService: registry.find(CategoryServiceImpl),
        session,
        clearCart: () => cart.clearCart(),
        notices: snackBarNotices,
        kept: registry.tryFind(CatalogueStore),
        productsShown: (response, fresh) => cartStore?.productsShown(response, fresh),
      });
      // "Home" pressed on the home tab scrolls this grid back to the top.
      registry
        .tryFind(HomeViewController)
        ?.attachScrollToTop(() => controller.scrollController.scrollToTop());
      return controller;
    },
    { permanent: true },
  );
  // Reading the quotas is a use of the catalogue: quotas of a session that ended are fetched again.
  installCatalogueQuotaSource(() => {
    const catalogue = registry.tryFind(ProductController);
    catalogue?.reloadIfSessionChanged();
    return catalogue?.productResponse;
  });
}
