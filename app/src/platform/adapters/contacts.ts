import type { ContactsSource } from './contacts_source';

export * from './contacts_source';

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
