import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/transfer_binding'),
  (m) => new m.TransferBinding(),
);

/** The card transfer, its spare receipt route and the FINCIMEX merchant receipt; none kept while covered. */
export const CARD_TRANSFER_ROUTES: readonly RouteContribution[] = [
  {
    name: '/transferCard',
    make: () => ({
      name: '/transferCard',
      page: lazyView(
        () => import('./views/transfer_card_view'),
        (m) => m.TransferCardView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/transferCardDetails',
    make: () => ({
      name: '/transferCardDetails',
      page: lazyView(
        () => import('./views/transfer_det'),
        (m) => m.TransferCardDetailsView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/fincimexDetailView',
    make: () => ({
      name: '/fincimexDetailView',
      page: lazyView(
        () => import('./views/fincimex_detail_views'),
        (m) => m.FincimexPaymentMerchantDetailView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
