import { DialogHelpers, ResponseMessage } from '../../overlays/dialog_helpers';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { ContactUsServiceImpl } from '../../service/contact_us/contact_us_service';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ContactUsController } from './contact_us_controller';

export function ContactUsBinding(): void {
  registry.lazyPut(ContactUsServiceImpl, () => new ContactUsServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(
    ContactUsController,
    () =>
      new ContactUsController({
        session: registry.find(AuthController),
        contactUsService: registry.find(ContactUsServiceImpl),
        notices: {
          success: (message) =>
            DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.success),
          error: (message) => DialogHelpers.getInstance().showSnackBarMessage(message, ResponseMessage.error),
        },
        close: () => {
          if (navigation.currentRoute === Routes.contactUs) navigation.back();
        },
      }),
  );
}
