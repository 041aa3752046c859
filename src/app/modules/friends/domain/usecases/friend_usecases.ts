/*
 * Gives the friend operations a class apiece by passing a repository method name to
 * `forwardingUseCase`. The name is written twice, as type argument and as value: types are erased
 * at run time, so only the string can pick the method.
 */
import { forwardingUseCase } from '../../../../core/patterns/forwarding_usecase';
import type { FriendRepository } from '../repositories/friend_repository';

// Each use case hands its map unchanged to the repository.

export class AddFriendUseCase extends forwardingUseCase<FriendRepository, 'addFriend'>('addFriend') {}

export class FilterAccountByUsernameUseCase extends forwardingUseCase<
  FriendRepository,
  'filterAccountByUserName'
>('filterAccountByUserName') {}

export class DeletedFriendUseCase extends forwardingUseCase<FriendRepository, 'deleteFriend'>(
  'deleteFriend',
) {}

export class FilterFriendUseCase extends forwardingUseCase<FriendRepository, 'filter'>('filter') {}

export class GetSolicitudesUseCase extends forwardingUseCase<FriendRepository, 'getSolicitudes'>(
  'getSolicitudes',
) {}
