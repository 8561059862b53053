import { createAccountActions } from '../../blocks/account/account_actions_factory';
import { Settings } from '../../platform/settings';
import { Utils } from '../../platform/utils';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { InitData } from '../../service/init/init_data';
import { showCurrencySheet, showLanguageSheet } from '../../blocks/settings/settings_lists';
import { snackBarNotices } from '../../overlays/notices';
import { ProfileViewController } from './profile_view_controller';

export function createProfileViewController(): ProfileViewController {
  return new ProfileViewController({
    session: registry.find(AuthController),
    initData: registry.find(InitData),
    appVersion: () => Utils.getAppVersion(),
    account: createAccountActions(),
    open: (route, ...args) => void navigation.toNamed(route, ...args),
    openUrl: (url) => Utils.launchUrl(url),
    chooseLanguage: () => showLanguageSheet(),
    chooseCurrency: () => showCurrencySheet(),
    notices: snackBarNotices,
    webBaseUrl: Settings.webBaseUrl,
    storePageUrl: Settings.storePageUrl,
  });
}

/**
 * The profile is the home frame's third tab for the whole run, and the route
 * "/profile-view": both show the one controller, built by whichever registers it first.
 */
export function registerProfileTab(): void {
  registry.put(ProfileViewController, createProfileViewController, { permanent: true });
}

/** The content of the home frame's third tab: its controller is registered before the view arrives. */
export function loadProfileTab(): Promise<typeof import('./profile_view')> {
  registerProfileTab();
  return import('./profile_view');
}

export function ProfileBinding(): void {
  registerProfileTab();
}
