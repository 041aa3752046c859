import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { TransferBinding } from './bindings/transfer_binding';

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
      binding: new TransferBinding(),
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
      binding: new TransferBinding(),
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
      binding: new TransferBinding(),
      keepsState: false,
    }),
  },
];
