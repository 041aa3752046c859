import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce, registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountBinding, GetAccountModelUseCase, AccountRepository } from '../../account';
import { TransferController } from '../controllers/transfer_controller';
import {
  TransferLocalDataSource,
  TransferLocalDataSourceImpl,
} from '../data/datasources/transfer_local_datasource';
import {
  TransferRemoteDataSource,
  TransferRemoteDataSourceImpl,
} from '../data/datasources/transfer_remote_datasource';
import { TransferRepositoryImpl } from '../data/repositories/transfer_repository_impl';
import { TransferRepository } from '../domain/repositories/transfer_repository';
import { AddPaymentMerchantFincimexUseCase } from '../domain/usecases/add_payment_merchant_fincimex_usecase';
import {
  FilterTransferUseCase,
  PayToComercioByQrScannedUseCase,
  TransferToAccountUseCase,
  TransferToCardFIncimexUseCase,
  TransferToCardUseCase,
} from '../domain/usecases/transfer_usecases';

// Kept as text: a minified build renames the class.
const NAME = 'TransferBinding';

/** Built for every transfer route and by the QR module; only the first one registers anything. */
export class TransferBinding extends Bindings {
  constructor() {
    super();
    if (registerOnce(this)) log(NAME, `Registrando instancia de:${this} y sus dependencias.`);
  }

  override toString(): string {
    return `Instance of '${NAME}'`;
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(TransferRepository, () => {
      registry.put(TransferLocalDataSource, new TransferLocalDataSourceImpl());
      const remote = registry.put(TransferRemoteDataSource, new TransferRemoteDataSourceImpl());
      return new TransferRepositoryImpl(remote);
    });
    const repository = () => registry.find(TransferRepository);
    registry.lazyPut(FilterTransferUseCase, () => new FilterTransferUseCase(repository()));
    // The account lookup lives in the account module, whose binding normally ran at sign-in.
    if (!registry.isRegistered(AccountRepository)) new AccountBinding();
    registry.lazyPut(
      GetAccountModelUseCase,
      () => new GetAccountModelUseCase(registry.find(AccountRepository)),
    );
    registry.lazyPut(TransferToAccountUseCase, () => new TransferToAccountUseCase(repository()));
    registry.lazyPut(TransferToCardFIncimexUseCase, () => new TransferToCardFIncimexUseCase(repository()));
    registry.lazyPut(TransferToCardUseCase, () => new TransferToCardUseCase(repository()));
    registry.lazyPut(
      PayToComercioByQrScannedUseCase,
      () => new PayToComercioByQrScannedUseCase(repository()),
    );
    registry.lazyPut(
      AddPaymentMerchantFincimexUseCase,
      () => new AddPaymentMerchantFincimexUseCase(repository()),
    );
    registry.put(TransferController, new TransferController());
  }
}
