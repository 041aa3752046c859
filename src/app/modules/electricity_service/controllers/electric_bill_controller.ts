/*
 * Ties the generic bill controller to electricity by handing it the descriptor, a repository and a
 * full set of use cases. The constructor settles on one repository first and builds the use cases
 * over it, so searches, saved ids and payments go through the same object. The getters then expose
 * that set under the electricity names, and the behaviour itself is inherited.
 */
import { registry } from '../../../core/state';
import type { ElectricBillModel, ElectricPayedBillModel } from '../data/models/electric_bill_models';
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
import { electricService } from '../electric_service';
import { UtilityBillController } from '../../utility_bills';

/**
 * The keys by which the getters below reach each use case through `useCases`; a new use case needs
 * an entry here and one in the constructor.
 */
type ElectricUseCases = {
  readonly list: ListElectricBillUseCase;
  readonly listConfig: ListElectricBillConfigUseCase;
  readonly get: GetElectricBillUseCase;
  readonly filter: FilterElectricBillPaymentUseCase;
  readonly add: AddElectricClientConfigUseCase;
  readonly delete: DeleteElectricClientConfigUseCase;
  readonly pay: PayElectricBillUseCase;
  readonly automatic: SetAutomaticPaymentUseCase;
};

/**
 * The electricity controller: the generic bill controller over the electricity descriptor, with its
 * own instance of each use case over the registered repository and the registered automatic payment.
 * Given a repository (a screen's own or a test's), the automatic payment goes over that one too.
 */
export class ElectricBillController extends UtilityBillController<
  ElectricBillModel,
  ElectricPayedBillModel,
  ElectricUseCases
> {
  /**
   * The automatic payment is chosen in three steps: the one passed in wins; failing that, a given
   * repository gets a new use case over it; with neither, the registered one is found. With no
   * arguments, both registrations must therefore exist beforehand.
   */
  constructor(repository?: ElectricBillRepository, automatic?: SetAutomaticPaymentUseCase) {
    const over = repository ?? registry.find(ElectricBillRepository);
    super(electricService, over, {
      list: new ListElectricBillUseCase(over),
      listConfig: new ListElectricBillConfigUseCase(over),
      get: new GetElectricBillUseCase(over),
      filter: new FilterElectricBillPaymentUseCase(over),
      add: new AddElectricClientConfigUseCase(over),
      delete: new DeleteElectricClientConfigUseCase(over),
      pay: new PayElectricBillUseCase(over),
      automatic:
        automatic ??
        (repository ? new SetAutomaticPaymentUseCase(over) : registry.find(SetAutomaticPaymentUseCase)),
    });
  }

  /**
   * This and the getters below return what the constructor built, not the instances the binding
   * registers under the same types.
   */
  get listElectricBillUseCase() {
    return this.useCases.list;
  }
  get listElectricBillConfigUseCase() {
    return this.useCases.listConfig;
  }
  get getElectricBillUseCase() {
    return this.useCases.get;
  }
  get filterElectricBillPaymentUseCase() {
    return this.useCases.filter;
  }
  get addElectricClientConfigUseCase() {
    return this.useCases.add;
  }
  get deleteElectricClientConfigUseCase() {
    return this.useCases.delete;
  }
  get payElectricBillUseCase() {
    return this.useCases.pay;
  }
  /**
   * Unlike the others, this can be the registered instance: it is when the constructor got no
   * arguments.
   */
  get setAutomaticPaymentUseCase() {
    return this.useCases.automatic;
  }

  /** The bills to pay of every saved id. */
  listElectricBill() {
    return this.listBillsToPay();
  }
}
