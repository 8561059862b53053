/*
 * Maps the product and category route names to a screen and its binding, both fetched by dynamic
 * import.
 */
import { lazyScreen } from './lazy_screen';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

/**
 * Both views are imported without a mapping step, so their modules must keep the screen as the
 * default export.
 */
export const ProductRoutes: RouteDef[] = [
  {
    name: Routes.productDescription,
    component: lazyScreen(() => import('../views/product_description/product_description_view')),
    binding: deferBinding(() =>
      import('../views/product_description/product_description_binding').then(
        (m) => m.ProductDescriptionViewBinding,
      ),
    ),
  },
  {
    name: Routes.category,
    component: lazyScreen(() => import('../views/category/category_view')),
    binding: deferBinding(() => import('../views/category/category_binding').then((m) => m.CategoryBinding)),
  },
];
