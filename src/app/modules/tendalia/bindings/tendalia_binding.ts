import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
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
