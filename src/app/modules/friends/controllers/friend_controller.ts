import type { Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { Controller, registry } from '../../../core/state';
import type { AccountByUserNameList } from '../data/models/account_by_user_name_model';
import type { FriendList, FriendModel } from '../data/models/friend_model';
import type { RequestFriendModel } from '../data/models/request_friend_model';
import {
  AddFriendUseCase,
  DeletedFriendUseCase,
  FilterAccountByUsernameUseCase,
  FilterFriendUseCase,
  GetSolicitudesUseCase,
} from '../domain/usecases/friend_usecases';
import type {
  AccountSearchQuery,
  FriendPairParams,
  FriendsQuery,
  SolicitudesParams,
} from '../domain/entities/friend_requests';

/** The friends screens' one entry point; it keeps no state: each screen holds what it shows. */
export class FriendController extends Controller {
  readonly addFriendUseCase = registry.find(AddFriendUseCase);
  readonly filterAccountByUsernameUseCase = registry.find(FilterAccountByUsernameUseCase);
  readonly deletedFriendUseCase = registry.find(DeletedFriendUseCase);
  readonly filterFriendUseCase = registry.find(FilterFriendUseCase);
  readonly getSolicitudesUseCase = registry.find(GetSolicitudesUseCase);

  /** {"account_uuid": own account uuid}. */
  filter(map: FriendsQuery): Promise<Either<ServerFailure, FriendList>> {
    return this.filterFriendUseCase.call(map);
  }

  /** {"id": own account uuid}. */
  getSolicitudes(map: SolicitudesParams): Promise<Either<ServerFailure, RequestFriendModel>> {
    return this.getSolicitudesUseCase.call(map);
  }

  /** Sends or accepts a request: {"account_uuid": own uuid, "contact_uuid": the other account's}. */
  addFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>> {
    return this.addFriendUseCase.call(map);
  }

  /** Removes a friend (own uuid first) or rejects or cancels a request (the other account's uuid first). */
  deleteFriend(map: FriendPairParams): Promise<Either<ServerFailure, FriendModel>> {
    return this.deletedFriendUseCase.call(map);
  }

  /** {"user_name": the typed text without blanks}. */
  filterAccountByUserName(map: AccountSearchQuery): Promise<Either<ServerFailure, AccountByUserNameList>> {
    return this.filterAccountByUsernameUseCase.call(map);
  }
}
