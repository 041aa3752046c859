/*
 * Registers how the card module's objects are built, from data sources through repositories and
 * use cases up to CardController. Every entry is a factory that finds its own dependencies in the
 * registry when it runs, so looking up the controller builds the chain beneath it. Classes are the
 * lookup keys: repositories are registered under their abstract domain types, and most data
 * sources under both an abstract type and the implementation.
 */
import { Storage } from '../../../core/services/storage';
import { Bindings, registry } from '../../../core/state';
import { CardController } from '../controllers/card_controller';
import {
  BalanceRemoteDataSource,
  BalanceRemoteDataSourceImpl,
} from '../data/datasources/balance_remote_datasource';
import { RemoteBankDataSourceImpl } from '../data/datasources/bank_remote_datasource';
import { CardLocalDatasource, CardLocalDatasourceImpl } from '../data/datasources/card_local_datasource';
import { CardRemoteDatasource, CardRemoteDataSourceImpl } from '../data/datasources/card_remote_datasource';
import {
  RemoteCordenateDataSource,
  RemoteCordenateDataSourceImpl,
} from '../data/datasources/cordenate_remote_datasource';
import {
  OperationRemoteDataSource,
  OperationRemoteDataSourceImpl,
} from '../data/datasources/operation_remote_datasource';
import { BalanceRepositoryImpl } from '../data/repositories/balance_repository_impl';
import { BankRepositoryImpl } from '../data/repositories/bank_repository_impl';
import { CardRepositoryImpl } from '../data/repositories/card_repository_impl';
import { CoordenateRepositoryImpl } from '../data/repositories/cordenate_repository_impl';
import { OperationRepositoryImpl } from '../data/repositories/operation_repository_impl';
import { BalanceRepository } from '../domain/repositories/balance_repository';
import { BankRepository } from '../domain/repositories/bank_repository';
import { CardRepository } from '../domain/repositories/card_repository';
import { CordenateRepository } from '../domain/repositories/cordenate_repository';
import { OperationRepository } from '../domain/repositories/operation_repository';
import {
  ActivatePinUseCase,
  AddCardUseCase,
  DeleteCardUseCase,
  GetCardUseCase,
  GetFirstCardUseCase,
  GetSetAsDefaultUseCase,
  ListCardUseCase,
} from '../domain/usecases/card_usecases';
import { FilterOperationUseCase } from '../domain/usecases/filter_operation_usecase';
import { GetBalanceUseCase } from '../domain/usecases/get_balance_usecase';
import { GetCordenateUseCase } from '../domain/usecases/get_cordenate_usecase';
import { ListBankUseCase } from '../domain/usecases/list_bank_usecase';

/**
 * The card module's registrations, all lazy: the card store is built at its first lookup and, once
 * registered, is never replaced. Constructing the binding registers nothing by itself.
 */
export class CardBinding extends Bindings {
  /**
   * Only stores factories, so the order of these calls does not matter to the lookups inside them.
   * It also means that a dependency left out goes unnoticed here and shows only when a factory
   * that needs it runs.
   */
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    // The bank data source is registered under its implementation class alone, which is why the
    // BankRepository factory below asks for that class and not for an abstract type.
    registry.lazyPut(RemoteBankDataSourceImpl, () => new RemoteBankDataSourceImpl());
    registry.lazyPut(CardRemoteDataSourceImpl, () => new CardRemoteDataSourceImpl());
    registry.lazyPut(CardLocalDatasourceImpl, () => new CardLocalDatasourceImpl());
    registry.lazyPut(RemoteCordenateDataSourceImpl, () => new RemoteCordenateDataSourceImpl());
    registry.lazyPut(BalanceRemoteDataSourceImpl, () => new BalanceRemoteDataSourceImpl());
    registry.lazyPut(OperationRemoteDataSourceImpl, () => new OperationRemoteDataSourceImpl());
    // One instance per data source, under both of its type keys.
    registry.lazyPut(CardRemoteDatasource, () => registry.find(CardRemoteDataSourceImpl));
    // Looks up the implementation's entry instead of calling new: a second constructor call would
    // give the two keys separate objects, and any state held in one would be missing from the
    // other.
    registry.lazyPut(CardLocalDatasource, () => registry.find(CardLocalDatasourceImpl));
    registry.lazyPut(RemoteCordenateDataSource, () => registry.find(RemoteCordenateDataSourceImpl));
    registry.lazyPut(BalanceRemoteDataSource, () => registry.find(BalanceRemoteDataSourceImpl));
    registry.lazyPut(OperationRemoteDataSource, () => registry.find(OperationRemoteDataSourceImpl));

    // The repository asks for the abstract key, so another data source can be put in by changing
    // that one registration while this line stays as it is.
    registry.lazyPut(CardRepository, () => new CardRepositoryImpl(registry.find(CardRemoteDatasource)));
    registry.lazyPut(BankRepository, () => new BankRepositoryImpl(registry.find(RemoteBankDataSourceImpl)));
    registry.lazyPut(
      CordenateRepository,
      () => new CoordenateRepositoryImpl(registry.find(RemoteCordenateDataSource)),
    );
    registry.lazyPut(
      BalanceRepository,
      () => new BalanceRepositoryImpl(registry.find(BalanceRemoteDataSource)),
    );
    registry.lazyPut(
      OperationRepository,
      () => new OperationRepositoryImpl(registry.find(OperationRemoteDataSource)),
    );

    // A function, not a stored repository: calling find here directly would build the repository
    // and its data source during registration. Called inside the factories, it waits until a card
    // use case is first needed.
    const cards = () => registry.find(CardRepository);
    registry.lazyPut(GetCordenateUseCase, () => new GetCordenateUseCase(registry.find(CordenateRepository)));
    registry.lazyPut(ListCardUseCase, () => new ListCardUseCase(cards()));
    registry.lazyPut(AddCardUseCase, () => new AddCardUseCase(cards()));
    registry.lazyPut(DeleteCardUseCase, () => new DeleteCardUseCase(cards()));
    registry.lazyPut(ListBankUseCase, () => new ListBankUseCase(registry.find(BankRepository)));
    registry.lazyPut(GetFirstCardUseCase, () => new GetFirstCardUseCase(cards()));
    registry.lazyPut(GetCardUseCase, () => new GetCardUseCase(cards()));
    registry.lazyPut(GetSetAsDefaultUseCase, () => new GetSetAsDefaultUseCase(cards()));
    registry.lazyPut(ActivatePinUseCase, () => new ActivatePinUseCase(cards()));
    // Balance, operations, coordinates and banks each have a repository of their own, so these use
    // cases look theirs up directly instead of going through cards().
    registry.lazyPut(GetBalanceUseCase, () => new GetBalanceUseCase(registry.find(BalanceRepository)));
    registry.lazyPut(
      FilterOperationUseCase,
      () => new FilterOperationUseCase(registry.find(OperationRepository)),
    );

    // The first lookup of the controller resolves all eleven use cases at once. One branch of that
    // chain runs AddCardUseCase, CardRepository, CardRemoteDatasource, CardRemoteDataSourceImpl. A
    // new use case needs both a registration above and an entry here.
    registry.lazyPut(
      CardController,
      () =>
        new CardController({
          addCardUseCase: registry.find(AddCardUseCase),
          getCardUseCase: registry.find(GetCardUseCase),
          getCordenateUseCase: registry.find(GetCordenateUseCase),
          listBankUseCase: registry.find(ListBankUseCase),
          getFirstCardUseCase: registry.find(GetFirstCardUseCase),
          filterOperationUseCase: registry.find(FilterOperationUseCase),
          listCardUseCase: registry.find(ListCardUseCase),
          getBalanceUseCase: registry.find(GetBalanceUseCase),
          getSetAsDefaultUseCase: registry.find(GetSetAsDefaultUseCase),
          deleteCardUseCase: registry.find(DeleteCardUseCase),
          activatePinUseCase: registry.find(ActivatePinUseCase),
        }),
    );
  }
}
