import {
  sortByGivenName,
  type ContactsPermission,
  type ContactsSource,
  type DeviceContact,
} from './contacts_source';

/**
 * An address book handed in by browser tests (development builds only): the
 * permission's status, the answer to the request, and the contacts. `reads`
 * counts how often the book was read.
 */
export interface InjectedAddressBook {
  permission?: ContactsPermission;
  answer?: ContactsPermission;
  contacts: DeviceContact[];
  reads?: number;
  settingsOpened?: number;
}

declare global {
  interface Window {
    __gavlinAddressBook?: InjectedAddressBook;
  }
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  email?: string[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function injected(): InjectedAddressBook | undefined {
  return import.meta.env.DEV && typeof window !== 'undefined' ? window.__gavlinAddressBook : undefined;
}

function picker(): ContactPicker | undefined {
  if (typeof navigator === 'undefined' || typeof window === 'undefined' || !('ContactsManager' in window))
    return undefined;
  return (navigator as Navigator & { contacts?: ContactPicker }).contacts;
}

/**
 * Contacts in the browser: the Contact Picker API where the browser has it (the
 * user's choice in the picker is the permission); elsewhere contacts cannot be read.
 */
export function webContactsSource(): ContactsSource {
  let granted = false;
  return {
    async checkPermission() {
      const book = injected();
      if (book) return book.permission ?? 'prompt';
      if (!picker()) return 'unavailable';
      return granted ? 'granted' : 'prompt';
    },
    async requestPermission() {
      const book = injected();
      if (book) {
        book.permission = book.answer ?? 'granted';
        return book.permission;
      }
      if (!picker()) return 'unavailable';
      granted = true;
      return 'granted';
    },
    async readAll() {
      const book = injected();
      if (book) {
        book.reads = (book.reads ?? 0) + 1;
        return sortByGivenName(book.contacts);
      }
      const contacts = picker();
      if (!contacts) return [];
      const picked = await contacts.select(['name', 'tel', 'email'], { multiple: true });
      return sortByGivenName(
        picked.map((p) => {
          const name = p.name?.[0]?.trim();
          const [given, ...rest] = name ? name.split(/\s+/) : [];
          return {
            displayName: name,
            givenName: given,
            familyName: rest.join(' ') || undefined,
            phones: p.tel ?? [],
            emails: p.email ?? [],
          };
        }),
      );
    },
    async openSettings() {
      const book = injected();
      if (book) book.settingsOpened = (book.settingsOpened ?? 0) + 1;
      // A browser has no settings page of the app; the site settings are the browser's own.
    },
  };
}
