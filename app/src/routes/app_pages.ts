import { lazy } from 'react';
import { ContactsBinding } from '../views/contacts/contacts_binding';
import { RewardBinding } from '../views/reward/reward_binding';
import { AuthRoutes } from './auth_routes';
import { OrderRoute } from './order_routes';
import { PartnerRoutes } from './partner_routes';
import { ProductRoutes } from './product_routes';
import { RedirectRoute } from './redirect_routes';
import type { RouteDef } from './route_def';
import { UserRoute } from './user_routes';
import { ReceiverListBinding } from '../views/receiver_list/receiver_list_binding';
import { SelectStoreBinding } from '../views/select_store/select_store_binding';

const page = (name: string, load: () => Promise<{ default: RouteDef['component'] }>): RouteDef => ({
  name,
  component: lazy(load as () => Promise<{ default: React.ComponentType }>),
});

const developmentRoutes: RouteDef[] = import.meta.env.DEV
  ? [{ name: '/dev/kit', component: lazy(() => import('../views/dev_kit/dev_kit_view')) }]
  : [];

/** The routes that belong to no group. */
const otherRoutes: RouteDef[] = [
  page('/settings-view', () => import('../views/settings/settings_view')),
  { ...page('/receiver-list', () => import('../views/receiver_list/receiver_list_view')), binding: ReceiverListBinding },
  { ...page('/contacts', () => import('../views/contacts/contacts_view')), binding: ContactsBinding },
  page('/contact-us', () => import('../views/contact_us/contact_us_view')),
  { ...page('/reward-view', () => import('../views/reward/reward_view')), binding: RewardBinding },
  page('/promotion-view', () => import('../views/promotion/promotion_view')),
  { ...page('/select-store', () => import('../views/select_store/select_store_view')), binding: SelectStoreBinding },
];

/** Every route of the app, group by group. */
export const AppPages = {
  initial: '/wrapper',
  routes: [...AuthRoutes, ...UserRoute, ...ProductRoutes, ...OrderRoute, ...RedirectRoute, ...PartnerRoutes, ...otherRoutes, ...developmentRoutes] as RouteDef[],
};
