import { log } from './logger';
import { isNativePlatform } from './native';
import { base64ToBytes, bytesToBase64 } from './base64';

// Encrypted text key-value stores, one namespace per store. On Android the secure-storage plugin
// keeps them in the Keystore-backed store; on the web each value is sealed with AES-GCM under a
// non-extractable key that never leaves IndexedDB.

const TAG = 'SecureStorage';

export const SESSION_NAMESPACE = 'Tolvia_Apk';
export const DEFAULT_NAMESPACE = 'default_store';

export type SecureStore = {
  /** The stored text, or null; throws `UnreadableEntryError` when the entry cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key of this namespace only. */
  clear(): Promise<void>;
};

export class UnreadableEntryError extends Error {
  constructor(readonly key: string) {
    super('entrada ilegible');
    this.name = 'UnreadableEntryError';
  }
}

/** Where the web store keeps its per-namespace AES key. */
export type KeyHolder = {
  getKey(namespace: string): Promise<CryptoKey>;
};

/** Where the web store keeps sealed records (base64 of iv + cipher text). */
export type RecordStore = {
  get(namespace: string, key: string): Promise<string | undefined>;
  put(namespace: string, key: string, sealed: string): Promise<void>;
  delete(namespace: string, key: string): Promise<void>;
  keys(namespace: string): Promise<string[]>;
  clear(namespace: string): Promise<void>;
};

// ---------------------------------------------------------------------------------------------
// Ordering: operations on one key run one after another, in call order; a clear waits for every
// pending operation and everything called after it waits for the clear.

export function serialised(store: SecureStore): SecureStore {
  const tails = new Map<string, Promise<unknown>>();
  let barrier: Promise<unknown> = Promise.resolve();

  const settle = (p: Promise<unknown>) =>
    p.then(
      () => undefined,
      () => undefined,
    );

  function onKey<T>(key: string, op: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? barrier;
    const result = previous.then(op);
    const tail = settle(result);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  function onAll<T>(op: () => Promise<T>): Promise<T> {
    const result = Promise.all([barrier, ...tails.values()]).then(op);
    barrier = settle(result);
    tails.clear();
    return result;
  }

  return {
    get: (key) => onKey(key, () => store.get(key)),
    set: (key, value) => onKey(key, () => store.set(key, value)),
    remove: (key) => onKey(key, () => store.remove(key)),
    keys: () => onAll(() => store.keys()),
    clear: () => onAll(() => store.clear()),
  };
}

// ---------------------------------------------------------------------------------------------
// Web

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const toBase64 = bytesToBase64;
const fromBase64 = base64ToBytes;

const IV_LENGTH = 12;

/** The web store: every value sealed with AES-GCM, bound to its namespace and key. */
export function createWebSecureStore(namespace: string, keys: KeyHolder, records: RecordStore): SecureStore {
  // Binding the record to its place means a sealed value moved to another key does not open.
  const context = (key: string) => encoder.encode(`${namespace}\u0000${key}`);

  return {
    async get(key) {
      const sealed = await records.get(namespace, key);
      if (sealed === undefined) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_LENGTH), additionalData: context(key) },
          await keys.getKey(namespace),
          bytes.subarray(IV_LENGTH),
        );
        return decoder.decode(plain);
      } catch {
        throw new UnreadableEntryError(key);
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: context(key) },
        await keys.getKey(namespace),
        encoder.encode(value),
      );
      const sealed = new Uint8Array(IV_LENGTH + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_LENGTH);
      await records.put(namespace, key, toBase64(sealed));
    },
    remove: (key) => records.delete(namespace, key),
    keys: () => records.keys(namespace),
    clear: () => records.clear(namespace),
  };
}

function newAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Keys that live only as long as the page: used where the browser has no IndexedDB. */
export function memoryKeyHolder(): KeyHolder {
  const held = new Map<string, Promise<CryptoKey>>();
  return {
    getKey(namespace) {
      let key = held.get(namespace);
      if (!key) {
        key = newAesKey();
        held.set(namespace, key);
      }
      return key;
    },
  };
}

export function memoryRecordStore(): RecordStore {
  const spaces = new Map<string, Map<string, string>>();
  const space = (namespace: string) => {
    let found = spaces.get(namespace);
    if (!found) {
      found = new Map();
      spaces.set(namespace, found);
    }
    return found;
  };
  return {
    get: async (namespace, key) => space(namespace).get(key),
    put: async (namespace, key, sealed) => void space(namespace).set(key, sealed),
    delete: async (namespace, key) => void space(namespace).delete(key),
    keys: async (namespace) => [...space(namespace).keys()],
    clear: async (namespace) => space(namespace).clear(),
  };
}

const DB_NAME = 'tolvia_secure';
const KEYS = 'keys';
const RECORDS = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

/**
 * Runs one write in its own transaction and resolves when the transaction has committed: a request's
 * success alone does not mean the write landed, as the transaction can still abort.
 */
function committed(tx: IDBTransaction, write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transacción anulada'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
    write(tx.objectStore(tx.objectStoreNames[0]));
  });
}

export function openDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(RECORDS);
  };
  return request(open);
}

/** Both halves of the web store in IndexedDB: CryptoKey objects stay non-extractable there. */
export function indexedDbBackends(open: () => Promise<IDBDatabase> = () => openDatabase()): {
  keys: KeyHolder;
  records: RecordStore;
} {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => (db ??= open());
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await database()).transaction(name, mode).objectStore(name);
  const write = async (name: string, op: (store: IDBObjectStore) => IDBRequest) =>
    committed((await database()).transaction(name, 'readwrite'), op);
  // Records of one namespace sort between [ns] and [ns, []] (arrays sort after strings).
  const range = (namespace: string) => IDBKeyRange.bound([namespace], [namespace, []]);

  const held = new Map<string, Promise<CryptoKey>>();
  async function loadOrCreate(namespace: string): Promise<CryptoKey> {
    const found = await request((await store(KEYS, 'readonly')).get(namespace));
    if (found instanceof CryptoKey) return found;
    const created = await newAesKey();
    try {
      await write(KEYS, (keys) => keys.add(created, namespace));
      return created;
    } catch {
      // Another tab created it first.
      const existing = await request((await store(KEYS, 'readonly')).get(namespace));
      if (existing instanceof CryptoKey) return existing;
      throw new Error('no se pudo guardar la clave');
    }
  }

  return {
    keys: {
      getKey(namespace) {
        let key = held.get(namespace);
        if (!key) {
          key = loadOrCreate(namespace);
          held.set(namespace, key);
          key.catch(() => held.delete(namespace));
        }
        return key;
      },
    },
    records: {
      async get(namespace, key) {
        const value: unknown = await request((await store(RECORDS, 'readonly')).get([namespace, key]));
        return typeof value === 'string' ? value : undefined;
      },
      async put(namespace, key, sealed) {
        await write(RECORDS, (records) => records.put(sealed, [namespace, key]));
      },
      async delete(namespace, key) {
        await write(RECORDS, (records) => records.delete([namespace, key]));
      },
      async keys(namespace) {
        const found = await request((await store(RECORDS, 'readonly')).getAllKeys(range(namespace)));
        return found.map((k) => String((k as IDBValidKey[])[1]));
      },
      async clear(namespace) {
        await write(RECORDS, (records) => records.delete(range(namespace)));
      },
    },
  };
}

let webBackends: { keys: KeyHolder; records: RecordStore } | undefined;

function defaultWebBackends() {
  if (!webBackends) {
    if (typeof indexedDB === 'undefined') {
      // Without IndexedDB there is nowhere to keep a key across runs, so values last for the page.
      log(TAG, 'sin IndexedDB: almacenamiento solo en memoria');
      webBackends = { keys: memoryKeyHolder(), records: memoryRecordStore() };
    } else {
      webBackends = indexedDbBackends();
    }
  }
  return webBackends;
}

// ---------------------------------------------------------------------------------------------
// Android

function createNativeSecureStore(namespace: string): SecureStore {
  // One plugin prefix for the app; namespaces are part of the key so that clearing one store
  // never touches the other.
  const scoped = `${namespace}.`;
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    // getItem/setItem keep raw text: the JSON `get` would turn an ISO date text into a Date.
    get: async (key) => (await plugin).getItem(scoped + key),
    set: async (key, value) => (await plugin).setItem(scoped + key, value),
    remove: async (key) => (await plugin).removeItem(scoped + key),
    keys: async () =>
      (await (await plugin).keys()).filter((k) => k.startsWith(scoped)).map((k) => k.slice(scoped.length)),
    async clear() {
      const storage = await plugin;
      const all = await storage.keys();
      for (const key of all) {
        if (key.startsWith(scoped)) await storage.removeItem(key);
      }
    },
  };
}

/** The store of one namespace on this platform, with its operations kept in order. */
export function createSecureStore(namespace: string): SecureStore {
  if (isNativePlatform()) return serialised(createNativeSecureStore(namespace));
  const { keys, records } = defaultWebBackends();
  return serialised(createWebSecureStore(namespace, keys, records));
}
