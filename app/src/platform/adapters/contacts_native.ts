/*
 * Adapts the Capacitor contacts plugin to the app's contacts interface. Permission states pass
 * through one mapping, contacts are reduced to names, phones and emails, and a permanent refusal
 * can be taken to the system settings.
 */
import { Contacts } from '@capacitor-community/contacts';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { sortByGivenName, type ContactsPermission, type ContactsSource } from './contacts_source';

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/**
 * Limited access counts as granted, so reading goes ahead with whatever the plugin returns; both
 * prompt states become 'prompt'.
 */
const asPermission = (state: PluginState): ContactsPermission =>
  state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** Contacts on devices, through the Capacitor contacts plugin. */
export function nativeContactsSource(): ContactsSource {
  return {
    async checkPermission() {
      return asPermission((await Contacts.checkPermissions()).contacts);
    },
    async requestPermission() {
      // Must be read before asking, since the answer alone cannot tell the two refusals apart:
      // 'prompt' then 'denied' gives 'denied', while 'denied' twice gives 'permanentlyDenied'.
      const before = (await Contacts.checkPermissions()).contacts;
      const after = (await Contacts.requestPermissions()).contacts;
      // A refusal the system no longer asks about (it answered without a dialog) is permanent:
      // only the settings page can grant it then.
      if (after === 'denied' && before === 'denied') return 'permanentlyDenied';
      return asPermission(after);
    },
    async readAll() {
      const { contacts } = await Contacts.getContacts({
        projection: { name: true, phones: true, emails: true },
      });
      // Missing lists become empty and entries without a value are dropped, so phones '12' and
      // null give ['12']; missing names stay undefined.
      return sortByGivenName(
        contacts.map((c) => ({
          displayName: c.name?.display,
          givenName: c.name?.given,
          familyName: c.name?.family,
          phones: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
          emails: (c.emails ?? []).map((e) => e.address ?? '').filter((a) => a !== ''),
        })),
      );
    },
    async openSettings() {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}
