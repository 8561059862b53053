import { lazy } from 'react';
import { AuthRoutes } from './auth_routes';
import { OrderRoute } from './order_routes';
import { ProductRoutes } from './product_routes';
import { RedirectRoute } from './redirect_routes';
import type { RouteDef } from './route_def';
import { Routes, type RouteName } from './route_names';
import { UserRoute } from './user_routes';

const page = (name: RouteName, load: () => Promise<{ default: RouteDef['component'] }>): RouteDef => ({
  name,
  component: lazy(load as () => Promise<{ default: React.ComponentType }>),
});

const developmentRoutes: RouteDef[] = import.meta.env.DEV
  ? [{ name: Routes.devKit, component: lazy(() => import('../views/dev_kit/dev_kit_view')) }]
  : [];

/** The routes that belong to no group. */
const otherRoutes: RouteDef[] = [
  page(Routes.settingsView, () => import('../views/settings/settings_view')),
  page(Routes.receiverList, () => import('../views/receiver_list/receiver_list_view')),
  page(Routes.contacts, () => import('../views/contacts/contacts_view')),
  page(Routes.contactUs, () => import('../views/contact_us/contact_us_view')),
  page(Routes.rewardView, () => import('../views/reward/reward_view')),
  page(Routes.promotionView, () => import('../views/promotion/promotion_view')),
  page(Routes.partnershipView, () => import('../views/partnership/partnership_view')),
  page(Routes.shop, () => import('../views/shop/shop_view')),
  page(Routes.addShop, () => import('../views/add_shop/add_shop_view')),
  page(Routes.selectStore, () => import('../views/select_store/select_store_view')),
  page(Routes.draggableMap, () => import('../views/draggable_map/draggable_map_view')),
  page(Routes.manifest, () => import('../views/manifest/manifest_view')),
];

/** Every route of the app, group by group. */
export const AppPages = {
  initial: Routes.wrapper,
  routes: [
    ...AuthRoutes,
    ...UserRoute,
    ...ProductRoutes,
    ...OrderRoute,
    ...RedirectRoute,
    ...otherRoutes,
    ...developmentRoutes,
  ] as RouteDef[],
};
