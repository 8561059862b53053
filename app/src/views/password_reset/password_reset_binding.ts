/*
 * Registers how to build the PasswordResetController from the user service, navigation and snack
 * bar notices.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { PasswordResetController } from './password_reset_controller';

export function PasswordResetBinding(): void {
  // A factory is registered, so UserHttpServiceImpl is looked up when it runs.
  registry.put(
    PasswordResetController,
    () =>
      new PasswordResetController({
        userService: registry.find(UserHttpServiceImpl),
        navigator: navigation,
        notices: snackBarNotices,
      }),
  );
}
