import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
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

// Kept as text: a minified build renames the class.
const NAME = 'FriendBinding';

export class FriendBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(FriendRepository, () => {
      registry.put(FriendLocalDataSource, new FriendLocalDataSourceImpl());
      const remote = registry.put(FriendRemoteDataSource, new FriendRemoteDataSourceImpl());
      return new FriendRepositoryImpl(remote);
    });
    const repository = () => registry.find(FriendRepository);
    registry.lazyPut(AddFriendUseCase, () => new AddFriendUseCase(repository()));
    registry.lazyPut(FilterAccountByUsernameUseCase, () => new FilterAccountByUsernameUseCase(repository()));
    registry.lazyPut(DeletedFriendUseCase, () => new DeletedFriendUseCase(repository()));
    registry.lazyPut(FilterFriendUseCase, () => new FilterFriendUseCase(repository()));
    registry.lazyPut(GetSolicitudesUseCase, () => new GetSolicitudesUseCase(repository()));
    registry.put(FriendController, new FriendController());
  }
}
