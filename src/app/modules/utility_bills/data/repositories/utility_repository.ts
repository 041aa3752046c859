/*
 * Passes each request to the data source and turns a fault in its answer into a ServerFailure, so
 * the layers above see one failure type. Every method goes through fold and adds no check or
 * change of its own; the maps and bodies must arrive ready to send.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel, PayedBillModel } from '../../../common';
import type {
  AutomaticPaymentBody,
  BillSearchQuery,
  ClientIdsQuery,
  PaidBillsQuery,
  UtilityPaymentBody,
  UtilitySaveBody,
} from '../../domain/entities/utility_requests';
import type { UtilityRemoteDatasource } from '../datasources/utility_remote_datasource';
import type { UtilityBill, UtilityPaidBill } from '../../utility_service';

export type Outcome<T> = Promise<Either<ServerFailure, T>>;

/**
 * A rejected promise is not caught here: it goes on to the use case, and only a returned fault
 * becomes a failure.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Outcome<T> {
  const result = await call;
  // Only the message is carried over, so the fault's code is lost to callers; a success is
  // returned as the same object.
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

/** A fault becomes the failure whose message the user reads; a record passes through. */
export class UtilityRepository<B extends UtilityBill, P extends UtilityPaidBill> {
  constructor(readonly remote: UtilityRemoteDatasource<B, P>) {}

  listClientConfig(map: ClientIdsQuery): Outcome<ClientServiceList> {
    return fold(this.remote.getClients(map));
  }

  searchBills(map: BillSearchQuery): Outcome<B[][]> {
    return fold(this.remote.searchBills(map));
  }

  filterPayedBill(map: PaidBillsQuery): Outcome<P[]> {
    return fold(this.remote.filterPaidBills(map));
  }

  payBill(body: UtilityPaymentBody): Outcome<PayedBillModel> {
    return fold(this.remote.payBill(body));
  }

  addClientConfig(body: UtilitySaveBody): Outcome<ClientServiceModel> {
    return fold(this.remote.addClientConfig(body));
  }

  deleteClientConfig(serviceUuid: string): Outcome<ClientServiceModel> {
    return fold(this.remote.deleteClientConfig(serviceUuid));
  }

  setAutomaticPayment(body: AutomaticPaymentBody): Outcome<ClientServiceModel> {
    return fold(this.remote.setAutomaticPayment(body));
  }
}
