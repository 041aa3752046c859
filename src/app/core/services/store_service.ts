import { log } from '../../platform/logger';
import { registry, type TypeKey } from '../state/registry';
import { Store } from './store';

// The process-wide registry of named stores (case-sensitive names). Stores are created on first use,
// only ever emptied, never removed.

const TAG = 'StoreService';

/** The names the app's flows use; "card" and "Card" are two stores. */
export const STORE_NAMES = [
  '',
  'account',
  'addClientId',
  'bankCode',
  'card',
  'Card',
  'cardGiftUUid',
  'cardholder',
  'cardReference',
  'ClientInvoiceList',
  'ClientServiceList',
  'CuentaStore',
  'currency',
  'descriptionStore',
  'donation',
  'electricMonthBillList',
  'etecsaFilter',
  'etecsaServiceCode',
  'filterClientId',
  'filterEmail',
  'filterGifts',
  'filterTransactions',
  'friendStore',
  'fundingSourceUuid',
  'giftCard',
  'giros',
  'idClientsParams',
  'Image',
  'ImageStore',
  'importeDonarStore',
  'importeStore',
  'last4',
  'listClientStore',
  'modelStore',
  'PayWidgetStore',
  'qr',
  'Rc05',
  'rc05Form',
  'rc05params',
  'reason',
  'rethrowUUID',
  'SendGiroDataStore',
  'storeAutomatic',
  'StoreCategoryList',
  'storeClients',
  'storeElements',
  'storePayment',
  'storeTax',
  'storeTaxArgs',
  'storeUpdate',
  'system',
  'TaxAcc',
  'TaxPayer',
  'transferHistorialFilter',
] as const;

export type StoreName = (typeof STORE_NAMES)[number];

export class StoreService {
  private static instance: StoreService | undefined;
  private readonly stores = new Map<string, Store<unknown, unknown>>();

  private constructor() {}

  /** The one service, built at its first read and registered as a lazily found `StoreService`. */
  static get _instance(): StoreService {
    if (!StoreService.instance) {
      const built = StoreService._internal();
      StoreService.instance = built;
      // The class has a private constructor; the registry only uses it as a key.
      registry.lazyPut(StoreService as unknown as TypeKey<StoreService>, () => built);
    }
    return StoreService.instance;
  }

  private static _internal(): StoreService {
    return new StoreService();
  }

  getStore<K = unknown, V = unknown>(name: string): Store<K, V> {
    if (typeof name !== 'string') log(TAG, 'Tracear');
    return this.createStore<K, V>(name);
  }

  createStore<K = unknown, V = unknown>(name: string): Store<K, V> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Store<unknown, unknown>(name);
      this.stores.set(name, store);
    }
    return store as unknown as Store<K, V>;
  }

  existStore(name: string): boolean {
    return this.stores.size > 0 && this.stores.has(name);
  }

  /** Empties the named store when it exists; a store never created stays uncreated. */
  flush(name: string): this {
    this.stores.get(name)?.flush();
    return this;
  }
}
