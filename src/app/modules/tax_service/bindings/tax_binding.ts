import { Storage } from '../../../core/services/storage';
import { OpeningLoad } from '../../../core/navigation/first_load';
import {
  Bindings,
  ModuleBindings,
  lazyRepository,
  lazyUseCases,
  registry,
  settled,
} from '../../../core/state';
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

/** Ends once the home's taxes are no longer on the way: at once when none is asked for. */
function taxesIn(controller: TaxController): Promise<void> {
  return settled(controller.taxesResult, (state) => state.kind === 'pending');
}

/** The home's taxes as the route is built: the controller made then asks for them (`onInit`). */
export const taxHome = new OpeningLoad(() => taxesIn(registry.find(TaxController)));

/** "/onat": the tax registrations, and the home's taxes begun as the route is built. */
export class OnatBinding extends Bindings {
  private readonly taxes = new TaxBinding();

  dependencies(): void {
    this.taxes.dependencies();
    taxHome.begin();
  }
}
