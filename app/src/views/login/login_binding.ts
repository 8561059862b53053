import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { OtpServiceImpl } from '../../service/otp_service/otp_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';

export function LoginBinding(): void {
  registry.put(OtpServiceImpl, new OtpServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(UserHttpServiceImpl, () => new UserHttpServiceImpl(registry.find(HttpServiceImpl)));
}
