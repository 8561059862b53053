import { lazy } from 'react';
import { registry } from '../platform/registry';
import { CategoryServiceImpl } from '../service/category/category_service';
import { HttpServiceImpl } from '../service/http/http_service';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';

/** The start-up instance stays in use. */
export function CategoryBinding(): void {
  registry.put(CategoryServiceImpl, new CategoryServiceImpl(registry.find(HttpServiceImpl)));
}

export const ProductRoutes: RouteDef[] = [
  {
    name: '/product-description',
    component: lazy(() => import('../views/product_description/product_description_view')),
    binding: deferBinding(() =>
      import('../views/product_description/product_description_binding').then(
        (m) => m.ProductDescriptionViewBinding,
      ),
    ),
  },
  {
    name: '/category',
    component: lazy(() => import('../views/category/category_view')),
    binding: CategoryBinding,
  },
];
