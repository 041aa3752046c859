/*
 * Stands between the domain and the remote data source: the methods pass their query on unchanged
 * and send the answer through `fold`, which turns the data source's fault into the `ServerFailure`
 * the domain knows. Successful values pass as they are.
 */
import { left, type Either } from '../../../../core/either';
import type { FaultClass } from '../../../../core/errors/fault_class';
import { ServerFailure } from '../../../../core/errors/failures';
import { FriendRepository } from '../../domain/repositories/friend_repository';
import type { FriendRemoteDataSource } from '../datasources/friend_remote_datasource';
import type { AccountByUserNameList } from '../models/account_by_user_name_model';
import type { FriendList, FriendModel } from '../models/friend_model';
import type { RequestFriendModel } from '../models/request_friend_model';
import type {
  AccountSearchQuery,
  FriendPairParams,
  FriendsQuery,
  SolicitudesParams,
} from '../../domain/entities/friend_requests';

/**
 * Only the fault's message is carried over, and a right result is returned as the same object.
 * There is no catch here, so a rejected call rejects for the caller too, who needs a try besides
 * the test for a left.
 */
async function fold<T>(call: Promise<Either<FaultClass, T>>): Promise<Either<ServerFailure, T>> {
  const result = await call;
  return result.kind === 'left' ? left(new ServerFailure(result.value.message)) : result;
}

export class FriendRepositoryImpl extends FriendRepository {
  constructor(readonly remote: FriendRemoteDataSource) {
    super();
  }

  filter(map: FriendsQuery): Promise<Either<ServerFailure, FriendList>> {
    return fold(this.remote.filter(map));
  }

  getSolicitudes(map: SolicitudesParams): Promise<Either<ServerFailure, RequestFriendModel>> {
    return fold(this.remote.getSolicitudes(map));
  }

  addFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>> {
    return fold(this.remote.addFriend(map));
  }

  deleteFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>> {
    return fold(this.remote.deleteFriend(map));
  }

  filterAccountByUserName(map: AccountSearchQuery): Promise<Either<ServerFailure, AccountByUserNameList>> {
    return fold(this.remote.filterAccountByUserName(map));
  }
}
