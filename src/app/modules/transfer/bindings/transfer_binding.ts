import { Storage } from '../../../core/services/storage';
import { Bindings, ModuleBindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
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

/** Built for every transfer route and by the QR module; only the first one registers anything. */
export class TransferBinding extends ModuleBindings {
  constructor() {
    super('TransferBinding');
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    repositoryOverRemote(
      TransferRepository,
      {
        local: [TransferLocalDataSource, () => new TransferLocalDataSourceImpl()],
        remote: [TransferRemoteDataSource, () => new TransferRemoteDataSourceImpl()],
      },
      (remote) => new TransferRepositoryImpl(remote),
    );
    lazyUseCases(TransferRepository, [
      FilterTransferUseCase,
      TransferToAccountUseCase,
      TransferToCardFIncimexUseCase,
      TransferToCardUseCase,
      PayToComercioByQrScannedUseCase,
      AddPaymentMerchantFincimexUseCase,
    ]);
    // The account lookup lives in the account module, whose binding normally ran at sign-in.
    if (!registry.isRegistered(AccountRepository)) new AccountBinding();
    lazyUseCases(AccountRepository, [GetAccountModelUseCase]);
    registry.put(TransferController, new TransferController());
  }
}

/** "/transferOptions": the transfer registrations, and the menu's recent transfers begun as it is built. */
export class TransferMenuBinding extends Bindings {
  private readonly transfers = new TransferBinding();

  dependencies(): void {
    this.transfers.dependencies();
    registry.find(TransferController).recentTransfers.begin();
  }
}
