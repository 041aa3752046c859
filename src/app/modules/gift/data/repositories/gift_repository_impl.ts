/*
 * Stands between the use cases and the remote data source and changes only the failure side of
 * each result. Every method passes its argument on untouched and runs the returned promise through
 * fold, which turns a FaultClass into a ServerFailure.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import type { FriendList } from '../../../friends';
import type {
  GiftCategoryRequest,
  GiftFilterRequest,
  GiftFriendsQuery,
} from '../../domain/entities/gift_requests';
import { GiftRepository } from '../../domain/repositories/gift_repository';
import type { RemoteGiftDataSource } from '../datasources/remote_gift_datasource';
import type {
  CategoryList,
  CreateGiftModel,
  GiftList,
  GiftModel,
  ListCardGiftModel,
} from '../models/gift_model';

/**
 * Only the fault's message survives the change of type; anything else it holds is dropped. A right
 * is returned as the same object. There is no catch, so a promise that rejects still rejects for
 * the caller and does not become a left.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class GiftRepositoryImpl extends GiftRepository {
  constructor(readonly remote: RemoteGiftDataSource) {
    super();
  }

  listGiftCategory(): Promise<Either<ServerFailure, CategoryList>> {
    return fold(this.remote.listCategoryGift());
  }

  filterGiftCategory(map: GiftCategoryRequest): Promise<Either<ServerFailure, ListCardGiftModel>> {
    return fold(this.remote.filterGiftCategory(map));
  }

  add(model: CreateGiftModel): Promise<Either<ServerFailure, GiftModel>> {
    return fold(this.remote.addGift(model));
  }

  filter(map: GiftFilterRequest): Promise<Either<ServerFailure, GiftList>> {
    return fold(this.remote.filterGifts(map));
  }

  filterFriends(map: GiftFriendsQuery): Promise<Either<ServerFailure, FriendList>> {
    return fold(this.remote.filterFriends(map));
  }
}
