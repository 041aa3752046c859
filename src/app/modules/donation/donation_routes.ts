import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/donation_binding'),
  (m) => new m.DonationBinding(),
);
// The causes page's own: it begins the list as the route is built, in the tap that opens it.
const loadCausesBinding = lazyBinding(
  () => import('./bindings/donation_binding'),
  (m) => new m.DonationViewBinding(),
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
      loadBinding: loadCausesBinding,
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
