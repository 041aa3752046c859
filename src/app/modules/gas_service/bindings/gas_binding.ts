import { OpeningLoad } from '../../../core/navigation/first_load';
import { Storage } from '../../../core/services/storage';
import { Bindings, lazyRepository, lazyUseCases, registry } from '../../../core/state';
import { billsToPayIn } from '../../utility_bills';
import { GasBillController } from '../controllers/gas_bill_controller';
import { GasRemoteDatasourceImpl } from '../data/datasources/gas_remote_datasource';
import { GasRepositoryImpl } from '../data/gas_repository_impl';
import { GasRepository } from '../domain/repositories/gas_repository';
import {
  DeleteGasClientConfigUseCase,
  ListGasBillConfigUseCase,
  ListGasBillUseCase,
} from '../domain/usecases/gas_usecases';

/** Lazy registrations of the gas screens; they go when the last gas route closes. */
export class GasBinding extends Bindings {
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(GasBillController, () => new GasBillController());
    // The repository and everything else share one data source.
    lazyRepository(GasRepository, GasRemoteDatasourceImpl, {
      dataSource: () => new GasRemoteDatasourceImpl(),
      repository: (remote) => new GasRepositoryImpl(remote),
    });
    lazyUseCases(GasRepository, [ListGasBillUseCase, ListGasBillConfigUseCase, DeleteGasClientConfigUseCase]);
  }
}

/** The menu's bills to pay, which its controller asks for as it is made. */
const menuBills = new OpeningLoad(() => billsToPayIn(registry.find(GasBillController)));

/** "/gasServiceView": the gas registrations, and the menu's bills begun as it is built. */
export class GasMenuBinding extends Bindings {
  private readonly gas = new GasBinding();

  dependencies(): void {
    this.gas.dependencies();
    menuBills.begin();
  }
}
