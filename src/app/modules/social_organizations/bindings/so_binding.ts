import { Storage } from '../../../core/services/storage';
import { Bindings, lazyRepository, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { SoController } from '../controllers/so_controller';
import { SoRemoteDataSourceImpl } from '../data/datasources/so_remote_datasource';
import { SoRepositoryImpl } from '../data/repositories/so_repository_impl';
import { SoRepository } from '../domain/repositories/so_repository';

const NAME = 'SoBinding';

/** Built for every dues route; only the first one registers anything. */
export class SoBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(SoController, () => new SoController(), { fenix: true });
    lazyRepository(
      SoRepository,
      SoRemoteDataSourceImpl,
      {
        dataSource: () => new SoRemoteDataSourceImpl(),
        repository: (remote) => new SoRepositoryImpl(remote),
      },
      { repository: { fenix: true } },
    );
  }
}
