import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { FriendParams } from '../../data/datasources/friend_remote_datasource';
import type { AccountByUserNameList } from '../../data/models/account_by_user_name_model';
import type { FriendList, FriendModel } from '../../data/models/friend_model';
import type { RequestFriendModel } from '../../data/models/request_friend_model';

export abstract class FriendRepository {
  abstract filter(map: FriendParams): Promise<Either<ServerFailure, FriendList>>;
  abstract getSolicitudes(map: FriendParams): Promise<Either<ServerFailure, RequestFriendModel>>;
  abstract addFriend(map: FriendParams): Promise<Either<ServerFailure, FriendModel>>;
  abstract deleteFriend(map: FriendParams): Promise<Either<ServerFailure, FriendModel>>;
  abstract filterAccountByUserName(map: FriendParams): Promise<Either<ServerFailure, AccountByUserNameList>>;
}
