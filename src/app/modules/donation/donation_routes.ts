import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/donation_binding'),
  (m) => new m.DonationBinding(),
);

/** The screens of donations; both are built anew when uncovered. */
export const DONATION_ROUTES: readonly RouteContribution[] = [
  {
    name: '/DonationView',
    make: () => ({
      name: '/DonationView',
      page: lazyView(
        () => import('./views/donation_view'),
        (m) => m.DonationView,
      ),
      loadBinding,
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
      loadBinding,
      keepsState: false,
    }),
  },
];
