import { lazy } from 'react';
import { CategoryBinding } from '../views/category/category_binding';
import { ProductDescriptionViewBinding } from '../views/product_description/product_description_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const ProductRoutes: RouteDef[] = [
  {
    name: Routes.productDescription,
    component: lazy(() => import('../views/product_description/product_description_view')),
    binding: ProductDescriptionViewBinding,
  },
  {
    name: Routes.category,
    component: lazy(() => import('../views/category/category_view')),
    binding: CategoryBinding,
  },
];
