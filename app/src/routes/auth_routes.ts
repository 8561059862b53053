import { lazy } from 'react';
import { LoginBinding } from '../views/login/login_binding';
import { ProfileSetupBinding } from '../views/profile_setup/profile_setup_binding';
import { SignUpBinding } from '../views/sign_up/sign_up_binding';
import type { RouteDef } from './route_def';

export const AuthRoutes: RouteDef[] = [
  {
    name: '/sign-up',
    component: lazy(() => import('../views/sign_up/sign_up_view')),
    binding: SignUpBinding,
  },
  { name: '/login', component: lazy(() => import('../views/login/login_view')), binding: LoginBinding },
  {
    name: '/profile-setup',
    component: lazy(() => import('../views/profile_setup/profile_setup_view')),
    binding: ProfileSetupBinding,
  },
];
