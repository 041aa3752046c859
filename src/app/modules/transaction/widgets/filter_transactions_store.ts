import { type Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { palette } from '../../../core/theme/palette';

// The shared store "filterTransactions" the filter sheet writes and the histories read, its keys,
// texts, colours and the options of its tabs.

/** The log tag of the sheet and its pages. */
export const FILTER_TAG = 'FilterTransactionsWidget';

export const FILTER_TRANSACTIONS_STORE = 'filterTransactions';

export const FilterKeys = {
  transactionStatus: 'transactionStatus',
  transactionType: 'transactionType',
  startDate: 'start_date_filter',
  endDate: 'end_date_filter',
} as const;

export const FILTER_TEXTS = {
  clear: 'LIMPIAR',
  accept: 'ACEPTAR',
  cancel: 'CANCELAR',
  statusTab: 'Estado',
  dateTab: 'Fecha',
  typeTab: 'Categoría',
  startDay: 'Fecha inicio',
  endDay: 'Fecha fin',
  noDay: '-',
} as const;

export const FilterColors = {
  blue: palette.blue700,
  // Grey 600: an idle chip's label reads on white, and its edge stands out (4.6:1).
  grey: palette.grey600,
  red: palette.red700,
  accepted: palette.vividGreen,
  pending: palette.ochre,
  failed: palette.alertRed,
} as const;

/** Integer codes and date texts; nothing else is stored under the sheet's keys. */
export type FilterValue = number | string;
export type FilterStore = Store<string, FilterValue>;

/** One selectable entry of a tab. */
export type Option = { label: string; selected: boolean; code: number };

export const STATUS_OPTIONS: readonly { label: string; code: number; color: string }[] = [
  { label: 'Aceptadas', code: 1111, color: FilterColors.accepted },
  { label: 'Pendientes', code: 1121, color: FilterColors.pending },
  { label: 'Fallidas', code: 1112, color: FilterColors.failed },
];

export const TYPE_OPTIONS: readonly { label: string; code: number }[] = [
  { label: 'Transferencias', code: 1000 },
  { label: 'Regalos', code: 11 },
  { label: 'Activación de tarjetas', code: 13 },
  { label: 'Pagos a Comercios', code: 15 },
  { label: 'Pagos a Personas', code: 16 },
  { label: 'Donaciones', code: 17 },
  { label: 'Electricidad', code: 19 },
  { label: 'Devoluciones', code: 20 },
  { label: 'Pago de factura ETECSA', code: 2102 },
  { label: 'Pago de servicio nauta ETECSA', code: 2103 },
  { label: 'Giros de Correos de Cuba', code: 24 },
  { label: 'Pago del servicio propia ETECSA', code: 2101 },
  { label: 'Pago de Factura del Gas', code: 25 },
  { label: 'Pago de Tributo a la ONAT', code: 30 },
];

/** The process-wide store the histories read their filter from. */
export function filterTransactionsStore(): FilterStore {
  return StoreService._instance.getStore<string, FilterValue>(FILTER_TRANSACTIONS_STORE);
}

/** The store's map itself (not a copy): a flush replaces it, so read it after flushing. */
export function filterStoreMap(store: FilterStore): Map<string, FilterValue> {
  return store['_mapFields'];
}

/** The store's values for the trace lines: "(1111, 2024-3-5)". */
export function storeValues(store: FilterStore): string {
  return `(${[...filterStoreMap(store).values()].join(', ')})`;
}
