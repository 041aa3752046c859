import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { ClientServiceList, ClientServiceModel } from '../../../common';
import type { EtecsaParams } from '../../data/datasources/etecsa_remote_datasource';
import type { EtecsaModel } from '../../data/models/etecsa_model';
import type { InvoiceChargedModel, InvoiceList } from '../../data/models/invoice_model';
import type { EtecsaRepository } from '../repositories/etecsa_repository';

// Each use case hands the screen's map unchanged to the repository.

export class GetFactMensualEtecsaUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, EtecsaModel>> {
    return this.repository.getFactMensualEtecsa(map);
  }
}

export class PayFactEtecsaUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceChargedModel>> {
    return this.repository.payFactEtecsa(map);
  }
}

export class FilterInvoiceUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, InvoiceList>> {
    return this.repository.filterInvoices(map);
  }
}

export class ListClientIdUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceList>> {
    return this.repository.listClientId(map);
  }
}

export class DeleteClientIdUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>> {
    return this.repository.deleteClientID(map);
  }
}

export class AddClientIdUseCase {
  constructor(readonly repository: EtecsaRepository) {}
  call(map: EtecsaParams): Promise<Either<ServerFailure, ClientServiceModel>> {
    return this.repository.addClientID(map);
  }
}
