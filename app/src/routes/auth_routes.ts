import { lazy } from 'react';
import { LoginBinding } from '../views/login/login_binding';
import { ProfileSetupBinding } from '../views/profile_setup/profile_setup_binding';
import { SignUpBinding } from '../views/sign_up/sign_up_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const AuthRoutes: RouteDef[] = [
  {
    name: Routes.signUp,
    component: lazy(() => import('../views/sign_up/sign_up_view')),
    binding: SignUpBinding,
  },
  { name: Routes.login, component: lazy(() => import('../views/login/login_view')), binding: LoginBinding },
  {
    name: Routes.profileSetup,
    component: lazy(() => import('../views/profile_setup/profile_setup_view')),
    binding: ProfileSetupBinding,
  },
];
