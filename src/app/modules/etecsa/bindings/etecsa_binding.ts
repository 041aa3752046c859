/*
 * Fills the registry for the telecom module from the bottom up: storage, data sources and
 * repository, then the use cases, then the controller that finds them. EtecsaMenuBinding runs the
 * same registrations through an EtecsaBinding of its own before it begins the menu's accounts.
 */
import { Storage } from '../../../core/services/storage';
import { Bindings, ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
import { EtecsaController } from '../controllers/etecsa_controller';
import {
  EtecsaLocalDataSource,
  EtecsaLocalDataSourceImpl,
  EtecsaRemoteDataSource,
  EtecsaRemoteDataSourceImpl,
} from '../data/datasources/etecsa_remote_datasource';
import { EtecsaRepositoryImpl } from '../data/repositories/etecsa_repository_impl';
import { EtecsaRepository } from '../domain/repositories/etecsa_repository';
import {
  AddClientIdUseCase,
  DeleteClientIdUseCase,
  FilterInvoiceUseCase,
  GetFactMensualEtecsaUseCase,
  ListClientIdUseCase,
  PayFactEtecsaUseCase,
} from '../domain/usecases/etecsa_usecases';
import { menuAccounts } from '../views/etecsa_menu_load';

export class EtecsaBinding extends ModuleBindings {
  constructor() {
    super('EtecsaBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    repositoryOverRemote(
      EtecsaRepository,
      {
        local: [EtecsaLocalDataSource, () => new EtecsaLocalDataSourceImpl()],
        remote: [EtecsaRemoteDataSource, () => new EtecsaRemoteDataSourceImpl()],
      },
      (remote) => new EtecsaRepositoryImpl(remote),
    );
    lazyUseCases(EtecsaRepository, [
      GetFactMensualEtecsaUseCase,
      PayFactEtecsaUseCase,
      FilterInvoiceUseCase,
      ListClientIdUseCase,
      DeleteClientIdUseCase,
      AddClientIdUseCase,
    ]);
    // Must stay last: the controller is built at once, and its field initialisers look up the six
    // use cases with registry.find, so they have to be registered by then.
    registry.put(EtecsaController, new EtecsaController());
  }
}

/** "/etecsa": the telecom registrations, and the menu's accounts begun as the route is built. */
export class EtecsaMenuBinding extends Bindings {
  private readonly telecom = new EtecsaBinding();

  dependencies(): void {
    // The registrations go first, so the controller is in the registry by the time begin runs.
    this.telecom.dependencies();
    menuAccounts.begin();
  }
}
