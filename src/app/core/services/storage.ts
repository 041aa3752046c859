import { SESSION_TOKEN_KEY } from '../http/session_tokens';
import { log } from '../../platform/logger';
import { createSecureStore, SESSION_NAMESPACE, type SecureStore } from '../../platform/secure_storage';

const TAG = 'Storage';

/** Key of the device key the fingerprint signature needs; the spelling is the stored one. */
export const FINGERPRINT_KEY = 'fingerpring';
const ACCOUNT_KEY = 'account';
/** Key of the signed-in user's profile, whose subject names the user in the paths of some requests. */
export const SESSION_PROFILE_KEY = 'profile';
// Read before every request (the token) or before the requests that name the user (the profile's
// subject): opening the sealed record each time (a database read and a decryption, two task hops at
// least) held a screen's first request behind the tap's own work. Kept in memory once read or
// written, never elsewhere, and forgotten as the session is cleared.
const REMEMBERED: ReadonlySet<string> = new Set([SESSION_TOKEN_KEY, SESSION_PROFILE_KEY]);

/** An entry that cannot be read is treated as not stored; the reason goes to the log, never the value. */
export async function readOrAbsent(
  tag: string,
  store: SecureStore,
  key: string,
  failed?: () => void,
): Promise<string | null> {
  try {
    return await store.get(key);
  } catch (error) {
    log(tag, 'entrada ilegible, se trata como ausente:', key, error instanceof Error ? error.name : 'Error');
    failed?.();
    return null;
  }
}

/** The session store. `new Storage()` is the process-wide instance. */
export class Storage {
  private static instance: Storage | undefined;
  private readonly store!: SecureStore;
  // What a remembered key holds, as a read or a finished write left it; dropped as a change starts.
  private readonly remembered = new Map<string, Promise<string | null>>();
  // Bumped by every change, so a write that ends after a later one began leaves nothing behind.
  private changes = 0;

  /** With a store: a separate instance over it (tests); without: the process-wide one. */
  constructor(store?: SecureStore) {
    if (store) {
      this.store = store;
      return;
    }
    if (Storage.instance) return Storage.instance;
    this.store = createSecureStore(SESSION_NAMESPACE);
    Storage.instance = this;
  }

  async readData(key: string): Promise<string | null> {
    log(TAG, 'listo para leer...', key);
    let reading = this.remembered.get(key);
    if (!reading) {
      // Unreadable reads as absent, so the promise never fails; it is not remembered, so the next
      // read opens the store again (a failure of the moment must not last the whole run).
      const read = readOrAbsent(TAG, this.store, key, () => {
        if (this.remembered.get(key) === read) this.remembered.delete(key);
      });
      reading = read;
      if (REMEMBERED.has(key)) this.remembered.set(key, read);
    }
    const value = await reading;
    log(TAG, 'ya leyo...', key);
    return value;
  }

  async writeData(key: string, value: string): Promise<void> {
    log(TAG, 'listo para escribir...', key);
    const change = this.changing(key);
    await this.store.set(key, value);
    if (change === this.changes && REMEMBERED.has(key)) this.remembered.set(key, Promise.resolve(value));
    log(TAG, 'Ya escribio...', key);
  }

  /** Deletes the account record only. */
  async deleteData(): Promise<void> {
    log(TAG, 'listo para eliminar...', ACCOUNT_KEY);
    this.changing(ACCOUNT_KEY);
    await this.store.remove(ACCOUNT_KEY);
    log(TAG, 'Ya elimino...', ACCOUNT_KEY);
  }

  async clearData(): Promise<void> {
    this.changing(null);
    await this.store.clear();
  }

  /** Forgets what `key` (every key with null) held; reads from now on wait for the store's order. */
  private changing(key: string | null): number {
    if (key === null) this.remembered.clear();
    else this.remembered.delete(key);
    return ++this.changes;
  }

  /** Clears the session but keeps the fingerprint key when it is stored. */
  async clearDataExceptSpecificValue(): Promise<void> {
    const kept = await this.readData(FINGERPRINT_KEY);
    await this.clearData();
    if (kept !== null) await this.writeData(FINGERPRINT_KEY, kept);
  }
}
