/*
 * Hands the marketplace screens' requests to two use cases and returns their Either untouched, so
 * a server failure reaches the caller as a value to test for.
 */
import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { Controller, registry } from '../../../core/state';
import type { MerchantList, OrderList } from '../data/models/tendalia_models';
import { FilterOrderUseCase, ListMerchantUseCase } from '../domain/usecases/tendalia_usecases';
import type { OrdersQuery } from '../domain/entities/tendalia_requests';

/** The marketplace screens' entry point; it keeps no state. */
export class TendaliaController extends Controller {
  /**
   * Both lookups run while the controller is being built, so the use cases must be registered
   * before its first creation.
   */
  readonly listMerchantUseCase = registry.find(ListMerchantUseCase);
  readonly filterOrderUseCase = registry.find(FilterOrderUseCase);

  getMerchants(): Promise<Either<ServerFailure, MerchantList>> {
    return this.listMerchantUseCase.call();
  }

  /** {"userName": the signed-in user's name}. */
  filterOrders(params: OrdersQuery): Promise<Either<ServerFailure, OrderList>> {
    return this.filterOrderUseCase.call(params);
  }
}
