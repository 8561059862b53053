import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OtpServiceImpl } from '../../service/otp_service/otp_service';
import { LoginController } from './login_controller';

/** One controller per visit of "/login"; the code service stays for the code screen opened on top. */
export function LoginBinding(): void {
  const otpService = registry.put(OtpServiceImpl, new OtpServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    LoginController,
    new LoginController({
      otpService: () => otpService,
      openOtp: (args) => void navigation.toNamed(Routes.otp, args),
    }),
  );
}
