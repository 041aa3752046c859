import { StoreService } from '../../../core/services/store_service';
import type { Store } from '../../../core/services/store';

// The named stores a gift flow keeps across its screens (each screen is built anew when uncovered).

export const GIFT_STORES = {
  model: 'modelStore',
  importe: 'importeStore',
  description: 'descriptionStore',
  card: 'cardGiftUUid',
  giftCard: 'giftCard',
  rethrow: 'rethrowUUID',
  categories: 'StoreCategoryList',
  reference: 'cardReference',
  friends: 'friendStore',
  filterGifts: 'filterGifts',
} as const;

export function giftStore(name: string): Store<string, unknown> {
  return StoreService._instance.getStore<string, unknown>(name);
}

/** The store's entries in the order they were first written. */
export function storeEntries(store: Store<string, unknown>): Map<string, unknown> {
  return (store as unknown as { _mapFields: Map<string, unknown> })._mapFields;
}

/** Leaving the send-gift screen: the flow's choices go; the recipient, last postcard and card stores stay. */
export function flushGiftFlow(): void {
  for (const name of [
    GIFT_STORES.card,
    GIFT_STORES.giftCard,
    GIFT_STORES.rethrow,
    GIFT_STORES.importe,
    GIFT_STORES.description,
    GIFT_STORES.categories,
  ])
    StoreService._instance.flush(name);
}

export function clearGiftFilter(): void {
  const store = giftStore(GIFT_STORES.filterGifts);
  for (const key of ['giftStatus', 'startDate', 'endDate']) store.remove(key);
}
