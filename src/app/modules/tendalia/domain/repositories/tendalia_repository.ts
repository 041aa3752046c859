/*
 * The contract the use cases call: both requests answer with an Either, so an expected failure
 * arrives as a left value to check.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { MerchantList, OrderList } from '../../data/models/tendalia_models';
import type { OrdersQuery } from '../entities/tendalia_requests';

export abstract class TendaliaRepository {
  abstract getMerchants(): Promise<Either<ServerFailure, MerchantList>>;
  abstract filterOrders(params: OrdersQuery): Promise<Either<ServerFailure, OrderList>>;
}
