// What other modules use of the transaction module: the records, the history row, the endless list and
// the filter sheet that every history draws with, and the registrations of the two history routes.
export {
  PaginationModel,
  RecipientModel,
  SourceModel,
  TransactionList,
  TransactionModel,
} from './data/models/transaction_model';
export { TransactionBinding } from './bindings/transaction_binding';
export { HISTORY_PICTURES } from './widgets/history_pictures';
export { TransactionControllerNew } from './controllers/transaction_controller_new';
export {
  GenericListTransactionWidget,
  type GenericListTransactionWidgetProps,
} from './widgets/generic_list_transaction_widget';
export {
  InfiniteTransactionScrollList,
  type InfiniteTransactionScrollListProps,
} from './widgets/infinite_transaction_scroll_list';
export {
  FILTER_TRANSACTIONS_STORE,
  FilterKeys,
  filterTransactionsStore,
  filterStoreMap,
  type FilterValue,
} from './widgets/filter_transactions_store';
export {
  FilterTransactionsWidget,
  showFilterTransactionsSheet,
  type FilterTransactionsWidgetProps,
} from './widgets/filter_transactions_widget';
export type { TransactionDetailRouteArguments } from './widgets/transaction_detail_params';
export { showDayPicker, type DayPickerRequest } from './widgets/filter_day_picker';
export { currentAccount } from './widgets/current_account';
export {
  BLUE_FILTER_SX,
  FILTER_FAB_SX,
  PagedHistoryFrame,
  statusFiltered,
  usePagedHistory,
  type PagedHistory,
  type PagedHistoryDescriptor,
  type PagedHistoryFilterMap,
  type PagedHistoryFrameProps,
  type PagedHistoryQuery,
} from './widgets/paged_history';
export { mediaPictureAddress } from './widgets/generic_list_transaction_widget';
