import { registry } from '../../platform/registry';
import { HttpServiceImpl } from '../../service/http/http_service';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { ProfileSetupController } from './profile_setup_controller';

export function ProfileSetupBinding(): void {
  registry.lazyPut(ProfileSetupController, () => new ProfileSetupController());
  registry.lazyPut(UserHttpServiceImpl, () => new UserHttpServiceImpl(registry.find(HttpServiceImpl)));
}
