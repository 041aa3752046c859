import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { MerchantList, OrderList } from '../../data/models/tendalia_models';

export abstract class TendaliaRepository {
  abstract getMerchants(): Promise<Either<ServerFailure, MerchantList>>;
  abstract filterOrders(params: Readonly<Record<string, unknown>>): Promise<Either<ServerFailure, OrderList>>;
}
