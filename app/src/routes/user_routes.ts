import { lazy } from 'react';
import { CreateNewPasswordBinding } from '../views/create_new_password/create_new_password_binding';
import { OTPBinding } from '../views/otp/otp_binding';
import { PasswordResetBinding } from '../views/password_reset/password_reset_binding';
import type { RouteDef } from './route_def';

export const UserRoute: RouteDef[] = [
  {
    name: '/profile-view',
    component: lazy(() =>
      import('../views/profile/profile_view').then((m) => ({ default: m.ProfileViewPage })),
    ),
  },
  {
    name: '/password-reset',
    component: lazy(() => import('../views/password_reset/password_reset_view')),
    binding: PasswordResetBinding,
  },
  { name: '/otp', component: lazy(() => import('../views/otp/otp_view')), binding: OTPBinding },
  {
    name: '/create-new-password',
    component: lazy(() => import('../views/create_new_password/create_new_password_view')),
    binding: CreateNewPasswordBinding,
  },
];
