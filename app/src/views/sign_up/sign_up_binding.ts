/*
 * Registers what the sign-up screen needs: its user HTTP service and its controller, both given as
 * factories, then the bindings of the third-party login block.
 */
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { ThirdPartyLoginBinding } from '../../blocks/third_party_login/third_party_login_binding';
import { SignUpController } from './sign_up_controller';

export function SignUpBinding(): void {
  // HttpServiceImpl is looked up inside the factory, at the moment the factory runs.
  registry.put(UserHttpServiceImpl, () => new UserHttpServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(SignUpController, () => new SignUpController({ navigator: navigation }));
  ThirdPartyLoginBinding();
}
