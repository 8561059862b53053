/*
 * Registers how the promotion screen's controller is built: a factory looks up the init data and
 * the session in the registry and wires in link building, the share dialog and navigation, so the
 * controller itself calls none of these modules directly.
 */
import { showShareDialog } from '../../blocks/share/open_share';
import { Utils } from '../../platform/utils';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { InitData } from '../../service/init/init_data';
import { PromotionViewController } from './promotion_view_controller';

export function PromotionBinding(): void {
  registry.put(
    PromotionViewController,
    () =>
      new PromotionViewController({
        initData: registry.find(InitData),
        session: registry.find(AuthController),
        referralLink: (promotionId, referralId) => Utils.createReferralDeepLinkUrl(promotionId, referralId),
        showShareDialog,
        toSplashScreen: () => void navigation.offAllNamed(Routes.splashScreen),
      }),
  );
}
