/*
 * Forwards the tax operations to the remote data source and turns each outcome into an Either
 * whose left side is a Failure. Each method passes its call as a closure to settle, which awaits
 * it, rewrites a fault and catches a throw. Callers can therefore branch on the result's kind and
 * need no try/catch of their own.
 */
import { left, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import { log } from '../../../../platform/logger';
import { TaxRepository, type TaxResult } from '../../domain/repositories/tax_repository';
import type { AddRc05Body, RemoteTaxDataSourceImpl } from '../datasources/remote_tax_datasource';
import type { PayTaxUseCaseParams } from '../models/tax_models';

const TAG = 'TaxRepositoryImpl';

/** A fault becomes a failure with its message; anything thrown becomes the generic failure, never an exception. */
async function settle<T>(run: () => Promise<Either<FaultClass, T>>): Promise<Either<Failure, T>> {
  try {
    // The await sits inside the try so that a rejected promise, and not just a synchronous throw,
    // reaches the catch below.
    const result = await run();
    // A right result goes back as the same object; the left side alone is rebuilt, keeping the
    // message of the fault.
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
  } catch (error) {
    // The error's name is logged without its message or stack; a thrown value that is no Error is
    // logged as plain 'Error'.
    log(TAG, 'Error inesperado:', error instanceof Error ? error.name : 'Error');
    return left(new ServerFailure(GENERIC_FAULT_MESSAGE));
  }
}

export class TaxRepositoryImpl extends TaxRepository {
  constructor(readonly remoteTaxDataSourceImpl: RemoteTaxDataSourceImpl) {
    super();
  }

  addRc05(body: AddRc05Body) {
    return settle(() => this.remoteTaxDataSourceImpl.addRc05(body));
  }

  deleteRc05(serviceUuid: string) {
    return settle(() => this.remoteTaxDataSourceImpl.deleteRc05(serviceUuid));
  }

  filterTaxHistorical(query: ReadonlyMap<string, string>) {
    return settle(() => this.remoteTaxDataSourceImpl.getTaxHistoricalList(query));
  }

  getProvince() {
    return settle(() => this.remoteTaxDataSourceImpl.getProvince());
  }

  getTaxes(rc05: string) {
    return settle(() => this.remoteTaxDataSourceImpl.getTaxes(rc05));
  }

  payTax(params: PayTaxUseCaseParams): TaxResult<import('../models/tax_models').TaxChargedModel> {
    return settle(() => this.remoteTaxDataSourceImpl.payTax(params));
  }
}
