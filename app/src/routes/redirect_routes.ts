import { lazyScreen } from './lazy_screen';
import Wrapper from '../views/wrapper/wrapper_view';
import SplashScreenView from '../views/splash_screen/splash_screen_view';
import { SplashScreenBinding } from '../views/splash_screen/splash_screen_binding';
import { WrapperBinding } from '../views/wrapper/wrapper_binding';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

export const RedirectRoute: RouteDef[] = [
  // Every start passes the wrapper, and a signed-out one shows the splash screen: both are part of the first bundle.
  {
    name: Routes.wrapper,
    component: Wrapper,
    binding: WrapperBinding,
  },
  {
    name: Routes.splashScreen,
    component: SplashScreenView,
    binding: SplashScreenBinding,
  },
  {
    name: Routes.home,
    component: lazyScreen(() => import('../views/home/home_view')),
    binding: deferBinding(() => import('../views/home/home_binding').then((m) => m.HomeBinding)),
  },
];
