import { navigation, type RouteEntry } from '../../platform/navigation';
import { readArgMap } from '../../platform/route_names';
import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { ThirdPartyLoginBinding } from '../../blocks/third_party_login/third_party_login_binding';
import { SignUpController } from './sign_up_controller';

export function SignUpBinding(entry: RouteEntry): void {
  const phone = readArgMap(entry.args).phone;
  const provenPhone = typeof phone === 'string' && phone.trim() !== '' ? phone.trim() : undefined;
  registry.lazyPut(UserHttpServiceImpl, () => new UserHttpServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(SignUpController, () => new SignUpController({ navigator: navigation, provenPhone }));
  ThirdPartyLoginBinding();
}
