import { Storage } from '../../../core/services/storage';
import { Bindings, lazyRegisterOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { TransactionControllerNew } from '../controllers/transaction_controller_new';
import {
  TransactionRemoteDataSource,
  transactionClient,
} from '../data/datasources/transaction_remote_datasource';
import { TransactionRepositoryImplNew } from '../data/repositories/transaction_repository_impl_new';
import { TransactionRepositorNew } from '../domain/repositories/transaction_repository';
import { GetTransactions } from '../domain/usecases/get_transactions';

// Kept as text: a minified build renames the class.
const NAME = 'TransactionBinding';

/**
 * The history's registrations. The route table builds one per history route at start-up; the first
 * registers the operations stack and the process-wide controller, the others find them in place.
 */
export class TransactionBinding extends Bindings {
  constructor() {
    super();
    log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
    lazyRegisterOnce(this);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(
      TransactionRemoteDataSource,
      () => new TransactionRemoteDataSource(transactionClient(), registry.find(Storage)),
    );
    registry.lazyPut(
      TransactionRepositorNew,
      () => new TransactionRepositoryImplNew(registry.find(TransactionRemoteDataSource)),
    );
    registry.lazyPut(GetTransactions, () => new GetTransactions(registry.find(TransactionRepositorNew)));
    // Checked first, so a repeated run builds no controller only to discard it.
    if (!registry.isRegistered(TransactionControllerNew)) {
      registry.put(TransactionControllerNew, new TransactionControllerNew(registry.find(GetTransactions)), {
        permanent: true,
      });
    }
  }
}

/** "/transactions": the history's registrations, and the list's load begun as the route is built. */
export class TransactionListBinding extends Bindings {
  private readonly history = new TransactionBinding();

  dependencies(): void {
    this.history.dependencies();
    registry.find(TransactionControllerNew).opening.begin();
  }
}
