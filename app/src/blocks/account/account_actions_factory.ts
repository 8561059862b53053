/*
 * Wires the account actions to the app's shared objects. Both services are looked up in the
 * registry when the function runs, not on import, so they have to be registered by then.
 */
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { AccountActions } from '../../service/user/account_actions';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { snackBarNotices } from '../../overlays/notices';
import { DialogAction, DialogHelpers } from '../../overlays/dialog_helpers';

/** The account actions with the registered session, the user service and the yes/no dialog (for bindings). */
export function createAccountActions(): AccountActions {
  return new AccountActions({
    session: registry.find(AuthController),
    userService: registry.find(UserHttpServiceImpl),
    // Only `DialogAction.yes` counts as consent; whatever else the dialog gives back becomes
    // false.
    confirm: async (title, content, warning) =>
      (await DialogHelpers.getInstance().showAlertDialog(content, () => undefined, title, {
        contentSubtitle: warning,
      })) === DialogAction.yes,
    report: snackBarNotices.error,
  });
}
