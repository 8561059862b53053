/*
 * Maps the profile, password reset, one-time code and new password route names to their screens
 * and bindings. Both halves of an entry are dynamic imports, handed to `lazyScreen` and
 * `deferBinding` as functions, so building this table does not itself start them.
 */
import { lazyScreen } from './lazy_screen';
import { deferBinding } from '../platform/navigation';
import type { RouteDef } from './route_def';
import { Routes } from '../platform/route_names';

/**
 * `ProfileViewPage` is a named export and is mapped to `default`; the other views here are passed
 * on as imported and need a default export.
 */
export const UserRoute: RouteDef[] = [
  {
    name: Routes.profileView,
    component: lazyScreen(() =>
      import('../views/profile/profile_view').then((m) => ({ default: m.ProfileViewPage })),
    ),
    binding: deferBinding(() => import('../views/profile/profile_binding').then((m) => m.ProfileBinding)),
  },
  {
    name: Routes.passwordReset,
    component: lazyScreen(() => import('../views/password_reset/password_reset_view')),
    binding: deferBinding(() =>
      import('../views/password_reset/password_reset_binding').then((m) => m.PasswordResetBinding),
    ),
  },
  {
    name: Routes.otp,
    component: lazyScreen(() => import('../views/otp/otp_view')),
    binding: deferBinding(() => import('../views/otp/otp_binding').then((m) => m.OTPBinding)),
  },
  {
    name: Routes.createNewPassword,
    component: lazyScreen(() => import('../views/create_new_password/create_new_password_view')),
    binding: deferBinding(() =>
      import('../views/create_new_password/create_new_password_binding').then(
        (m) => m.CreateNewPasswordBinding,
      ),
    ),
  },
];
