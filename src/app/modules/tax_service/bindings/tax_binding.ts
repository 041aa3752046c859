import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyRepository, lazyUseCases, registry } from '../../../core/state';
import { TaxController } from '../controllers/tax_controller';
import { RemoteTaxDataSourceImpl } from '../data/datasources/remote_tax_datasource';
import { TaxRepositoryImpl } from '../data/repositories/tax_repository_impl';
import { TaxRepository } from '../domain/repositories/tax_repository';
import {
  CreateTaxAccountUseCase,
  DeleteRc05UseCase,
  FilterTaxHistoricalUseCase,
  GetBankBranchUseCase,
  GetMunicipalityUseCase,
  GetProvinceUseCase,
  IsTaxPayerUseCase,
  ListTaxAccountUseCase,
  ListTaxesUseCase,
  PayTaxUseCase,
} from '../domain/usecases/tax_usecases';

/** Built for every tax route; only the first one registers anything. */
export class TaxBinding extends ModuleBindings {
  constructor() {
    super('TaxBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(TaxController, () => new TaxController());
    lazyRepository(TaxRepository, RemoteTaxDataSourceImpl, {
      dataSource: () => new RemoteTaxDataSourceImpl(),
      repository: (remote) => new TaxRepositoryImpl(remote),
    });
    lazyUseCases(TaxRepository, [
      CreateTaxAccountUseCase,
      GetBankBranchUseCase,
      GetMunicipalityUseCase,
      GetProvinceUseCase,
      IsTaxPayerUseCase,
      ListTaxesUseCase,
      ListTaxAccountUseCase,
      PayTaxUseCase,
      DeleteRc05UseCase,
      FilterTaxHistoricalUseCase,
    ]);
  }
}
