/*
 * Gives the dues requests one error shape: each method runs a data source call through settle,
 * which turns a left into a ServerFailure with the same message and passes a right on unchanged.
 */
import { left, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import type {
  PccFormBody,
  PccPaymentBody,
  UicPaymentBody,
  UicPricesBody,
} from '../../domain/entities/so_requests';
import { SoRepository } from '../../domain/repositories/so_repository';
import type { SoRemoteDataSourceImpl } from '../datasources/so_remote_datasource';

/**
 * Takes a function and not a promise, so an error thrown while the request is being prepared is
 * caught too.
 */
async function settle<T>(run: () => Promise<Either<FaultClass, T>>): Promise<Either<Failure, T>> {
  try {
    // The await must stay inside the try, or a rejected promise would skip the catch.
    const result = await run();
    return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
  } catch {
    return left(new ServerFailure(GENERIC_FAULT_MESSAGE));
  }
}

export class SoRepositoryImpl extends SoRepository {
  constructor(readonly remote: SoRemoteDataSourceImpl) {
    super();
  }
  listPriceSoUser(body: UicPricesBody) {
    return settle(() => this.remote.getPrices(body));
  }
  sendFormPcc(body: PccFormBody) {
    return settle(() => this.remote.sendPccForm(body));
  }
  addPccPayment(body: PccPaymentBody) {
    return settle(() => this.remote.addPccPayment(body));
  }
  addUicPayment(body: UicPaymentBody) {
    return settle(() => this.remote.addPaymentUic(body));
  }
}
