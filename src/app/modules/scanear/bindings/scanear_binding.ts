/*
 * Wires the scan module into the registry, from the data sources up through the repository and use
 * cases to the controller. The order counts: the controller is built at once and looks up its use
 * cases while being constructed, so they have to be registered before it. `scanearController()` is
 * the way in for callers that cannot know whether a scan route has already done this.
 */
import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
import { TransferBinding } from '../../transfer';
import { ScanearController } from '../controllers/scanear_controller';
import {
  ScanearLocalDataSource,
  ScanearLocalDataSourceImpl,
  ScanearRemoteDataSource,
  ScanearRemoteDataSourceImpl,
} from '../data/datasources/scanear_remote_datasource';
import { ScanearRepositoryImpl } from '../data/repositories/scanear_repository_impl';
import { ScanearRepository } from '../domain/repositories/scanear_repository';
import {
  AddAtmExtractionUseCase,
  AddPaymentQrCodeUseCase,
  GetVendorIdCodeUseCase,
} from '../domain/usecases/scanear_usecases';

/** Built for every scan route; only the first one registers anything. */
export class ScanearBinding extends ModuleBindings {
  constructor() {
    super('ScanearBinding');
  }

  dependencies(): void {
    // The scan controller finds the transfer controller in the registry when it pays.
    new TransferBinding();
    registry.lazyPut(Storage, () => new Storage());
    repositoryOverRemote(
      ScanearRepository,
      {
        local: [ScanearLocalDataSource, () => new ScanearLocalDataSourceImpl()],
        remote: [ScanearRemoteDataSource, () => new ScanearRemoteDataSourceImpl()],
      },
      (remote) => new ScanearRepositoryImpl(remote),
    );
    lazyUseCases(ScanearRepository, [
      GetVendorIdCodeUseCase,
      AddPaymentQrCodeUseCase,
      AddAtmExtractionUseCase,
    ]);
    registry.put(ScanearController, new ScanearController());
  }
}

/** The registered controller, registering the module first when a route has not. */
export function scanearController(): ScanearController {
  // The new binding is not kept: constructing it is what registers the module for the lookup
  // below.
  if (!registry.isRegistered(ScanearController)) new ScanearBinding();
  return registry.find(ScanearController);
}
