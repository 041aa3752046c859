import { isNativePlatform } from './native';
import { checkPermission, requestPermission, TolviaContacts } from './permissions';

// The phone's contact picker. Only the Android shell has one; the web reports the permission as not
// granted, so callers show their permission message.

export type PickedContact = {
  /** The contact's full name, when it has one. */
  readonly displayName: string | undefined;
  readonly phones: readonly string[];
};

/** True when contacts may be read, asking the user first when needed. */
export async function ensureContactsPermission(): Promise<boolean> {
  if ((await checkPermission('contacts')) === 'granted') return true;
  return (await requestPermission('contacts')) === 'granted';
}

/** Opens the system's picker; nothing when the user cancels or the platform has no picker. */
export async function pickContact(): Promise<PickedContact | undefined> {
  if (!isNativePlatform()) return undefined;
  try {
    const { contact } = await TolviaContacts.pickContact();
    if (!contact) return undefined;
    const phones = (contact.phones ?? []).filter((number) => number !== '');
    return { displayName: contact.displayName ?? undefined, phones };
  } catch {
    // The plugin rejects when the picker is dismissed.
    return undefined;
  }
}
