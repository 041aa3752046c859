import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/friend_binding'),
  (m) => new m.FriendBinding(),
);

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
      loadBinding,
      keepsState: false,
    }),
  },
];
