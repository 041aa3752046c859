/*
 * Declares the gift operations that the use cases depend on, without tying them to HTTP or to a
 * data source. Expected failures come back as a left with a ServerFailure.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { FriendList } from '../../../friends';
import type {
  CategoryList,
  CreateGiftModel,
  GiftList,
  GiftModel,
  ListCardGiftModel,
} from '../../data/models/gift_model';

import type { GiftCategoryRequest, GiftFilterRequest, GiftFriendsQuery } from '../entities/gift_requests';

/** A map read field by field into a parameter record. */
export type Params = Readonly<Record<string, unknown>>;

/**
 * Implementations must convert lower-level faults themselves, since FaultClass does not appear in
 * these signatures.
 */
export abstract class GiftRepository {
  abstract listGiftCategory(): Promise<Either<ServerFailure, CategoryList>>;
  abstract filterGiftCategory(map: GiftCategoryRequest): Promise<Either<ServerFailure, ListCardGiftModel>>;
  abstract add(model: CreateGiftModel): Promise<Either<ServerFailure, GiftModel>>;
  abstract filter(map: GiftFilterRequest): Promise<Either<ServerFailure, GiftList>>;
  abstract filterFriends(map: GiftFriendsQuery): Promise<Either<ServerFailure, FriendList>>;
}
