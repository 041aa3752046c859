import { mediaAddress } from './transfer_account_view_rules';

// The friend picker's rules: the message a load leaves, how it is shown, and the name search.

export const FRIEND_PICKER_TEXTS = {
  title: 'Mis amigos',
  noFriends: 'No tiene amigos añadidos',
  unavailable: 'El servicio no está disponible por el momento, intente más tarde.',
} as const;

/** The store the picker shares with the contacts tab and the gift chooser. */
export const FRIEND_STORE = 'friendStore';
export const FRIENDS_KEY = 'friends';

export type NamedFriend = { readonly name?: string | null; readonly avatar?: string | null };

/** The body's message after a load: the failure's, the empty-list notice, or none. */
export function loadMessage(result: { failure: string } | { friends: readonly unknown[] }): string {
  if ('failure' in result) return result.failure;
  return result.friends.length === 0 ? FRIEND_PICKER_TEXTS.noFriends : '';
}

export function shownMessage(message: string): string {
  return message === 'Runtime Error' ? FRIEND_PICKER_TEXTS.unavailable : message;
}

/** Only the name is searched, in capitals; an empty query matches everyone. */
export function matchesFriendQuery(friend: NamedFriend, query: string): boolean {
  return (friend.name ?? '').toUpperCase().includes(query.toUpperCase());
}

/** A friend without a picture gets none (the empty picture), not the media host's bare address. */
export function friendAvatarAddress(mediaHost: string, friend: NamedFriend): string {
  return friend.avatar ? mediaAddress(mediaHost, friend.avatar) : '';
}
