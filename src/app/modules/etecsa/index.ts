// What other modules use of the telephone and internet services.
export { EtecsaBinding } from './bindings/etecsa_binding';
export { EtecsaController, EtecsaGroups, telecomPaymentBody } from './controllers/etecsa_controller';
export type { TelecomPaymentForm } from './controllers/etecsa_controller';
export { EtecsaModel, Datalist, Datum, DATUM_KEYS } from './data/models/etecsa_model';
export { InvoiceList, InvoiceModel, InvoiceChargedModel } from './data/models/invoice_model';
export {
  EtecsaRemoteDataSource,
  EtecsaRemoteDataSourceImpl,
  EtecsaLocalDataSource,
  EtecsaLocalDataSourceImpl,
  ETECSA_PATHS,
} from './data/datasources/etecsa_remote_datasource';
export type * from './domain/entities/etecsa_requests';
export { EtecsaRepository } from './domain/repositories/etecsa_repository';
export { EtecsaRepositoryImpl } from './data/repositories/etecsa_repository_impl';
export * from './domain/usecases/etecsa_usecases';
export { NAUTA_MAIL_DOMAINS } from './constants/etecsa_settings';
