// What other modules use of the gas module.
export { GasBillController } from './controllers/gas_bill_controller';
export { GasBinding, GasMenuBinding } from './bindings/gas_binding';
export { GasRemoteDatasourceImpl } from './data/datasources/gas_remote_datasource';
export { GasRepositoryImpl } from './data/gas_repository_impl';
export { GasRepository } from './domain/repositories/gas_repository';
export * from './domain/usecases/gas_usecases';
export { GasBillModel, GasPayedBillModel, GasPayedBillModelList } from './data/models/gas_bill_models';
export { gasService } from './gas_service';
