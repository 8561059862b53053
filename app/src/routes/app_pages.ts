/*
 * Gathers the route groups into the single list `AppPages.routes` and names the route the app
 * starts with. Routes outside any group are defined here, each pairing a screen with a binding.
 * Both are given as import functions, so listing a route does not load its screen; `lazyScreen`
 * runs the import on preload or first draw.
 */
import { lazyScreen } from './lazy_screen';
import { AuthRoutes } from './auth_routes';
import { OrderRoute } from './order_routes';
import { PartnerRoutes } from './partner_routes';
import { ProductRoutes } from './product_routes';
import { RedirectRoute } from './redirect_routes';
import { deferBinding } from '../platform/navigation';
import type { RouteDef, RouteDefOf } from './route_def';
import { Routes, type RouteName } from '../platform/route_names';
import { UserRoute } from './user_routes';

/**
 * Ties the binding's type to the route name `N`. Some entries below spread the result and then set
 * `binding`; it must come after the spread, or the undefined `binding` from here would overwrite
 * it.
 */
const page = <N extends RouteName>(
  name: N,
  load: () => Promise<{ default: RouteDef['component'] }>,
  binding?: RouteDefOf<N>['binding'],
): RouteDefOf<N> => ({
  name,
  component: lazyScreen(load as () => Promise<{ default: React.ComponentType }>),
  binding,
});

/**
 * Vite replaces `import.meta.env.DEV` with a constant at build time, so a production build gets an
 * empty list and the spread into `AppPages` adds nothing.
 */
const developmentRoutes: RouteDef[] = import.meta.env.DEV
  ? [{ name: Routes.devKit, component: lazyScreen(() => import('../views/dev_kit/dev_kit_view')) }]
  : [];

/** The routes that belong to no group. */
const otherRoutes: RouteDef[] = [
  page(
    Routes.settingsView,
    () => import('../views/settings/settings_view'),
    deferBinding(() => import('../views/settings/settings_binding').then((m) => m.SettingsBinding)),
  ),
  {
    ...page(Routes.receiverList, () => import('../views/receiver_list/receiver_list_view')),
    binding: deferBinding(() =>
      import('../views/receiver_list/receiver_list_binding').then((m) => m.ReceiverListBinding),
    ),
  },
  {
    ...page(Routes.contacts, () => import('../views/contacts/contacts_view')),
    binding: deferBinding(() => import('../views/contacts/contacts_binding').then((m) => m.ContactsBinding)),
  },
  page(
    Routes.contactUs,
    () => import('../views/contact_us/contact_us_view'),
    deferBinding(() => import('../views/contact_us/contact_us_binding').then((m) => m.ContactUsBinding)),
  ),
  {
    ...page(Routes.rewardView, () => import('../views/reward/reward_view')),
    binding: deferBinding(() => import('../views/reward/reward_binding').then((m) => m.RewardBinding)),
  },
  page(
    Routes.promotionView,
    () => import('../views/promotion/promotion_view'),
    deferBinding(() => import('../views/promotion/promotion_binding').then((m) => m.PromotionBinding)),
  ),
  {
    ...page(Routes.selectStore, () => import('../views/select_store/select_store_view')),
    binding: deferBinding(() =>
      import('../views/select_store/select_store_binding').then((m) => m.SelectStoreBinding),
    ),
  },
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
