// What the electricity and gas modules build on: the bill layer both run on (the descriptor of a
// service, its wire, repository, use cases, controller and screens).
export * from './utility_service';
export * from './domain/usecases/utility_params';
export type * from './domain/entities/utility_requests';
export * from './data/datasources/utility_remote_datasource';
export * from './data/repositories/utility_repository';
export * from './domain/usecases/utility_usecases';
export * from './controllers/utility_controller';
export * from './views/utility_screens';
export { BillListView, BillListWidget } from './views/bill_list_views';
export { AddClientIdDetailView, AddClientIdView, ClientIdsView } from './views/client_id_views';
export { PayBillDetailView, PayedBillReceiptView } from './views/detail_views';
export { HistoricalView } from './views/history_view';
export { billsToPayIn, UtilityMenuView } from './views/menu_view';
export { SearchBillView } from './views/search_view';
