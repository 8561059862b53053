import { snackBarNotices } from '../../helper/notices';
import { Utils } from '../../helper/utils';
import { contactsSource } from '../../platform/adapters/contacts';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { InvitationServiceImpl } from '../../service/invitation/invitation_service';
import { ContactsController } from './contacts_controller';

export function ContactsBinding(): void {
  registry.lazyPut(InvitationServiceImpl, () => new InvitationServiceImpl(registry.find(HttpServiceImpl)));
  registry.lazyPut(ContactsController, () => {
    // Built when the screen first draws: the route is then the top-most one.
    const entryKey = navigation.current?.key;
    return new ContactsController({
      args: navigation.arguments(),
      contacts: lazyContacts,
      invitationService: registry.find(InvitationServiceImpl),
      auth: registry.find(AuthController),
      createShareLink: (link) => Utils.createShareLink(link),
      notices: snackBarNotices,
      closeScreen: () => {
        if (navigation.current?.key === entryKey) navigation.back();
      },
    });
  });
}

const lazyContacts = {
  checkPermission: async () => (await contactsSource()).checkPermission(),
  requestPermission: async () => (await contactsSource()).requestPermission(),
  readAll: async () => (await contactsSource()).readAll(),
  openSettings: async () => (await contactsSource()).openSettings(),
};
