// What other modules use of the electricity module.
export {
  ElectricBillModel,
  ElectricBillPayedList,
  ElectricPayedBillModel,
} from './data/models/electric_bill_models';
export { electricService } from './electric_service';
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
