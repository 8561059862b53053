import { lazy } from 'react';
import { registry } from '../platform/registry';
import { HttpServiceImpl } from '../service/http/http_service';
import { UserHttpServiceImpl } from '../service/user/user_http_service';
import { LoginBinding } from '../views/login/login_binding';
import { ProfileSetupBinding } from '../views/profile_setup/profile_setup_binding';
import type { RouteDef } from './route_def';

export function SignUpBinding(): void {
  registry.lazyPut(UserHttpServiceImpl, () => new UserHttpServiceImpl(registry.find(HttpServiceImpl)));
}

export const AuthRoutes: RouteDef[] = [
  { name: '/sign-up', component: lazy(() => import('../views/sign_up/sign_up_view')), binding: SignUpBinding },
  { name: '/login', component: lazy(() => import('../views/login/login_view')), binding: LoginBinding },
  {
    name: '/profile-setup',
    component: lazy(() => import('../views/profile_setup/profile_setup_view')),
    binding: ProfileSetupBinding,
  },
];
