import { Storage } from '../../../core/services/storage';
import { Bindings, registry } from '../../../core/state';
import { GasBillController } from '../controllers/gas_bill_controller';
import { GasRemoteDatasourceImpl } from '../data/datasources/gas_remote_datasource';
import { GasRepositoryImpl } from '../data/gas_repository_impl';

/** Lazy registrations of the gas screens; they go when the last gas route closes. */
export class GasBinding extends Bindings {
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(GasRemoteDatasourceImpl, () => new GasRemoteDatasourceImpl());
    registry.lazyPut(GasRepositoryImpl, () => new GasRepositoryImpl(registry.find(GasRemoteDatasourceImpl)));
    registry.lazyPut(GasBillController, () => new GasBillController());
  }
}
