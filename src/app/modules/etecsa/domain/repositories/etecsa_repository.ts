/*
 * Sets the contract between the telecom use cases and whatever carries out their calls. Each
 * method takes one typed request and promises an Either, so callers must check for a left before
 * they read the value. The use cases pick these methods by name, so renaming one means changing
 * its use case and the implementation as well.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel } from '../../../common';
import type { EtecsaModel } from '../../data/models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../../data/models/invoice_model';
import type {
  ClientIdQuery,
  DeleteClientIdRequest,
  InvoiceQuery,
  SaveClientIdBody,
  TelecomPaymentBody,
  TelecomSearchQuery,
} from '../entities/etecsa_requests';

export abstract class EtecsaRepository {
  abstract getFactMensualEtecsa(query: TelecomSearchQuery): Promise<Either<ServerFailure, EtecsaModel>>;
  abstract payFactEtecsa(body: TelecomPaymentBody): Promise<Either<ServerFailure, InvoiceChargedModel>>;
  abstract filterInvoices(query: InvoiceQuery): Promise<Either<ServerFailure, InvoiceList>>;
  abstract listClientId(query: ClientIdQuery): Promise<Either<ServerFailure, ClientServiceList>>;
  abstract addClientID(body: SaveClientIdBody): Promise<Either<ServerFailure, ClientServiceModel>>;
  abstract deleteClientID(request: DeleteClientIdRequest): Promise<Either<ServerFailure, ClientServiceModel>>;
}
