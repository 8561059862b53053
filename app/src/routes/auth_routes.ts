import { lazy } from 'react';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';

export const AuthRoutes: RouteDef[] = [
  {
    name: '/sign-up',
    component: lazy(() => import('../views/sign_up/sign_up_view')),
    binding: deferBinding(() => import('../views/sign_up/sign_up_binding').then((m) => m.SignUpBinding)),
  },
  {
    name: '/login',
    component: lazy(() => import('../views/login/login_view')),
    binding: deferBinding(() => import('../views/login/login_binding').then((m) => m.LoginBinding)),
  },
  {
    name: '/profile-setup',
    component: lazy(() => import('../views/profile_setup/profile_setup_view')),
    binding: deferBinding(() =>
      import('../views/profile_setup/profile_setup_binding').then((m) => m.ProfileSetupBinding),
    ),
  },
];
