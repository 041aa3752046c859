/*
 * Binds the shared bill use cases to the gas models and gives each its own parameter record. Each
 * use case hands its record class and a repository to its base, which does the work. The
 * repository may be passed in, as the gas controller does to share one among its use cases;
 * otherwise it is looked up in the registry when the use case is built.
 */
import { registry } from '../../../../core/state';
import { ServicesPayment } from '../../../common';
import {
  AddClientConfigUseCase,
  AddClientConfigUseCaseParams,
  DeleteClientConfigUseCase,
  DeleteClientConfigUseCaseParams,
  FilterBillPaymentUseCase,
  FilterBillPaymentUseCaseParams,
  GetBillUseCase,
  GetUseCaseIClientIdParams as BillSearchParams,
  ListBillConfigUseCase,
  ListBillConfigUseCaseParams,
  ListBillUseCase,
  ListBillUseCaseParams,
  PayBillUseCase,
  PayBillUseCaseParams,
  type BillSearchQuery,
  type ClientIdsQuery,
  type UseCase,
} from '../../../utility_bills';
import type { GasBillModel, GasPayedBillModel } from '../../data/models/gas_bill_models';
import { GasRepository } from '../repositories/gas_repository';

// The gas use cases and their parameter records: the shared bill use cases under the names the gas
// screens know. The bills-to-pay and bill-search records write the gas code whatever they hold.

type B = GasBillModel;
type P = GasPayedBillModel;

/**
 * Read once as the module loads and shared by the two records that override toJson.
 */
const GAS_CODE = ServicesPayment.gas.serviceCode;
/**
 * A function, so the lookup waits until a use case is built without a repository; at module load
 * the binding may not have run.
 */
const registered = () => registry.find(GasRepository);

export class ListGasBillUseCaseParams extends ListBillUseCaseParams {
  /**
   * Fields held by the record are ignored: the query is the service code alone.
   */
  override toJson(): ClientIdsQuery {
    return { service_code: GAS_CODE };
  }
}

export class ListGasBillConfigUseCaseParams extends ListBillConfigUseCaseParams {}

/** The gas module's own bill-search record: "client_id", then always the gas code. */
export class GetUseCaseIClientIdParams extends BillSearchParams {
  /**
   * Only the client id is taken from the record, so a different service code held by it cannot
   * reach the query.
   */
  override toJson(): BillSearchQuery {
    return { client_id: this.clientId, service_code: GAS_CODE };
  }
}

/**
 * This record and the three below keep the shared serialisation unchanged; they only give gas its
 * own classes.
 */
export class FilterGasBillPaymentUseCaseParams extends FilterBillPaymentUseCaseParams {}
export class AddGasClientIdConfigUseCaseParams extends AddClientConfigUseCaseParams {}
export class DeleteGasClientConfigUseCaseParams extends DeleteClientConfigUseCaseParams {}
export class PayGasBillUseCaseParams extends PayBillUseCaseParams {}

/** The bills to pay of every saved id; an error of the repository is raised again, carried. */
export class ListGasBillUseCase
  extends ListBillUseCase<B, P, ListGasBillUseCaseParams>
  implements UseCase<ListGasBillUseCaseParams, B[][]>
{
  /**
   * The default is evaluated per construction and throws away nothing when a repository is given:
   * the registry is then not consulted.
   */
  constructor(repository: GasRepository = registered()) {
    super(ListGasBillUseCaseParams, repository);
  }

  /**
   * Goes through sendRaising, so callers must be ready for a rejected promise.
   */
  call(params: ListGasBillUseCaseParams) {
    return this.sendRaising(params);
  }

  /**
   * Sends the parameters currently held by the use case, through the same raising path as call.
   */
  run() {
    return this.call(this.getParams());
  }

  /**
   * Same as run, so it uses the held parameters and raises errors too.
   */
  listGasBill() {
    return this.run();
  }
}

export class ListGasBillConfigUseCase extends ListBillConfigUseCase<B, P, ListGasBillConfigUseCaseParams> {
  constructor(repository: GasRepository = registered()) {
    super(ListGasBillConfigUseCaseParams, repository);
  }
}

/**
 * Uses the gas search record defined above, so searches sent through it carry the gas code.
 */
export class GetGasBillUseCase extends GetBillUseCase<B, P, GetUseCaseIClientIdParams> {
  constructor(repository: GasRepository = registered()) {
    super(GetUseCaseIClientIdParams, repository);
  }
}

export class FilterGasBillPaymentUseCase extends FilterBillPaymentUseCase<
  B,
  P,
  FilterGasBillPaymentUseCaseParams
> {
  constructor(repository: GasRepository = registered()) {
    super(FilterGasBillPaymentUseCaseParams, repository);
  }
}

export class AddGasClientIdConfigUseCase extends AddClientConfigUseCase<
  B,
  P,
  AddGasClientIdConfigUseCaseParams
> {
  constructor(repository: GasRepository = registered()) {
    super(AddGasClientIdConfigUseCaseParams, repository);
  }
}

export class DeleteGasClientConfigUseCase extends DeleteClientConfigUseCase<
  B,
  P,
  DeleteGasClientConfigUseCaseParams
> {
  constructor(repository: GasRepository = registered()) {
    super(DeleteGasClientConfigUseCaseParams, repository);
  }
}

export class PayGasBillUseCase extends PayBillUseCase<B, P, PayGasBillUseCaseParams> {
  constructor(repository: GasRepository = registered()) {
    super(PayGasBillUseCaseParams, repository);
  }

  /**
   * Takes no arguments: what is paid comes from the parameters already held, which must be set
   * beforehand.
   */
  payGas() {
    return this.run();
  }
}
