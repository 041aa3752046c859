import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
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
    registry.put(EtecsaController, new EtecsaController());
  }
}
