/*
 * Registers a factory that builds the create-new-password controller from the route's argument and
 * the app's services. The user service is looked up inside the factory, so it has to be registered
 * by the time that factory runs, not before this call.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { CreateNewPasswordController } from './create_new_password_controller';

/** A new password for the account and recovery code of the route argument. */
export function CreateNewPasswordBinding(entry: RouteEntry<typeof Routes.createNewPassword>): void {
  registry.put(
    CreateNewPasswordController,
    () =>
      new CreateNewPasswordController({
        args: entry.args,
        userService: registry.find(UserHttpServiceImpl),
        navigator: navigation,
        notices: snackBarNotices,
      }),
  );
}
