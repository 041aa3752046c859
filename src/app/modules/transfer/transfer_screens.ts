// The transfer screens other modules open. The module's bindings load with the app's start, so these
// screens come in their own chunks, on first use.

type TransferFriend = typeof import('./views/transfer_friend_view').openTransferFriend;

/** The transfer to a friend, as a page over the current screen. */
export function openTransferFriend(...args: Parameters<TransferFriend>): ReturnType<TransferFriend> {
  return import('./views/transfer_friend_view').then((m) => m.openTransferFriend(...args));
}
