/*
 * Wires up the invitation screen by registering its service and controller as factories. The
 * controller's factory finds the invitation service in the registry, and that service in turn
 * needs HttpServiceImpl, which has to be registered elsewhere beforehand.
 */
import { snackBarNotices } from '../../overlays/notices';
import { Utils } from '../../platform/utils';
import { contactsSource } from '../../platform/adapters/contacts';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { AuthController } from '../../service/authentication/auth_controller';
import { HttpServiceImpl } from '../../service/http/http_service';
import { InvitationServiceImpl } from '../../service/invitation/invitation_service';
import { ContactsController } from './contacts_controller';

/** The invitation screen for the shared product or promotion of the route argument. */
export function ContactsBinding(entry: RouteEntry<typeof Routes.contacts>): void {
  registry.put(InvitationServiceImpl, () => new InvitationServiceImpl(registry.find(HttpServiceImpl)));
  registry.put(
    ContactsController,
    () =>
      new ContactsController({
        args: entry.args,
        contacts: lazyContacts,
        invitationService: registry.find(InvitationServiceImpl),
        session: registry.find(AuthController),
        createShareLink: (link) => Utils.createShareLink(link),
        notices: snackBarNotices,
        // The controller's closing timer can fire after the user has left. Comparing keys keeps
        // back() from removing whichever screen is then current.
        closeScreen: () => {
          if (navigation.current?.key === entry.key) navigation.back();
        },
      }),
  );
}

/**
 * Each method obtains the adapter when called, so a failure to obtain it rejects that call and
 * reaches the controller's own catch handling.
 */
const lazyContacts = {
  checkPermission: async () => (await contactsSource()).checkPermission(),
  requestPermission: async () => (await contactsSource()).requestPermission(),
  readAll: async () => (await contactsSource()).readAll(),
  openSettings: async () => (await contactsSource()).openSettings(),
};
