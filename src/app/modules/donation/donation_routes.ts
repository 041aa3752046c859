import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { DonationBinding } from './bindings/donation_binding';

/** The screens of donations; both are built anew when uncovered. */
export const DONATION_ROUTES: readonly RouteContribution[] = [
  {
    name: '/DonationView',
    make: () => ({
      name: '/DonationView',
      page: lazyView(
        () => import('./views/donation_views'),
        (m) => m.DonationView,
      ),
      binding: new DonationBinding(),
      keepsState: false,
    }),
  },
  {
    name: '/DonarView',
    make: () => ({
      name: '/DonarView',
      page: lazyView(
        () => import('./views/donation_views'),
        (m) => m.DonarView,
      ),
      binding: new DonationBinding(),
      keepsState: false,
    }),
  },
];
