/*
 * Fills the registry with what the account screens need: storage, the repository over its data
 * sources, the use cases, and last the controller. Building the binding calls registerOnce, and
 * dependencies can run again without replacing the repository or the controller already in use.
 * Except for the controller, the entries are lazy and are built when first looked up.
 */
import { Storage } from '../../../core/services/storage';
import { Bindings, lazyUseCases, registerOnce, registry, repositoryOverRemote } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController } from '../controllers/account_controller';
import {
  AccountLocalDataSource,
  AccountLocalDataSourceImpl,
} from '../data/datasources/account_local_datasource';
import {
  AccountRemoteDataSource,
  AccountRemoteDatasourceImpl,
} from '../data/datasources/account_remote_datasource';
import { AccountRepositoryImpl } from '../data/repositories/account_repository_impl';
import { AccountRepository } from '../domain/repositories/account_repository';
import {
  AddVerifyPhoneCodeUseCase,
  ChangeAccountPasswordUseCase,
  GetAccountModelUseCase,
  ResetPaymentPasswordPasswordUseCase,
  SendVerifyCodeUseCase,
  SetAuthenticationInfo,
  UpdateAccountModelUseCase,
  UpdateEmailPhoneUseCase,
  UpdateEmailUseCase,
  VerifyAccountUseCase,
  VerifyCodeUseCase,
  VerifyPhoneUseCase,
} from '../domain/usecases/account_usecases';
import {
  AddDestinatarioUseCase,
  DeleteDestinatarioUseCase,
  GetDestinatariosUseCase,
  UpdateDestinatarioUseCase,
} from '../domain/usecases/destinatario_usecases';
import {
  ContactenosUseCase,
  DisableToTPUseCase,
  GetToTPCodeUseCase,
  GetVerifyToTPUseCase,
} from '../domain/usecases/totp_usecases';

/** The platform's default secure-storage handle; nothing looks it up. */
export class DefaultSecureStorageHandle {}

type UseCaseClass = new (repository: AccountRepository) => unknown;

/**
 * AccountController looks most of these up while it is being built, so taking one of those out
 * leaves its constructor without that use case. Each needs the repository as its one constructor
 * argument.
 */
const USE_CASES: readonly UseCaseClass[] = [
  GetAccountModelUseCase,
  UpdateAccountModelUseCase,
  UpdateEmailPhoneUseCase,
  UpdateEmailUseCase,
  SendVerifyCodeUseCase,
  SetAuthenticationInfo,
  GetDestinatariosUseCase,
  UpdateDestinatarioUseCase,
  DeleteDestinatarioUseCase,
  AddDestinatarioUseCase,
  ResetPaymentPasswordPasswordUseCase,
  VerifyCodeUseCase,
  DisableToTPUseCase,
  ChangeAccountPasswordUseCase,
  GetToTPCodeUseCase,
  GetVerifyToTPUseCase,
  ContactenosUseCase,
  AddVerifyPhoneCodeUseCase,
  VerifyPhoneUseCase,
  VerifyAccountUseCase,
];

export class AccountBinding extends Bindings {
  constructor() {
    super();
    // The message is logged just for the binding that registerOnce accepts; building a second one
    // stays silent.
    if (registerOnce(this)) log('AccountBinding', `Registrando instancia de: ${this} y sus dependencias.`);
  }

  /**
   * A literal rather than the class's own name, which a minifying build may shorten; the log
   * message prints it.
   */
  override toString(): string {
    return "Instance of 'AccountBinding'";
  }

  dependencies(): void {
    registry.lazyPut(DefaultSecureStorageHandle, () => new DefaultSecureStorageHandle());
    registry.lazyPut(Storage, () => new Storage());
    repositoryOverRemote(
      AccountRepository,
      {
        local: [AccountLocalDataSource, () => new AccountLocalDataSourceImpl()],
        remote: [AccountRemoteDataSource, () => new AccountRemoteDatasourceImpl()],
      },
      (remote) => new AccountRepositoryImpl(remote),
    );
    lazyUseCases(AccountRepository, USE_CASES);
    // Has to come last: the first AccountController finds Storage, the repository and the use
    // cases in its constructor. On later runs the constructor answers the existing instance, so
    // the same object is put again.
    registry.put(AccountController, new AccountController());
  }
}
