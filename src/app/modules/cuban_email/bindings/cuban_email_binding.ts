import { OpeningLoad } from '../../../core/navigation/first_load';
import { Storage } from '../../../core/services/storage';
import { Bindings, lazyRegisterOnce, lazyRepository, lazyUseCases, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController } from '../../account';
import { CubanEmailController } from '../controllers/cuban_email_controller';
import {
  CubanEmailRemoteDataSource,
  CubanEmailRemoteDataSourceImpl,
} from '../data/datasources/cuban_email_remote_datasource';
import { CubanEmailRepositoryImpl } from '../data/repositories/cuban_email_repository_impl';
import { CubanEmailRepository } from '../domain/repositories/cuban_email_repository';
import {
  FilterMoneyOrderUseCase,
  GetCubanEmailAmountUseCase,
  ListCubanEmailReasonUseCase,
  ListGirosUseCase,
  SendCubanEmailUseCase,
} from '../domain/usecases/cuban_email_usecases';

// Kept as text: a minified build renames the class.
const NAME = 'CubanEmailBinding';

/** The postal module's registrations, all lazy; building a second binding does nothing. */
export class CubanEmailBinding extends Bindings {
  constructor() {
    super();
    if (lazyRegisterOnce(this)) log(NAME, 'Registrando dependencias del módulo de correos.');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(CubanEmailController, () => new CubanEmailController());
    lazyRepository(CubanEmailRepository, CubanEmailRemoteDataSource, {
      dataSource: () => new CubanEmailRemoteDataSourceImpl(),
      repository: (remote) => new CubanEmailRepositoryImpl(remote),
    });
    lazyUseCases(CubanEmailRepository, [
      ListGirosUseCase,
      SendCubanEmailUseCase,
      ListCubanEmailReasonUseCase,
      GetCubanEmailAmountUseCase,
      FilterMoneyOrderUseCase,
    ]);
  }
}

/** The main screen's money orders, found under the user's own identity card; once per screen. */
export const openingGiros = new OpeningLoad(() =>
  registry
    .find(CubanEmailController)
    .getGiros(registry.find(AccountController).account?.identification ?? ''),
);

/** The main screen's saved recipients; once per screen. */
export const openingRecipients = new OpeningLoad(() => registry.find(CubanEmailController).listClientID());

/** "/CubanEmailView": the module's registrations, and the screen's two requests begun as the route is built. */
export class CubanEmailViewBinding extends Bindings {
  private readonly postal = new CubanEmailBinding();

  dependencies(): void {
    this.postal.dependencies();
    openingGiros.begin();
    openingRecipients.begin();
  }
}
