import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { TendaliaController } from '../controllers/tendalia_controller';
import {
  TendaliaRemoteDataSource,
  TendaliaRemoteDatasourceImpl,
} from '../data/datasources/tendalia_remote_datasource';
import { TendaliaRepositoryImpl } from '../data/repositories/tendalia_repository_impl';
import { TendaliaRepository } from '../domain/repositories/tendalia_repository';
import { FilterOrderUseCase, ListMerchantUseCase } from '../domain/usecases/tendalia_usecases';

const NAME = 'TendaliaBinding';

export class TendaliaBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(TendaliaRepository, () => {
      const remote = registry.put(TendaliaRemoteDataSource, new TendaliaRemoteDatasourceImpl());
      return new TendaliaRepositoryImpl(remote);
    });
    const repository = () => registry.find(TendaliaRepository);
    registry.lazyPut(ListMerchantUseCase, () => new ListMerchantUseCase(repository()));
    registry.lazyPut(FilterOrderUseCase, () => new FilterOrderUseCase(repository()));
    registry.lazyPut(TendaliaController, () => new TendaliaController());
  }
}
