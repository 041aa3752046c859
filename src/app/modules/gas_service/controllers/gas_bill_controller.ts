import { registry } from '../../../core/state';
import { UtilityBillController } from '../../utility_bills';
import type { GasBillModel, GasPayedBillModel } from '../data/models/gas_bill_models';
import { GasRepository } from '../domain/repositories/gas_repository';
import {
  AddGasClientIdConfigUseCase,
  DeleteGasClientConfigUseCase,
  FilterGasBillPaymentUseCase,
  GetGasBillUseCase,
  ListGasBillConfigUseCase,
  ListGasBillUseCase,
  PayGasBillUseCase,
} from '../domain/usecases/gas_usecases';
import { gasService } from '../gas_service';

type GasUseCases = {
  readonly list: ListGasBillUseCase;
  readonly listConfig: ListGasBillConfigUseCase;
  readonly add: AddGasClientIdConfigUseCase;
  readonly get: GetGasBillUseCase;
  readonly filter: FilterGasBillPaymentUseCase;
  readonly pay: PayGasBillUseCase;
  readonly delete: DeleteGasClientConfigUseCase;
};

/**
 * The gas controller: the generic bill controller over the gas descriptor, with its own instance of
 * each of the seven gas use cases. Gas has no automatic-payment use case: the setting goes through
 * the repository.
 */
export class GasBillController extends UtilityBillController<GasBillModel, GasPayedBillModel, GasUseCases> {
  constructor(repository: GasRepository = registry.find(GasRepository)) {
    super(gasService, repository, {
      list: new ListGasBillUseCase(repository),
      listConfig: new ListGasBillConfigUseCase(repository),
      add: new AddGasClientIdConfigUseCase(repository),
      get: new GetGasBillUseCase(repository),
      filter: new FilterGasBillPaymentUseCase(repository),
      pay: new PayGasBillUseCase(repository),
      delete: new DeleteGasClientConfigUseCase(repository),
    });
  }

  get listGasBillUseCase() {
    return this.useCases.list;
  }
  get listGasBillConfigUseCase() {
    return this.useCases.listConfig;
  }
  get addGasClientIdConfigUseCase() {
    return this.useCases.add;
  }
  get getGasBillUseCase() {
    return this.useCases.get;
  }
  get filterGasBillPaymentUseCase() {
    return this.useCases.filter;
  }
  get payGasBillUseCase() {
    return this.useCases.pay;
  }
  get deleteGasClientConfigUseCase() {
    return this.useCases.delete;
  }

  /** The bills to pay of every saved id. */
  listGasBill() {
    return this.listBillsToPay();
  }
}
