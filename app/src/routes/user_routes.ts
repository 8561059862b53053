import { lazy } from 'react';
import { deferBinding } from '../platform/navigation';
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
    binding: deferBinding(() =>
      import('../views/password_reset/password_reset_binding').then((m) => m.PasswordResetBinding),
    ),
  },
  {
    name: '/otp',
    component: lazy(() => import('../views/otp/otp_view')),
    binding: deferBinding(() => import('../views/otp/otp_binding').then((m) => m.OTPBinding)),
  },
  {
    name: '/create-new-password',
    component: lazy(() => import('../views/create_new_password/create_new_password_view')),
    binding: deferBinding(() =>
      import('../views/create_new_password/create_new_password_binding').then(
        (m) => m.CreateNewPasswordBinding,
      ),
    ),
  },
];
