import { OpeningLoad } from '../../../core/navigation/first_load';
import { Storage } from '../../../core/services/storage';
import { Bindings, ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
import { AccountController } from '../../account';
import { TendaliaController } from '../controllers/tendalia_controller';
import {
  TendaliaRemoteDataSource,
  TendaliaRemoteDatasourceImpl,
} from '../data/datasources/tendalia_remote_datasource';
import { TendaliaRepositoryImpl } from '../data/repositories/tendalia_repository_impl';
import { TendaliaRepository } from '../domain/repositories/tendalia_repository';
import { FilterOrderUseCase, ListMerchantUseCase } from '../domain/usecases/tendalia_usecases';

export class TendaliaBinding extends ModuleBindings {
  constructor() {
    super('TendaliaBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    repositoryOverRemote(
      TendaliaRepository,
      { remote: [TendaliaRemoteDataSource, () => new TendaliaRemoteDatasourceImpl()] },
      (remote) => new TendaliaRepositoryImpl(remote),
    );
    lazyUseCases(TendaliaRepository, [ListMerchantUseCase, FilterOrderUseCase]);
    registry.lazyPut(TendaliaController, () => new TendaliaController());
  }
}

/** The store list's stores, once per showing: begun as its route is built, else as the page is drawn. */
export const storeListLoad = new OpeningLoad(() => registry.find(TendaliaController).getMerchants());

/**
 * The purchases' orders, once per showing, for the user name of the account held when it begins (none
 * while no account is loaded).
 */
export const purchasesLoad = new OpeningLoad(() =>
  registry.find(TendaliaController).filterOrders({ userName: new AccountController().account?.username }),
);

/** "/tendalia": the module's registrations, and the stores begun as the route is built. */
export class StoreListBinding extends Bindings {
  private readonly module = new TendaliaBinding();

  dependencies(): void {
    this.module.dependencies();
    storeListLoad.begin();
  }
}

/** "/misCompras": the module's registrations, and the orders begun as the route is built. */
export class PurchasesBinding extends Bindings {
  private readonly module = new TendaliaBinding();

  dependencies(): void {
    this.module.dependencies();
    purchasesLoad.begin();
  }
}
