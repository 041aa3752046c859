import { left, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import type { JsonMap } from '../../../../core/json/json_fields';
import { SoRepository } from '../../domain/repositories/so_repository';
import type { SoRemoteDataSourceImpl } from '../datasources/so_remote_datasource';

async function settle<T>(run: () => Promise<Either<FaultClass, T>>): Promise<Either<Failure, T>> {
  try {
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
  listPriceSoUser(body: JsonMap) {
    return settle(() => this.remote.getPrices(body));
  }
  sendFormPcc(body: JsonMap) {
    return settle(() => this.remote.sendPccForm(body));
  }
  addPccPayment(body: JsonMap) {
    return settle(() => this.remote.addPccPayment(body));
  }
  addUicPayment(body: JsonMap) {
    return settle(() => this.remote.addPaymentUic(body));
  }
}
