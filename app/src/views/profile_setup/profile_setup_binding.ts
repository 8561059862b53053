/*
 * Wires the profile setup screen: it finds the shared services, builds the controller around the
 * route's argument and puts it in the registry, where the view looks it up.
 */
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { snackBarNotices } from '../../overlays/notices';
import { ProfileSetupController } from './profile_setup_controller';

/** Profile setup for the user record of the route argument. */
export function ProfileSetupBinding(entry: RouteEntry<typeof Routes.profileSetup>): void {
  const userService = registry.find(UserHttpServiceImpl);
  const auth = registry.find(AuthController);
  registry.put(
    ProfileSetupController,
    new ProfileSetupController({
      args: entry.args,
      // Returns the instance found above on each call, with no second registry lookup.
      userService: () => userService,
      session: auth,
      replaceWith: (name, ...args) => navigation.offNamed(name, ...args),
      notices: snackBarNotices,
    }),
  );
}
