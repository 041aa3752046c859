/*
 * Registers the friends module in the registry, from storage and data sources through the
 * repository and use cases up to the controller. The order matters at the end: building the
 * controller looks up the use cases at once.
 */
import { Storage } from '../../../core/services/storage';
import { ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
import { FriendController } from '../controllers/friend_controller';
import {
  FriendLocalDataSource,
  FriendLocalDataSourceImpl,
} from '../data/datasources/friend_local_datasource';
import {
  FriendRemoteDataSource,
  FriendRemoteDataSourceImpl,
} from '../data/datasources/friend_remote_datasource';
import { FriendRepositoryImpl } from '../data/repositories/friend_repository_impl';
import { FriendRepository } from '../domain/repositories/friend_repository';
import {
  AddFriendUseCase,
  DeletedFriendUseCase,
  FilterAccountByUsernameUseCase,
  FilterFriendUseCase,
  GetSolicitudesUseCase,
} from '../domain/usecases/friend_usecases';

export class FriendBinding extends ModuleBindings {
  constructor() {
    super('FriendBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    // The local source is registered beside the remote one, but the repository is built from the
    // remote one alone.
    repositoryOverRemote(
      FriendRepository,
      {
        local: [FriendLocalDataSource, () => new FriendLocalDataSourceImpl()],
        remote: [FriendRemoteDataSource, () => new FriendRemoteDataSourceImpl()],
      },
      (remote) => new FriendRepositoryImpl(remote),
    );
    lazyUseCases(FriendRepository, [
      AddFriendUseCase,
      FilterAccountByUsernameUseCase,
      DeletedFriendUseCase,
      FilterFriendUseCase,
      GetSolicitudesUseCase,
    ]);
    // Built here and not on first use. Its field initialisers call registry.find for the five use
    // cases, so this must stay after lazyUseCases.
    registry.put(FriendController, new FriendController());
  }
}
