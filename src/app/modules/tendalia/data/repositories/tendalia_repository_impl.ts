/*
 * Passes marketplace requests to the remote data source and narrows whatever failure comes back to
 * a ServerFailure, so callers deal with one failure type.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { TendaliaRepository } from '../../domain/repositories/tendalia_repository';
import type { TendaliaRemoteDataSource } from '../datasources/tendalia_remote_datasource';
import type { MerchantList, OrderList } from '../models/tendalia_models';
import type { OrdersQuery } from '../../domain/entities/tendalia_requests';

/**
 * Awaits the answer and rebuilds a left as a ServerFailure that keeps just the message; a right
 * passes through as the same object. A rejected promise isn't turned into a left: it rejects here
 * too.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class TendaliaRepositoryImpl extends TendaliaRepository {
  constructor(readonly remote: TendaliaRemoteDataSource) {
    super();
  }
  getMerchants(): Promise<Either<ServerFailure, MerchantList>> {
    return fold(this.remote.getMerchants());
  }
  filterOrders(params: OrdersQuery): Promise<Either<ServerFailure, OrderList>> {
    return fold(this.remote.filterOrders(params));
  }
}
