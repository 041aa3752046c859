/*
 * Registers what the dues screens look up: the storage, their shared controller, and the
 * repository built on its remote data source. The registry receives factories, not finished
 * objects.
 */
import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyRepository, registry } from '../../../core/state';
import { SoController } from '../controllers/so_controller';
import { SoRemoteDataSourceImpl } from '../data/datasources/so_remote_datasource';
import { SoRepositoryImpl } from '../data/repositories/so_repository_impl';
import { SoRepository } from '../domain/repositories/so_repository';

/** Built for every dues route; only the first one registers anything. */
export class SoBinding extends ModuleBindings {
  constructor() {
    super('SoBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    // SoController's constructor looks up SoRepository by default, so this entry can precede the
    // repository's only because the factory runs later.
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
