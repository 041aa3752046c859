/*
 * Wires the session's storage, data sources, repository, use cases and controller into the shared
 * registry. The storage, repository and use cases are lazy factories that look up what they need
 * when they run, so their order here does not matter: a use case can be listed before the
 * repository it takes. The controller is built while the registrations run and comes last, when
 * everything it may look up is in place.
 */
import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce } from '../../../core/state/binding';
import { registry } from '../../../core/state/registry';
import { SecurityController } from '../controllers/security_controller';
import { sessionAccount } from '../session_account';
import {
  SecurityLocalDataSource,
  SecurityLocalDataSourceImpl,
} from '../data/datasources/security_local_datasource';
import {
  SecurityRemoteDataSource,
  SecurityRemoteDatasourceImpl,
} from '../data/datasources/security_remote_datasource';
import { SecurityRepositoryImpl } from '../data/repositories/security_repository_impl';
import { SecurityRepository } from '../domain/repositories/security_repository';
import {
  GetLocalProfileUseCase,
  GetTokenUseCase,
  IsAutenticatedUseCase,
  LoginUseCase,
  LogoutUseCase,
  SavePkceUseCase,
  SaveProfileModelUseCase,
} from '../domain/usecases/security_usecases';

/** The session module. Constructing one registers it and runs its registrations, once per process. */
export class SecurityBinding extends Bindings {
  constructor() {
    super();
    registerOnce(this);
  }

  dependencies(): void {
    const find = <T>(type: abstract new (...args: never[]) => T) => registry.find(type);
    // The account module first: the session controller looks up its use cases and controller.
    sessionAccount().register();
    // Home's registrations (cards, friends, rating, the notification socket) load with the home
    // screen, away from start-up.
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(SavePkceUseCase, () => new SavePkceUseCase(find(SecurityRepository)));
    // The first lookup of the repository is what puts its two data sources. This method gives them
    // no registration of their own, so code that needs one directly has to look up the repository
    // first.
    registry.lazyPut(SecurityRepository, () => {
      registry.put(SecurityLocalDataSource, new SecurityLocalDataSourceImpl(find(Storage)));
      registry.put(SecurityRemoteDataSource, new SecurityRemoteDatasourceImpl());
      return new SecurityRepositoryImpl(find(SecurityRemoteDataSource), find(SecurityLocalDataSource));
    });
    registry.lazyPut(LoginUseCase, () => new LoginUseCase(find(SecurityRepository)));
    registry.lazyPut(GetTokenUseCase, () => new GetTokenUseCase(find(SecurityRepository)));
    registry.lazyPut(SaveProfileModelUseCase, () => new SaveProfileModelUseCase(find(SecurityRepository)));
    registry.lazyPut(GetLocalProfileUseCase, () => new GetLocalProfileUseCase(find(SecurityRepository)));
    registry.lazyPut(IsAutenticatedUseCase, () => new IsAutenticatedUseCase(find(SecurityRepository)));
    registry.lazyPut(LogoutUseCase, () => new LogoutUseCase(find(SecurityRepository)));
    // A controller that is already registered stays, together with the session state it holds,
    // instead of being replaced by an empty one.
    if (!registry.isRegistered(SecurityController))
      registry.put(SecurityController, new SecurityController());
  }
}
