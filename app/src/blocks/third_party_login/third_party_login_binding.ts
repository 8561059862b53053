/*
 * Wires the third-party sign-in controller to the app's services, navigation and dialogs, and puts
 * it in the registry under its class.
 */
import { loadingDialog, snackBarNotices } from '../../overlays/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { FirebaseAuthenticationService } from '../../service/firebase_authentication_service/firebase_authentication_service';
import { identityProvider } from '../../service/firebase_authentication_service/identity_provider_choice';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { pickDevelopmentAccount } from './development_account_sheet';
import { ThirdPartyLoginController } from './third_party_login_controller';

/** Registers the Google and Facebook sign-in for the screen that shows the block. */
export function ThirdPartyLoginBinding(): void {
  // The dependencies are looked up inside the factory, so the user service, session and analytics
  // must be registered by the time it runs.
  registry.put(
    ThirdPartyLoginController,
    () =>
      new ThirdPartyLoginController({
        userService: registry.find(UserHttpServiceImpl),
        session: registry.find(AuthController),
        analytics: registry.find(AnalyticsService),
        // Each call builds a new service. `pickDevelopmentAccount` is passed in as a function, so
        // the provider choice receives the sheet from here.
        createAuthService: () => new FirebaseAuthenticationService(identityProvider(pickDevelopmentAccount)),
        navigator: navigation,
        notices: snackBarNotices,
        loading: loadingDialog,
      }),
  );
}
