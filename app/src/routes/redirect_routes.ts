import { lazy } from 'react';
import Wrapper from '../views/wrapper/wrapper_view';
import { SplashScreenBinding } from '../views/splash_screen/splash_screen_binding';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';

export const RedirectRoute: RouteDef[] = [
  // Every start passes the wrapper: it is part of the first bundle.
  { name: '/wrapper', component: Wrapper },
  {
    name: '/splash-screen',
    component: lazy(() => import('../views/splash_screen/splash_screen_view')),
    binding: SplashScreenBinding,
  },
  {
    name: '/home',
    component: lazy(() => import('../views/home/home_view')),
    binding: deferBinding(() => import('../views/home/home_binding').then((m) => m.HomeBinding)),
  },
];
