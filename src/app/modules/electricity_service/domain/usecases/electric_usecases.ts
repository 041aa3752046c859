/*
 * Fixes the shared bill use cases to the electricity models and repository. Each constructor
 * passes a repository to its base class, in most cases along with the class of its parameter
 * record. The repository comes from the caller, as when the controller builds its set, or else
 * from the registry. Only the listing of bills to pay has its own execution path; the rest inherit
 * theirs.
 */
import { registry } from '../../../../core/state';
import type { ElectricBillModel, ElectricPayedBillModel } from '../../data/models/electric_bill_models';
import {
  AddClientConfigUseCase,
  AddClientConfigUseCaseParams,
  AutomaticPaymentUseCase,
  DeleteClientConfigUseCase,
  DeleteClientConfigUseCaseParams,
  FilterBillPaymentUseCase,
  FilterBillPaymentUseCaseParams,
  GetBillUseCase,
  GetUseCaseIClientIdParams,
  ListBillConfigUseCase,
  ListBillConfigUseCaseParams,
  ListBillUseCase,
  ListBillUseCaseParams,
  PayBillUseCase,
  PayBillUseCaseParams,
} from '../../../utility_bills';
import { ElectricBillRepository } from '../repositories/electric_bill_repository';

// The electricity use cases and their parameter records: the shared bill use cases under the names
// the electricity screens know. The bill search's record is the shared GetUseCaseIClientIdParams,
// which writes the code it holds.

type B = ElectricBillModel;
type P = ElectricPayedBillModel;

/**
 * A function rather than a value, so the registry is asked when a use case is constructed without
 * a repository and not when this module is imported.
 */
const registered = () => registry.find(ElectricBillRepository);

/**
 * These records add no fields, yet they must be classes and not type aliases, because the
 * constructors below pass them to super as values.
 */
export class ListElectricBillConfigUseCaseParams extends ListBillConfigUseCaseParams {}
export class ListElectricBillUseCaseParams extends ListBillUseCaseParams {}
export class FilterElectricBillPaymentUseCaseParams extends FilterBillPaymentUseCaseParams {}
export class AddElectricClientConfigUseCaseParams extends AddClientConfigUseCaseParams {}
export class DeleteElectricClientConfigUseCaseParams extends DeleteClientConfigUseCaseParams {}
export class PayElectricBillUseCaseParams extends PayBillUseCaseParams {}

/** The bills to pay of every saved id, run through `execute`: an error on the way is a failure. */
export class ListElectricBillUseCase extends ListBillUseCase<B, P, ListElectricBillUseCaseParams> {
  /**
   * The default is evaluated only when the argument is left out, so a use case given its
   * repository works without any registration.
   */
  constructor(repository: ElectricBillRepository = registered()) {
    super(ListElectricBillUseCaseParams, repository);
  }

  /**
   * The one way through for this use case: run and filterElectricBills both end here, so both
   * report errors as sendAsFailure does.
   */
  execute(params: ListElectricBillUseCaseParams) {
    return this.sendAsFailure(params);
  }

  /**
   * Takes the parameters the use case already holds through getParams, for callers with none to
   * pass.
   */
  run() {
    return this.execute(this.getParams());
  }

  /**
   * Another name for run; no further filtering happens here.
   */
  filterElectricBills() {
    return this.run();
  }
}

export class ListElectricBillConfigUseCase extends ListBillConfigUseCase<
  B,
  P,
  ListElectricBillConfigUseCaseParams
> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(ListElectricBillConfigUseCaseParams, repository);
  }
}

/**
 * The one use case here that passes a shared record class to super directly, with no electricity
 * subclass of it.
 */
export class GetElectricBillUseCase extends GetBillUseCase<B, P, GetUseCaseIClientIdParams> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(GetUseCaseIClientIdParams, repository);
  }
}

export class FilterElectricBillPaymentUseCase extends FilterBillPaymentUseCase<
  B,
  P,
  FilterElectricBillPaymentUseCaseParams
> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(FilterElectricBillPaymentUseCaseParams, repository);
  }
}

export class AddElectricClientConfigUseCase extends AddClientConfigUseCase<
  B,
  P,
  AddElectricClientConfigUseCaseParams
> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(AddElectricClientConfigUseCaseParams, repository);
  }
}

export class DeleteElectricClientConfigUseCase extends DeleteClientConfigUseCase<
  B,
  P,
  DeleteElectricClientConfigUseCaseParams
> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(DeleteElectricClientConfigUseCaseParams, repository);
  }
}

export class PayElectricBillUseCase extends PayBillUseCase<B, P, PayElectricBillUseCaseParams> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(PayElectricBillUseCaseParams, repository);
  }

  /**
   * Takes no bill as an argument; it only starts the inherited run.
   */
  payElectricBill() {
    return this.run();
  }
}

/**
 * Its base takes the repository alone, so there is no parameter class to pass here.
 */
export class SetAutomaticPaymentUseCase extends AutomaticPaymentUseCase<B, P> {
  constructor(repository: ElectricBillRepository = registered()) {
    super(repository);
  }
}
