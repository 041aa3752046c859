import { left } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import type { JsonMap } from '../../../../core/json/json_fields';
import type { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import type { AutomaticPaymentBody } from '../entities/utility_requests';
import type {
  AddClientConfigUseCaseParams,
  DeleteClientConfigUseCaseParams,
  FilterBillPaymentUseCaseParams,
  GetUseCaseIClientIdParams,
  ListBillConfigUseCaseParams,
  ListBillUseCaseParams,
  PayBillUseCaseParams,
} from './utility_params';
import type { Outcome, UtilityRepository } from '../../data/repositories/utility_repository';
import type { UtilityBill, UtilityPaidBill } from '../../utility_service';

// The bill use cases both services share: each keeps the parameter record last built from a screen's
// map and runs one repository operation with it. The services name them (ListElectricBillUseCase,
// ListGasBillUseCase, ...) over these.

/** The app's single-call use case: one typed parameter record in, a failure or the record out. */
export interface UseCase<R, T> {
  call(params: R): Outcome<T>;
}

/** A record class with the `fromMap` its use case builds it by. */
export type RecordClass<R> = (abstract new (...args: never[]) => R) & { fromMap(map: JsonMap): R };

/** What the menu shows for a request that raised an error instead of answering. */
export const RAISED_ERROR_MESSAGE = 'Error en el servicio';

/** An error of the repository raised again by a use case, carrying it. */
export class UseCaseException extends Error {
  constructor(readonly error: unknown) {
    super('El caso de uso falló', { cause: error });
    this.name = 'UseCaseException';
  }
}

/** A use case with a current parameter record, which callers set before every run. */
export abstract class RecordUseCase<R, T> {
  private current: R | undefined;

  protected constructor(private readonly record: RecordClass<R>) {}

  /** Builds the record from `map`, keeps it as the current one and returns it. */
  setParamsFromMap(map: JsonMap): R {
    this.current = this.record.fromMap(map);
    return this.current;
  }

  getParams(): R {
    if (this.current === undefined)
      throw new Error(`${this.constructor.name}: the parameters are set before the use case runs`);
    return this.current;
  }

  /** Runs the operation with the current record. */
  abstract run(): Outcome<T>;

  /** A record of another type is refused before anything is sent. */
  protected check(params: R): void {
    if (!(params instanceof this.record))
      throw new TypeError(`${this.constructor.name} takes its own parameter record`);
  }

  protected async send(params: R): Outcome<T> {
    this.check(params);
    return this.operation(params);
  }

  protected abstract operation(params: R): Outcome<T>;
}

/** A record use case that offers `call`; its runner is `call` of the current record. */
export abstract class ParamsUseCase<R, T> extends RecordUseCase<R, T> implements UseCase<R, T> {
  call(params: R): Outcome<T> {
    return this.send(params);
  }

  run(): Outcome<T> {
    return this.call(this.getParams());
  }
}

/** A use case over the service's repository, called with its parameter record or the current one. */
export abstract class RepositoryUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R,
  T,
> extends ParamsUseCase<R, T> {
  constructor(
    record: RecordClass<R>,
    readonly repository: UtilityRepository<B, P>,
  ) {
    super(record);
  }
}

/** The bills to pay of every saved id. Each service says how it is run (`execute` or `call`). */
export abstract class ListBillUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends ListBillUseCaseParams,
> extends RecordUseCase<R, B[][]> {
  protected constructor(
    record: RecordClass<R>,
    readonly repository: UtilityRepository<B, P>,
  ) {
    super(record);
  }

  protected operation(params: R): Outcome<B[][]> {
    return this.repository.searchBills(params.toJson());
  }

  /** The electricity form: an error raised on the way is a failure of the call. */
  protected async sendAsFailure(params: R): Outcome<B[][]> {
    this.check(params);
    try {
      return await this.operation(params);
    } catch {
      return left(new ServerFailure(RAISED_ERROR_MESSAGE));
    }
  }

  /** The gas form: an error of the repository is raised again, carried by the use case's exception. */
  protected async sendRaising(params: R): Outcome<B[][]> {
    this.check(params);
    try {
      return await this.operation(params);
    } catch (error) {
      throw new UseCaseException(error);
    }
  }
}

/** The saved client ids of a service. */
export class ListBillConfigUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends ListBillConfigUseCaseParams,
> extends RepositoryUseCase<B, P, R, ClientServiceList> {
  protected operation(params: R): Outcome<ClientServiceList> {
    return this.repository.listClientConfig(params.toJson());
  }

  listConfigService(): Outcome<ClientServiceList> {
    return this.run();
  }
}

/** The bills of one client id, one entry per client the reply names. */
export class GetBillUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends GetUseCaseIClientIdParams,
> extends RepositoryUseCase<B, P, R, B[][]> {
  protected operation(params: R): Outcome<B[][]> {
    return this.repository.searchBills(params.toJson());
  }

  getClientId(): Outcome<B[][]> {
    return this.run();
  }
}

/** One page of paid bills. */
export class FilterBillPaymentUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends FilterBillPaymentUseCaseParams,
> extends RepositoryUseCase<B, P, R, P[]> {
  protected operation(params: R): Outcome<P[]> {
    return this.repository.filterPayedBill(params.toJson());
  }

  filter(): Outcome<P[]> {
    return this.run();
  }
}

/** Saving a client id. */
export class AddClientConfigUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends AddClientConfigUseCaseParams,
> extends RepositoryUseCase<B, P, R, ClientServiceModel> {
  protected operation(params: R): Outcome<ClientServiceModel> {
    return this.repository.addClientConfig(params.toJson());
  }

  addClientConfig(): Outcome<ClientServiceModel> {
    return this.run();
  }
}

/** Deleting a saved client id by its service uuid. */
export class DeleteClientConfigUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends DeleteClientConfigUseCaseParams,
> extends RepositoryUseCase<B, P, R, ClientServiceModel> {
  protected operation(params: R): Outcome<ClientServiceModel> {
    return this.repository.deleteClientConfig(params.uuidText());
  }

  deleteClientConfig(): Outcome<ClientServiceModel> {
    return this.run();
  }
}

/** Paying one bill with its proof. */
export class PayBillUseCase<
  B extends UtilityBill,
  P extends UtilityPaidBill,
  R extends PayBillUseCaseParams,
> extends RepositoryUseCase<B, P, R, PayedBillModel> {
  protected operation(params: R): Outcome<PayedBillModel> {
    return this.repository.payBill(params.toJson());
  }
}

/** The automatic payment of a saved id: the body map is the request body, passed unchanged. */
export class AutomaticPaymentUseCase<B extends UtilityBill, P extends UtilityPaidBill> implements UseCase<
  AutomaticPaymentBody,
  ClientServiceModel
> {
  constructor(readonly repository: UtilityRepository<B, P>) {}

  call(body: AutomaticPaymentBody): Outcome<ClientServiceModel> {
    return this.repository.setAutomaticPayment(body);
  }
}
