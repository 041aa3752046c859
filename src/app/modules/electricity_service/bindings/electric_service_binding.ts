/*
 * Registers what the electricity screens look up, keyed by type, and starts the menu's bill
 * request as soon as the menu route is built. ElectricServiceBinding holds the registrations
 * alone; ElectricMenuBinding runs them through an instance of its own and then begins the
 * module-level load. That order matters, because the load finds ElectricBillController in the
 * registry.
 */
import { OpeningLoad } from '../../../core/navigation/first_load';
import { Storage } from '../../../core/services/storage';
import { Bindings, lazyUseCases, registry, repositoryOverRemote } from '../../../core/state';
import { billsToPayIn } from '../../utility_bills';
import { ElectricBillController } from '../controllers/electric_bill_controller';
import {
  ElectricBillLocalDataSource,
  ElectricBillLocalDataSourceImpl,
} from '../data/datasources/electric_bill_local_datasource';
import {
  ElectricBillRemoteDatasource,
  ElectricBillRemoteDatasourceImpl,
} from '../data/datasources/electric_bill_remote_datasource';
import { ElectricBillRepositoryImpl } from '../data/electric_bill_repository_impl';
import { ElectricBillRepository } from '../domain/repositories/electric_bill_repository';
import {
  AddElectricClientConfigUseCase,
  DeleteElectricClientConfigUseCase,
  FilterElectricBillPaymentUseCase,
  GetElectricBillUseCase,
  ListElectricBillConfigUseCase,
  ListElectricBillUseCase,
  PayElectricBillUseCase,
  SetAutomaticPaymentUseCase,
} from '../domain/usecases/electric_usecases';

/** Lazy registrations of the electricity screens; they go when the last electricity route closes. */
export class ElectricServiceBinding extends Bindings {
  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    // May stand ahead of the repository it depends on: the registration is lazy, and the
    // controller's constructor looks up ElectricBillRepository and SetAutomaticPaymentUseCase only
    // when the factory runs.
    registry.lazyPut(ElectricBillController, () => new ElectricBillController());
    registry.lazyPut(ElectricBillRemoteDatasourceImpl, () => new ElectricBillRemoteDatasourceImpl());
    registry.lazyPut(ElectricBillLocalDataSource, () => new ElectricBillLocalDataSourceImpl());
    // Registered under the abstract ElectricBillRepository, the key that both the controller and
    // the use cases' default argument look up.
    repositoryOverRemote(
      ElectricBillRepository,
      {
        local: [ElectricBillLocalDataSourceImpl, () => new ElectricBillLocalDataSourceImpl()],
        remote: [ElectricBillRemoteDatasource, () => new ElectricBillRemoteDatasourceImpl()],
      },
      (remote) => new ElectricBillRepositoryImpl(remote),
    );
    // Of these, the controller takes only SetAutomaticPaymentUseCase from the registry; it builds
    // its own instances of the other seven.
    lazyUseCases(ElectricBillRepository, [
      ListElectricBillUseCase,
      ListElectricBillConfigUseCase,
      FilterElectricBillPaymentUseCase,
      GetElectricBillUseCase,
      AddElectricClientConfigUseCase,
      PayElectricBillUseCase,
      DeleteElectricClientConfigUseCase,
      SetAutomaticPaymentUseCase,
    ]);
  }
}

/** The menu's bills to pay, which its controller asks for as it is made. */
const menuBills = new OpeningLoad(() => billsToPayIn(registry.find(ElectricBillController)));

/** "/electric_service": the electricity registrations, and the menu's bills begun as it is built. */
export class ElectricMenuBinding extends Bindings {
  private readonly electricity = new ElectricServiceBinding();

  dependencies(): void {
    this.electricity.dependencies();
    // Has to follow the registrations, since the load's callback calls registry.find for the
    // controller.
    menuBills.begin();
  }
}
