import { lazy } from 'react';
import { AddShopBinding } from '../views/add_shop/add_shop_binding';
import { DraggableMapBinding } from '../views/draggable_map/draggable_map_binding';
import { ManifestBinding } from '../views/manifest/manifest_binding';
import { PartnershipBinding } from '../views/partnership/partnership_binding';
import { ShopBinding } from '../views/shop/shop_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

/** The partner's screens: the partnership entry, the order desk, its manifests, shop registration and the map. */
export const PartnerRoutes: RouteDef[] = [
  {
    name: Routes.partnershipView,
    component: lazy(() => import('../views/partnership/partnership_view')),
    binding: PartnershipBinding,
  },
  { name: Routes.shop, component: lazy(() => import('../views/shop/shop_view')), binding: ShopBinding },
  {
    name: Routes.manifest,
    component: lazy(() => import('../views/manifest/manifest_view')),
    binding: ManifestBinding,
  },
  {
    name: Routes.addShop,
    component: lazy(() => import('../views/add_shop/add_shop_view')),
    binding: AddShopBinding,
  },
  {
    name: Routes.draggableMap,
    component: lazy(() => import('../views/draggable_map/draggable_map_view')),
    binding: DraggableMapBinding,
  },
];
