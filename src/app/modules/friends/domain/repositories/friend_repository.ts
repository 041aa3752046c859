/*
 * Declares the friend operations the use cases depend on, without saying where the data comes
 * from. The answers come as an `Either`: a left with a `ServerFailure`, or a right with the parsed
 * model.
 */
import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { AccountByUserNameList } from '../../data/models/account_by_user_name_model';
import type { FriendList, FriendModel } from '../../data/models/friend_model';
import type { RequestFriendModel } from '../../data/models/request_friend_model';
import type {
  AccountSearchQuery,
  FriendPairParams,
  FriendsQuery,
  SolicitudesParams,
} from '../entities/friend_requests';

/**
 * An abstract class and not a type, so it exists at run time and `FriendRepositoryImpl` can extend
 * it.
 */
export abstract class FriendRepository {
  abstract filter(map: FriendsQuery): Promise<Either<ServerFailure, FriendList>>;
  abstract getSolicitudes(map: SolicitudesParams): Promise<Either<ServerFailure, RequestFriendModel>>;
  abstract addFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>>;
  abstract deleteFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>>;
  abstract filterAccountByUserName(
    map: AccountSearchQuery,
  ): Promise<Either<ServerFailure, AccountByUserNameList>>;
}
