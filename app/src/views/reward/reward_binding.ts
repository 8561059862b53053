/*
 * Registers the reward service and the controller of the reward screen. Their factories look up
 * the HTTP service, the session and the user service, so these must be found in the registry when
 * the factories run.
 */
import { showAddPhoneNumberDialog } from '../../blocks/add_phone/open_add_phone';
import { snackBarNotices } from '../../overlays/notices';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { RewardServiceImpl } from '../../service/reward/reward_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { AddPhoneNumberController } from '../../blocks/add_phone/add_phone_number_controller';
import { RewardViewController } from './reward_view_controller';

export function RewardBinding(): void {
  registry.put(RewardServiceImpl, () => new RewardServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(RewardViewController, () => {
    // Held in a constant because the reward controller and the phone number sheet have to work on
    // the same session.
    const session = registry.find(AuthController);
    const userService = registry.find(UserHttpServiceImpl);
    return new RewardViewController({
      rewardService: registry.find(RewardServiceImpl),
      session,
      notices: snackBarNotices,
      // The sheet's controller is built in a callback, since the `close` function it needs comes
      // from the dialog.
      addPhoneNumber: () =>
        showAddPhoneNumberDialog(
          (close) => new AddPhoneNumberController({ userService, session, notices: snackBarNotices, close }),
        ),
    });
  });
}
