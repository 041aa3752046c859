import { Storage } from '../../../core/services/storage';
import { Bindings, lazyUseCases, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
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

// Kept as text: a minified build renames the class.
const NAME = 'EtecsaBinding';

export class EtecsaBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(EtecsaRepository, () => {
      registry.put(EtecsaLocalDataSource, new EtecsaLocalDataSourceImpl());
      const remote = registry.put(EtecsaRemoteDataSource, new EtecsaRemoteDataSourceImpl());
      return new EtecsaRepositoryImpl(remote);
    });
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
