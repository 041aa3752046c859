// What the gas twin and other modules use of the electricity module: the generic utility-bill layer
// (descriptor type, wire, controller and screens) and the electricity records.
export * from './utility/utility_service';
export * from './utility/utility_params';
export type * from './domain/entities/utility_requests';
export * from './utility/utility_remote_datasource';
export * from './utility/utility_repository';
export * from './utility/utility_usecases';
export * from './utility/utility_controller';
export * from './utility/views/utility_screens';
export { BillListView, BillListWidget, passesPaymentGuard, tapBill } from './utility/views/bill_list_views';
export {
  AcceptButton,
  AddClientIdDetailView,
  AddClientIdView,
  ClientIdField,
  ClientIdsView,
  NO_SAVED_IDS,
} from './utility/views/client_id_views';
export {
  PayBillDetailView,
  PayedBillReceiptView,
  showPaymentOutcome,
  TRANSACTION_ERROR,
} from './utility/views/detail_views';
export {
  HistoricalView,
  historyQuery,
  EMPTY_WITH_FILTER,
  EMPTY_WITHOUT_FILTER,
} from './utility/views/history_view';
export { UtilityMenuView, NO_BILLS } from './utility/views/menu_view';
export { SearchBillView, foldSearch } from './utility/views/search_view';
export {
  AutomaticPayView,
  openAutomaticPay,
  validateAutomaticAmount,
} from './utility/views/automatic_pay_view';
export {
  ElectricBillModel,
  ElectricBillPayedList,
  ElectricMonthBillList,
  ElectricMonthBillModel,
  ElectricPayedBillModel,
  readBankDebit,
} from './data/models/electric_bill_models';
export {
  electricService,
  paidText,
  getRedsaDiscount,
  getUneDiscount,
  getTotalDiscount,
  getAmountDiscounted,
} from './electric_service';
export { ElectricBillController } from './controllers/electric_bill_controller';
export {
  ElectricBillRemoteDatasource,
  ElectricBillRemoteDatasourceImpl,
} from './data/datasources/electric_bill_remote_datasource';
export {
  ElectricBillLocalDataSource,
  ElectricBillLocalDataSourceImpl,
} from './data/datasources/electric_bill_local_datasource';
export { ElectricBillRepository } from './domain/repositories/electric_bill_repository';
export { ElectricBillRepositoryImpl } from './data/electric_bill_repository_impl';
export * from './domain/usecases/electric_usecases';
export { ElectricServiceBinding } from './bindings/electric_service_binding';
