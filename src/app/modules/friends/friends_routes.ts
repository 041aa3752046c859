import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { FriendBinding } from './bindings/friend_binding';

/** The add-friend screen; its state is made anew each time it shows. */
export const FRIENDS_ROUTES: readonly RouteContribution[] = [
  {
    name: '/findAccountFriendsView',
    make: () => ({
      name: '/findAccountFriendsView',
      page: lazyView(
        () => import('./views/find_account_friends_view'),
        (m) => m.FindAccountFriendsView,
      ),
      binding: new FriendBinding(),
      keepsState: false,
    }),
  },
];
