import { lazy } from 'react';
import Wrapper from '../views/wrapper/wrapper_view';
import { SplashScreenBinding } from '../views/splash_screen/splash_screen_binding';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const RedirectRoute: RouteDef[] = [
  // Every start passes the wrapper: it is part of the first bundle.
  {
    name: Routes.wrapper,
    component: Wrapper,
    binding: deferBinding(() => import('../views/wrapper/wrapper_binding').then((m) => m.WrapperBinding)),
  },
  {
    name: Routes.splashScreen,
    component: lazy(() => import('../views/splash_screen/splash_screen_view')),
    binding: SplashScreenBinding,
  },
  {
    name: Routes.home,
    component: lazy(() => import('../views/home/home_view')),
    binding: deferBinding(() => import('../views/home/home_binding').then((m) => m.HomeBinding)),
  },
];
