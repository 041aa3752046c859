import type { Controller } from '../../core/state';

// The friend lists are shown by home's contacts tab, and home builds the friends module, so the friend
// screens never import home: home says, when it registers, how its controller is found, and a friend
// screen redraws the lists through it after a change.

/** The update group of the host's controller that redraws the friend lists. */
export const FRIEND_GROUP = 'friend';

/** The controller of the screen that shows the friend lists (home's). */
export type ContactsHost = Pick<Controller, 'update'>;

let findHost: () => ContactsHost | undefined = () => undefined;

/** Called by home's registrations; `find` is asked on every use and answers none while home is not registered. */
export function provideContactsHost(find: () => ContactsHost | undefined): void {
  findHost = find;
}

/** The host as registered now; none before home's registrations have run. */
export function contactsHost(): ContactsHost | undefined {
  return findHost();
}

/** Redraws the friend lists that `host` shows; nothing without a host. */
export function redrawFriendLists(host: ContactsHost | undefined): void {
  host?.update([FRIEND_GROUP]);
}
