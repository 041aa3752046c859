import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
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

// Kept as text: a minified build renames the class.
const NAME = 'ScanearBinding';

/** Built for every scan route; only the first one registers anything. */
export class ScanearBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    new TransferBinding();
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(ScanearRepository, () => {
      registry.put(ScanearLocalDataSource, new ScanearLocalDataSourceImpl());
      const remote = registry.put(ScanearRemoteDataSource, new ScanearRemoteDataSourceImpl());
      return new ScanearRepositoryImpl(remote);
    });
    const repository = () => registry.find(ScanearRepository);
    registry.lazyPut(GetVendorIdCodeUseCase, () => new GetVendorIdCodeUseCase(repository()));
    registry.lazyPut(AddPaymentQrCodeUseCase, () => new AddPaymentQrCodeUseCase(repository()));
    registry.lazyPut(AddAtmExtractionUseCase, () => new AddAtmExtractionUseCase(repository()));
    registry.put(ScanearController, new ScanearController());
  }
}

/** The registered controller, registering the module first when a route has not. */
export function scanearController(): ScanearController {
  if (!registry.isRegistered(ScanearController)) new ScanearBinding();
  return registry.find(ScanearController);
}
