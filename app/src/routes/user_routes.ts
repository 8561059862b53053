import { lazy } from 'react';
import { CreateNewPasswordBinding } from '../views/create_new_password/create_new_password_binding';
import { OTPBinding } from '../views/otp/otp_binding';
import { PasswordResetBinding } from '../views/password_reset/password_reset_binding';
import { ProfileBinding } from '../views/profile/profile_binding';
import type { RouteDef } from './route_def';
import { Routes } from './route_names';

export const UserRoute: RouteDef[] = [
  {
    name: Routes.profileView,
    component: lazy(() =>
      import('../views/profile/profile_view').then((m) => ({ default: m.ProfileViewPage })),
    ),
    binding: ProfileBinding,
  },
  {
    name: Routes.passwordReset,
    component: lazy(() => import('../views/password_reset/password_reset_view')),
    binding: PasswordResetBinding,
  },
  { name: Routes.otp, component: lazy(() => import('../views/otp/otp_view')), binding: OTPBinding },
  {
    name: Routes.createNewPassword,
    component: lazy(() => import('../views/create_new_password/create_new_password_view')),
    binding: CreateNewPasswordBinding,
  },
];
