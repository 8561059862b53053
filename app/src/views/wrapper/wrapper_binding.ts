import { getIntegrityCheck } from '../../platform/adapters/integrity';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { InitData } from '../../service/init/init_data';
import { SplashScreenController } from '../splash_screen/splash_screen_controller';
import { platformLinks, WrapperController } from './wrapper_controller';

/**
 * Every start passes "/wrapper": its controller (one per route entry, so a new
 * entry after sign-in starts afresh) and the splash screen it shows signed out.
 * The home frame it shows signed in brings its own (`home_binding.ts`).
 */
export function WrapperBinding(entry: RouteEntry<typeof Routes.wrapper>): void {
  registry.put(SplashScreenController, new SplashScreenController());
  registry.put(
    WrapperController,
    new WrapperController(entry.args, {
      authController: registry.find(AuthController),
      initData: registry.find(InitData),
      links: platformLinks,
      integrity: getIntegrityCheck(),
      open: (name, ...args) => navigation.toNamed(name, ...args),
    }),
  );
}
