import { snackBarNotices } from '../../helper/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ManifestServiceImpl } from '../../service/manifest/manifest_service';
import { ManifestController } from './manifest_controller';

export function ManifestBinding(): void {
  // The desk registers the manifest service; a manifest opened on its own makes one.
  const manifests =
    registry.tryFind(ManifestServiceImpl) ??
    registry.put(ManifestServiceImpl, new ManifestServiceImpl(registry.find(HttpServiceImpl)));
  // Built at the screen's first look-up, when the route and its argument are on the stack.
  registry.lazyPut(
    ManifestController,
    () =>
      new ManifestController({
        manifest: navigation.arguments(),
        manifests,
        session: registry.find(AuthController),
        notices: snackBarNotices,
        navigator: navigation,
      }),
  );
}
