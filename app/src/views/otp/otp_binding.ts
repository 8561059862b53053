/*
 * Assembles the code screen's controller from the route argument, shared services, navigation and
 * notices. The HTTP, user, sign-in and analytics entries are looked up with `find`, so they must
 * be registered before this route opens; the code service is the one it may register itself.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AnalyticsService } from '../../service/analytics_service/analytics_service';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OtpServiceImpl } from '../../service/otp_service/otp_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { OTPController } from './otp_controller';

/** The code screen for the route argument; the login screen's code service when it is there. */
export function OTPBinding(entry: RouteEntry<typeof Routes.otp>): void {
  const otpService = registry.put(OtpServiceImpl, new OtpServiceImpl(registry.find(HttpServiceImpl)));
  const userService = registry.find(UserHttpServiceImpl);
  const auth = registry.find(AuthController);
  const analytics = registry.find(AnalyticsService);
  registry.put(
    OTPController,
    new OTPController({
      args: entry.args,
      // Hands over what `put` returned, resolved once when the route opens; later calls of the
      // function give the same instance.
      otpService: () => otpService,
      userService: () => userService,
      session: auth,
      analyticsService: () => analytics,
      navigator: navigation,
      notices: snackBarNotices,
    }),
  );
}
