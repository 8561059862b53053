import { lazyScreen } from './lazy_screen';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

/** The partner's screens: the partnership entry, the order desk, its manifests, shop registration and the map. */
export const PartnerRoutes: RouteDef[] = [
  {
    name: Routes.partnershipView,
    component: lazyScreen(() => import('../views/partnership/partnership_view')),
    binding: deferBinding(() =>
      import('../views/partnership/partnership_binding').then((m) => m.PartnershipBinding),
    ),
  },
  {
    name: Routes.shop,
    component: lazyScreen(() => import('../views/shop/shop_view')),
    binding: deferBinding(() => import('../views/shop/shop_binding').then((m) => m.ShopBinding)),
  },
  {
    name: Routes.manifest,
    component: lazyScreen(() => import('../views/manifest/manifest_view')),
    binding: deferBinding(() => import('../views/manifest/manifest_binding').then((m) => m.ManifestBinding)),
  },
  {
    name: Routes.addShop,
    component: lazyScreen(() => import('../views/add_shop/add_shop_view')),
    binding: deferBinding(() => import('../views/add_shop/add_shop_binding').then((m) => m.AddShopBinding)),
  },
  {
    name: Routes.draggableMap,
    component: lazyScreen(() => import('../views/draggable_map/draggable_map_view')),
    binding: deferBinding(() =>
      import('../views/draggable_map/draggable_map_binding').then((m) => m.DraggableMapBinding),
    ),
  },
];
