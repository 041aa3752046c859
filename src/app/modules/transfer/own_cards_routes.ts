import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/transfer_binding'),
  (m) => new m.TransferBinding(),
);

/** The transfer between the user's own cards and the receipt it shares with the friend transfer. */
export const OWN_CARDS_ROUTES: readonly RouteContribution[] = [
  {
    name: '/transferMyCards',
    make: () => ({
      name: '/transferMyCards',
      page: lazyView(
        () => import('./views/transfer_my_card'),
        (m) => m.TransferMyCardView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/transferAccountDetails',
    make: () => ({
      name: '/transferAccountDetails',
      // The flows open it with the receipt's arguments; the bare route shows an empty receipt.
      page: lazyView(
        () => import('./views/transfer_account_details'),
        (m) => m.TransferAccountDetailsPage,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
