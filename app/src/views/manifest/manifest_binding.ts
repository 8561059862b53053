/*
 * Registers what the manifest route needs: the manifest service, then a controller built around
 * the route's argument. The service goes first because the controller must receive what `put`
 * returns, which may be an instance registered earlier and not the one just constructed. The HTTP
 * service and the session are looked up with `find`, so they have to be registered beforehand.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ManifestServiceImpl } from '../../service/manifest/manifest_service';
import { ManifestController } from './manifest_controller';

export function ManifestBinding(entry: RouteEntry<typeof Routes.manifest>): void {
  // Opened from the desk, this is the desk's manifest service (`put` keeps the registered one).
  const manifests = registry.put(
    ManifestServiceImpl,
    new ManifestServiceImpl(registry.find(HttpServiceImpl)),
  );
  registry.put(
    ManifestController,
    new ManifestController({
      manifest: entry.args,
      manifests,
      session: registry.find(AuthController),
      notices: snackBarNotices,
      navigator: navigation,
    }),
  );
}
