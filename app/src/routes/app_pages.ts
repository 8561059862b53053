import { lazy } from 'react';
import { ContactsBinding } from '../views/contacts/contacts_binding';
import { RewardBinding } from '../views/reward/reward_binding';
import { AuthRoutes } from './auth_routes';
import { OrderRoute } from './order_routes';
import { PartnerRoutes } from './partner_routes';
import { ProductRoutes } from './product_routes';
import { RedirectRoute } from './redirect_routes';
import type { RouteDef } from './route_def';
import { Routes, type RouteName } from './route_names';
import { UserRoute } from './user_routes';
import { ContactUsBinding } from '../views/contact_us/contact_us_binding';
import { PromotionBinding } from '../views/promotion/promotion_binding';
import { SettingsBinding } from '../views/settings/settings_binding';
import { ReceiverListBinding } from '../views/receiver_list/receiver_list_binding';
import { SelectStoreBinding } from '../views/select_store/select_store_binding';

const page = (
  name: RouteName,
  load: () => Promise<{ default: RouteDef['component'] }>,
  binding?: RouteDef['binding'],
): RouteDef => ({
  name,
  component: lazy(load as () => Promise<{ default: React.ComponentType }>),
  binding,
});

const developmentRoutes: RouteDef[] = import.meta.env.DEV
  ? [{ name: Routes.devKit, component: lazy(() => import('../views/dev_kit/dev_kit_view')) }]
  : [];

/** The routes that belong to no group. */
const otherRoutes: RouteDef[] = [
  page(Routes.settingsView, () => import('../views/settings/settings_view'), SettingsBinding),
  { ...page(Routes.receiverList, () => import('../views/receiver_list/receiver_list_view')), binding: ReceiverListBinding },
  { ...page(Routes.contacts, () => import('../views/contacts/contacts_view')), binding: ContactsBinding },
  page(Routes.contactUs, () => import('../views/contact_us/contact_us_view'), ContactUsBinding),
  { ...page(Routes.rewardView, () => import('../views/reward/reward_view')), binding: RewardBinding },
  page(Routes.promotionView, () => import('../views/promotion/promotion_view'), PromotionBinding),
  { ...page(Routes.selectStore, () => import('../views/select_store/select_store_view')), binding: SelectStoreBinding },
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
    ...PartnerRoutes,
    ...otherRoutes,
    ...developmentRoutes,
  ] as RouteDef[],
};
