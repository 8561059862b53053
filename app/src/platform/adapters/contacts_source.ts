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
