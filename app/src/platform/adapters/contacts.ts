/** The contacts permission as the screen needs it. */
export type ContactsPermission = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** One entry of the address book, as read (no photos). */
export interface DeviceContact {
  displayName?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  phones: string[];
  emails: string[];
}

/** The device's address book and its permission. */
export interface ContactsSource {
  /** The permission's current status, without asking. */
  checkPermission(): Promise<ContactsPermission>;
  /** Asks the user for the permission. */
  requestPermission(): Promise<ContactsPermission>;
  /** All contacts without photos, ordered by given name. */
  readAll(): Promise<DeviceContact[]>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

const byGivenName = (a: DeviceContact, b: DeviceContact) =>
  (a.givenName ?? a.displayName ?? '').localeCompare(b.givenName ?? b.displayName ?? '');

export function sortByGivenName(contacts: DeviceContact[]): DeviceContact[] {
  return [...contacts].sort(byGivenName);
}

let chosen: ContactsSource | undefined;

/** The contacts adapter of this platform: the Capacitor plugin on devices, the Contact Picker on the web. */
export async function contactsSource(): Promise<ContactsSource> {
  if (chosen) return chosen;
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { nativeContactsSource } = await import('./contacts_native');
    chosen = nativeContactsSource();
  } else {
    const { webContactsSource } = await import('./contacts_web');
    chosen = webContactsSource();
  }
  return chosen;
}
