import type { Either } from '../../../../core/either';
import type { ServerFailure } from '../../../../core/errors/failures';
import type { FriendParams } from '../../data/datasources/friend_remote_datasource';
import type { AccountByUserNameList } from '../../data/models/account_by_user_name_model';
import type { FriendList, FriendModel } from '../../data/models/friend_model';
import type { RequestFriendModel } from '../../data/models/request_friend_model';
import type { FriendRepository } from '../repositories/friend_repository';

// Each use case hands its map unchanged to the repository.

export class AddFriendUseCase {
  constructor(readonly repository: FriendRepository) {}

  call(map: FriendParams): Promise<Either<ServerFailure, FriendModel>> {
    return this.repository.addFriend(map);
  }
}

export class FilterAccountByUsernameUseCase {
  constructor(readonly repository: FriendRepository) {}

  call(map: FriendParams): Promise<Either<ServerFailure, AccountByUserNameList>> {
    return this.repository.filterAccountByUserName(map);
  }
}

export class DeletedFriendUseCase {
  constructor(readonly repository: FriendRepository) {}

  call(map: FriendParams): Promise<Either<ServerFailure, FriendModel>> {
    return this.repository.deleteFriend(map);
  }
}

export class FilterFriendUseCase {
  constructor(readonly repository: FriendRepository) {}

  call(map: FriendParams): Promise<Either<ServerFailure, FriendList>> {
    return this.repository.filter(map);
  }
}

export class GetSolicitudesUseCase {
  constructor(readonly repository: FriendRepository) {}

  call(map: FriendParams): Promise<Either<ServerFailure, RequestFriendModel>> {
    return this.repository.getSolicitudes(map);
  }
}
