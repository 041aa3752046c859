// What other modules use of the transaction module: the records, the history row, the endless list and
// the filter sheet that every history draws with, the registrations of the two history routes, and the
// start of the operations reader's worker and the rows' first draw ahead of the first load.
export { PaginationModel } from './data/models/transaction_model';
export { HISTORY_PICTURES } from './widgets/history_pictures';
export { warmOperationsReader } from './data/datasources/operations_worker_start';
/** The history list's first draw, rehearsed out of the page while the phone is idle. */
export const warmHistoryRows = (): Promise<void> =>
  import('./views/transaction_list_page').then((m) => m.warmHistoryRows());
/** @offered */
export { TransactionBinding } from './bindings/transaction_binding';
/** @offered */
export { TransactionControllerNew } from './controllers/transaction_controller_new';
/** @offered */
export { InfiniteTransactionScrollList } from './widgets/infinite_transaction_scroll_list';
/** @offered */
export { FilterTransactionsWidget } from './widgets/filter_transactions_widget';
export { GenericListTransactionWidget } from './widgets/generic_list_transaction_widget';
export { FilterKeys, filterTransactionsStore, type FilterValue } from './widgets/filter_transactions_store';
export { showDayPicker } from './widgets/filter_day_picker';
export { currentAccount } from './widgets/current_account';
export {
  BLUE_FILTER_SX,
  FILTER_FAB_SX,
  PagedHistoryFrame,
  usePagedHistory,
  type PagedHistoryDescriptor,
} from './widgets/paged_history';
export { mediaPictureAddress } from './widgets/generic_list_transaction_widget';
