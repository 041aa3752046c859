/*
 * Carries the telecom calls from the domain layer to the remote data source and changes only the
 * error side of their results. Each method passes its argument on untouched and sends the pending
 * result through fold, which turns a left into a ServerFailure. Nothing is cached or retried here,
 * so each call reaches the data source once.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel } from '../../../common';
import { EtecsaRepository } from '../../domain/repositories/etecsa_repository';
import type {
  ClientIdQuery,
  DeleteClientIdRequest,
  InvoiceQuery,
  SaveClientIdBody,
  TelecomPaymentBody,
  TelecomSearchQuery,
} from '../../domain/entities/etecsa_requests';
import type { EtecsaRemoteDataSource } from '../datasources/etecsa_remote_datasource';
import type { EtecsaModel } from '../models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../models/invoice_model';

/**
 * Only the fault's message survives the change to ServerFailure; its class and other details stop
 * here. A rejected promise is not turned into a left: the await rethrows it to the caller.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  // A right is returned as the same object, so the value reaches the use case uncopied.
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class EtecsaRepositoryImpl extends EtecsaRepository {
  constructor(readonly remote: EtecsaRemoteDataSource) {
    super();
  }

  getFactMensualEtecsa(map: TelecomSearchQuery): Promise<Either<ServerFailure, EtecsaModel>> {
    return fold(this.remote.getFactMensualEtecsa(map));
  }

  payFactEtecsa(map: TelecomPaymentBody): Promise<Either<ServerFailure, InvoiceChargedModel>> {
    return fold(this.remote.payFactEtecsa(map));
  }

  filterInvoices(map: InvoiceQuery): Promise<Either<ServerFailure, InvoiceList>> {
    return fold(this.remote.filterInvoices(map));
  }

  listClientId(map: ClientIdQuery): Promise<Either<ServerFailure, ClientServiceList>> {
    return fold(this.remote.listClientId(map));
  }

  addClientID(map: SaveClientIdBody): Promise<Either<ServerFailure, ClientServiceModel>> {
    return fold(this.remote.addClientID(map));
  }

  deleteClientID(map: DeleteClientIdRequest): Promise<Either<ServerFailure, ClientServiceModel>> {
    return fold(this.remote.deleteClientID(map));
  }
}
