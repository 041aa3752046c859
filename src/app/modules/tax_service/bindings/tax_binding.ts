import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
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

// Kept as text: a minified build renames the class.
const NAME = 'TaxBinding';

/** Built for every tax route; only the first one registers anything. */
export class TaxBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(TaxController, () => new TaxController());
    registry.lazyPut(RemoteTaxDataSourceImpl, () => new RemoteTaxDataSourceImpl());
    registry.lazyPut(TaxRepository, () => {
      if (!registry.isRegistered(RemoteTaxDataSourceImpl))
        registry.put(RemoteTaxDataSourceImpl, new RemoteTaxDataSourceImpl());
      return new TaxRepositoryImpl(registry.find(RemoteTaxDataSourceImpl));
    });
    const repository = () => registry.find(TaxRepository);
    registry.lazyPut(CreateTaxAccountUseCase, () => new CreateTaxAccountUseCase(repository()));
    registry.lazyPut(GetBankBranchUseCase, () => new GetBankBranchUseCase(repository()));
    registry.lazyPut(GetMunicipalityUseCase, () => new GetMunicipalityUseCase(repository()));
    registry.lazyPut(GetProvinceUseCase, () => new GetProvinceUseCase(repository()));
    registry.lazyPut(IsTaxPayerUseCase, () => new IsTaxPayerUseCase(repository()));
    registry.lazyPut(ListTaxesUseCase, () => new ListTaxesUseCase(repository()));
    registry.lazyPut(ListTaxAccountUseCase, () => new ListTaxAccountUseCase(repository()));
    registry.lazyPut(PayTaxUseCase, () => new PayTaxUseCase(repository()));
    registry.lazyPut(DeleteRc05UseCase, () => new DeleteRc05UseCase(repository()));
    registry.lazyPut(FilterTaxHistoricalUseCase, () => new FilterTaxHistoricalUseCase(repository()));
  }
}
