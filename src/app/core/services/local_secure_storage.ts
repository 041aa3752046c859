import { log } from '../../platform/logger';
import { createSecureStore, DEFAULT_NAMESPACE, type SecureStore } from '../../platform/secure_storage';
import { readOrAbsent } from './storage';

const TAG = 'LocalSecureStorage';

/** The cache store; it survives logout. `new LocalSecureStorage()` is the process-wide instance. */
export class LocalSecureStorage {
  private static instance: LocalSecureStorage | undefined;
  private readonly _secureStorage!: SecureStore;
  /** Every key written during this run. */
  private readonly memory = new Map<string, string>();
  // The keys the store held when listed (`knowKeys`, while the phone is idle): a key neither among
  // them nor written since is absent without opening the store, so a picture never kept is asked
  // for at once instead of after a database read that waits behind the screen being drawn.
  private known: ReadonlySet<string> | null = null;
  private listing: Promise<void> | null = null;

  /** With a store: a separate instance over it (tests); without: the process-wide one. */
  constructor(store?: SecureStore) {
    if (store) {
      this._secureStorage = store;
      return;
    }
    if (LocalSecureStorage.instance) return LocalSecureStorage.instance;
    log(TAG, 'Iniciando instancia de LocalSecureStorage...');
    this._secureStorage = createSecureStore(DEFAULT_NAMESPACE);
    LocalSecureStorage.instance = this;
  }

  /** An empty value changes nothing. */
  async write(key: string, value: string): Promise<void> {
    if (!value) return;
    this.memory.set(key, value);
    await this._secureStorage.set(key, value);
  }

  read(key: string): Promise<string | null> {
    if (this.knownAbsent(key)) return Promise.resolve(null);
    return readOrAbsent(TAG, this._secureStorage, key);
  }

  /** Whether the key is surely absent, known without opening the store (after `knowKeys`). */
  knownAbsent(key: string): boolean {
    return this.known !== null && !this.known.has(key) && !this.memory.has(key);
  }

  /** Lists the store's keys, once; a listing that fails leaves every read to the store. */
  knowKeys(): Promise<void> {
    this.listing ??= this._secureStorage.keys().then(
      (keys) => {
        this.known = new Set(keys);
      },
      () => undefined,
    );
    return this.listing;
  }

  async existsOnSecureStorage(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  containsInMemory(key: string): boolean {
    return this.memory.has(key);
  }
}

/** The process-wide instance, built at its first use. */
export function lss(): LocalSecureStorage {
  return new LocalSecureStorage();
}
