import type { Navigator } from '../../core/navigation';
import type { FriendModel } from './data/models/friend_model';

// The transfer module lists the friends (it asks the friend controller), so the friend screens do not
// import it back: the start-up hands them the opener of the transfer to a friend.

/** Opens the transfer to `friend` over the current screen; settles when it closes. */
export type FriendTransferOpener = (friend: FriendModel, nav: Navigator) => Promise<unknown>;

let opener: FriendTransferOpener | null = null;

/** Called once at start-up with the transfer module's opener. */
export function provideFriendTransfer(open: FriendTransferOpener): void {
  opener = open;
}

export function openFriendTransfer(friend: FriendModel, nav: Navigator): Promise<unknown> {
  if (!opener)
    return Promise.reject(new Error('No transfer opener: the start-up hands it to the friends module'));
  return opener(friend, nav);
}
