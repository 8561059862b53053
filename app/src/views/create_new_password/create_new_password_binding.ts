import { snackBarNotices } from '../../helper/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { UserHttpServiceImpl } from '../../service/user/user_http_service';
import { CreateNewPasswordController } from './create_new_password_controller';

export function CreateNewPasswordBinding(): void {
  registry.lazyPut(
    CreateNewPasswordController,
    () =>
      new CreateNewPasswordController({
        // Read when the screen is first built: the route is then the top-most one.
        args: navigation.arguments(),
        userService: registry.find(UserHttpServiceImpl),
        navigator: navigation,
        notices: snackBarNotices,
      }),
  );
}
