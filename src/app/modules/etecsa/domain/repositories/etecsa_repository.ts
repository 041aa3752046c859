import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel } from '../../../common';
import type { EtecsaParams } from '../../data/datasources/etecsa_remote_datasource';
import type { EtecsaModel } from '../../data/models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../../data/models/invoice_model';

export abstract class EtecsaRepository {
  abstract getFactMensualEtecsa(map: EtecsaParams): Promise<Either<ServerFailure, EtecsaModel>>;
  abstract payFactEtecsa(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceChargedModel>>;
  abstract filterInvoices(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceList>>;
  abstract listClientId(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceList>>;
  abstract addClientID(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>>;
  abstract deleteClientID(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>>;
}
