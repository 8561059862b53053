import { lazy } from 'react';
import Wrapper from '../views/wrapper/wrapper_view';
import { HomeBinding } from '../views/home/home_binding';
import { SplashScreenBinding } from '../views/splash_screen/splash_screen_binding';
import { WrapperBinding } from '../views/wrapper/wrapper_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const RedirectRoute: RouteDef[] = [
  // Every start passes the wrapper: it is part of the first bundle.
  { name: Routes.wrapper, component: Wrapper, binding: WrapperBinding },
  {
    name: Routes.splashScreen,
    component: lazy(() => import('../views/splash_screen/splash_screen_view')),
    binding: SplashScreenBinding,
  },
  { name: Routes.home, component: lazy(() => import('../views/home/home_view')), binding: HomeBinding },
];
