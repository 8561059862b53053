import { lazy } from 'react';
import { RedirectRoute } from './redirect_routes';
import type { RouteDef } from './route_def';

const developmentRoutes: RouteDef[] = import.meta.env.DEV
  ? [{ name: '/dev/kit', component: lazy(() => import('../views/dev_kit/dev_kit_view')) }]
  : [];

/** Every route of the app, group by group. */
export const AppPages = {
  initial: '/wrapper',
  routes: [...RedirectRoute, ...developmentRoutes] as RouteDef[],
};
