import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { MerchantList, OrderList } from '../../data/models/tendalia_models';
import type { TendaliaRepository } from '../repositories/tendalia_repository';

export class ListMerchantUseCase {
  constructor(readonly repository: TendaliaRepository) {}
  call(): Promise<Either<ServerFailure, MerchantList>> {
    return this.repository.getMerchants();
  }
}

export class FilterOrderUseCase {
  constructor(readonly repository: TendaliaRepository) {}
  call(params: Readonly<Record<string, unknown>>): Promise<Either<ServerFailure, OrderList>> {
    return this.repository.filterOrders(params);
  }
}
