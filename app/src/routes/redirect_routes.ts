import { lazy } from 'react';
import type { RouteDef } from './route_def';

export const RedirectRoute: RouteDef[] = [
  { name: '/wrapper', component: lazy(() => import('../views/wrapper/wrapper_view')) },
];
