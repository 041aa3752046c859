import { log } from '../../platform/logger';
import { createSecureStore, SESSION_NAMESPACE, type SecureStore } from '../../platform/secure_storage';

const TAG = 'Storage';

/** Key of the device key the fingerprint signature needs; the spelling is the stored one. */
export const FINGERPRINT_KEY = 'fingerpring';
const ACCOUNT_KEY = 'account';

/** An entry that cannot be read is treated as not stored; the reason goes to the log, never the value. */
export async function readOrAbsent(tag: string, store: SecureStore, key: string): Promise<string | null> {
  try {
    return await store.get(key);
  } catch (error) {
    log(tag, 'entrada ilegible, se trata como ausente:', key, error instanceof Error ? error.name : 'Error');
    return null;
  }
}

/** The session store. `new Storage()` is the process-wide instance. */
export class Storage {
  private static instance: Storage | undefined;
  private readonly store!: SecureStore;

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
    const value = await readOrAbsent(TAG, this.store, key);
    log(TAG, 'ya leyo...', key);
    return value;
  }

  async writeData(key: string, value: string): Promise<void> {
    log(TAG, 'listo para escribir...', key);
    await this.store.set(key, value);
    log(TAG, 'Ya escribio...', key);
  }

  /** Deletes the account record only. */
  async deleteData(): Promise<void> {
    log(TAG, 'listo para eliminar...', ACCOUNT_KEY);
    await this.store.remove(ACCOUNT_KEY);
    log(TAG, 'Ya elimino...', ACCOUNT_KEY);
  }

  async clearData(): Promise<void> {
    await this.store.clear();
  }

  /** Clears the session but keeps the fingerprint key when it is stored. */
  async clearDataExceptSpecificValue(): Promise<void> {
    const kept = await this.readData(FINGERPRINT_KEY);
    await this.clearData();
    if (kept !== null) await this.writeData(FINGERPRINT_KEY, kept);
  }
}
