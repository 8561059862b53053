/*
 * Registers the contact service and the controller of the contact screen, giving the latter the
 * session, the notices and a way to close the page.
 */
import { snackBarNotices } from '../../overlays/notices';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { ContactUsServiceImpl } from '../../service/contact_us/contact_us_service';
import { HttpServiceImpl } from '../../service/http/http_service';
import { ContactUsController } from './contact_us_controller';

export function ContactUsBinding(): void {
  registry.put(ContactUsServiceImpl, () => new ContactUsServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    ContactUsController,
    () =>
      new ContactUsController({
        session: registry.find(AuthController),
        contactUsService: registry.find(ContactUsServiceImpl),
        notices: snackBarNotices,
        // Called after a delay, when another page may already be open; without the route check,
        // going back would leave that page instead.
        close: () => {
          if (navigation.currentRoute === Routes.contactUs) navigation.back();
        },
      }),
  );
}
