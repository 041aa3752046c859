import { Storage } from '../../../core/services/storage';
import { Bindings, registry } from '../../../core/state';
import { ElectricBillController } from '../controllers/electric_bill_controller';
import { ElectricBillRemoteDatasourceImpl } from '../data/datasources/electric_bill_remote_datasource';
import { ElectricBillRepositoryImpl } from '../data/electric_bill_repository_impl';

/** Lazy registrations of the electricity screens; they go when the last electricity route closes. */
export class ElectricServiceBinding extends Bindings {
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(ElectricBillRemoteDatasourceImpl, () => new ElectricBillRemoteDatasourceImpl());
    registry.lazyPut(
      ElectricBillRepositoryImpl,
      () => new ElectricBillRepositoryImpl(registry.find(ElectricBillRemoteDatasourceImpl)),
    );
    registry.lazyPut(ElectricBillController, () => new ElectricBillController());
  }
}
