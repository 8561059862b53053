/*
 * Connects the share controller to the app's real services, so that the controller itself takes
 * them all as arguments and can run with substitutes in tests.
 */
import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { platformShare } from '../../platform/adapters/share';
import { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { Utils } from '../../platform/utils';
import { ShareProductController, type ShareNotices } from './share_product_controller';

/** Builds the share sheet's controller (registered while the sheet is open). */
export function createShareProductController(notices: ShareNotices): ShareProductController {
  // The session belongs to the registered `AuthController`, which must be in the registry before a
  // share sheet opens.
  const session = registry.find(AuthController);
  return new ShareProductController({
    session,
    createShareLink: (link, options) => Utils.createShareLink(link, options),
    share: platformShare,
    openContacts: (args) => void navigation.toNamed(Routes.contacts, args),
    notices,
  });
}
