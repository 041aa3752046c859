import { OpeningLoad } from '../../../core/navigation/first_load';
import { Storage } from '../../../core/services/storage';
import { Bindings, registry } from '../../../core/state';
import { BankAccountController } from '../controllers/bank_account_controller';
import { FiscalAccountController } from '../controllers/fiscal_account_controller';
import {
  FiscalAccountRemoteDatasource,
  FiscalAccountRemoteDatasourceImpl,
} from '../data/datasources/fiscal_account_remote_datasource';
import { FiscalAccountRepositoryImpl } from '../data/repositories/fiscal_account_repository_impl';
import { FiscalAccountRepository } from '../domain/repositories/fiscal_account_repository';

/**
 * The bank-account module's registrations, made only when one of its routes opens: constructing the
 * binding registers nothing.
 */
export class BankAccountBinding extends Bindings {
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(FiscalAccountController, () => new FiscalAccountController());
    registry.lazyPut(
      FiscalAccountRemoteDatasource,
      () => new FiscalAccountRemoteDatasourceImpl(registry.find(Storage)),
    );
    registry.lazyPut(
      FiscalAccountRepository,
      () => new FiscalAccountRepositoryImpl(registry.find(FiscalAccountRemoteDatasource)),
    );
    registry.put(BankAccountController, new BankAccountController());
  }
}

/** The menu's kinds of account, read from the bundle by the controller its route's build makes. */
export const bankAccountTypes = new OpeningLoad(() => registry.find(BankAccountController).loaded);

/** "/bankAccount": the module's registrations, and the route held a moment for the kinds it lists. */
export class BankAccountMenuBinding extends Bindings {
  private readonly accounts = new BankAccountBinding();

  dependencies(): void {
    this.accounts.dependencies();
    bankAccountTypes.begin();
  }
}
