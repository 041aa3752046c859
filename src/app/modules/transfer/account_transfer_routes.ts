import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/transfer_binding'),
  (m) => new m.TransferBinding(),
);

/**
 * The account search, the transfer to an account and the friend picker. The search keeps its state
 * while the transfer covers it, so going back shows it as it was.
 */
export const ACCOUNT_TRANSFER_ROUTES: readonly RouteContribution[] = [
  {
    name: '/findAccount',
    make: () => ({
      name: '/findAccount',
      page: lazyView(
        () => import('./views/find_account_view'),
        (m) => m.FindAccountView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/transferAccount',
    make: () => ({
      name: '/transferAccount',
      page: lazyView(
        () => import('./views/transfer_account_view'),
        (m) => m.TransferAccountView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/listFriendToTransfer',
    make: () => ({
      name: '/listFriendToTransfer',
      page: lazyView(
        () => import('./views/list_friends_to_transfer_view'),
        (m) => m.ListFriendsToTransferView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
