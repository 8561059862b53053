/*
 * Defines the sign-up, login and profile setup routes, which `AppPages` spreads into the app's
 * full list.
 */
import { lazyScreen } from './lazy_screen';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

/**
 * Screen modules are passed on whole because `lazy` reads their default export, while binding
 * modules export a named class that `then` has to pick out.
 */
export const AuthRoutes: RouteDef[] = [
  {
    name: Routes.signUp,
    component: lazyScreen(() => import('../views/sign_up/sign_up_view')),
    binding: deferBinding(() => import('../views/sign_up/sign_up_binding').then((m) => m.SignUpBinding)),
  },
  {
    name: Routes.login,
    component: lazyScreen(() => import('../views/login/login_view')),
    binding: deferBinding(() => import('../views/login/login_binding').then((m) => m.LoginBinding)),
  },
  {
    name: Routes.profileSetup,
    component: lazyScreen(() => import('../views/profile_setup/profile_setup_view')),
    binding: deferBinding(() =>
      import('../views/profile_setup/profile_setup_binding').then((m) => m.ProfileSetupBinding),
    ),
  },
];
