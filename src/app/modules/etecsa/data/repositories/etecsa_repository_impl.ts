import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel } from '../../../common';
import { EtecsaRepository } from '../../domain/repositories/etecsa_repository';
import type { EtecsaParams, EtecsaRemoteDataSource } from '../datasources/etecsa_remote_datasource';
import type { EtecsaModel } from '../models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../models/invoice_model';

async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class EtecsaRepositoryImpl extends EtecsaRepository {
  constructor(readonly remote: EtecsaRemoteDataSource) {
    super();
  }

  getFactMensualEtecsa(map: EtecsaParams): Promise<Either<ServerFailure, EtecsaModel>> {
    return fold(this.remote.getFactMensualEtecsa(map));
  }

  payFactEtecsa(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceChargedModel>> {
    return fold(this.remote.payFactEtecsa(map));
  }

  filterInvoices(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceList>> {
    return fold(this.remote.filterInvoices(map));
  }

  listClientId(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceList>> {
    return fold(this.remote.listClientId(map));
  }

  addClientID(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>> {
    return fold(this.remote.addClientID(map));
  }

  deleteClientID(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>> {
    return fold(this.remote.deleteClientID(map));
  }
}
