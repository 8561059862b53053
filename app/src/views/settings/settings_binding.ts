/*
 * Registers the factory for the settings controller, which joins the session, the account actions
 * and the navigation it works with.
 */
import { createAccountActions } from '../../blocks/account/account_actions_factory';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { SettingsViewController } from './settings_view_controller';

export function SettingsBinding(): void {
  registry.put(
    SettingsViewController,
    () =>
      new SettingsViewController({
        session: registry.find(AuthController),
        account: createAccountActions(),
        // `void` drops what `toNamed` returns, since the controller's opener is typed to give no
        // result.
        open: (route, ...args) => void navigation.toNamed(route, ...args),
      }),
  );
}
