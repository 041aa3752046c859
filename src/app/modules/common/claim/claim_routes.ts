import { lazyBinding, lazyView } from '../../../core/navigation/route_types';
import type { RouteContribution } from '../../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/claim_binding'),
  (m) => new m.ClaimBinding(),
);

/** "/claimDetailView"; no screen navigates to it, the history reports a claim in a message instead. */
export const CLAIM_ROUTES: readonly RouteContribution[] = [
  {
    name: '/claimDetailView',
    make: () => ({
      name: '/claimDetailView',
      page: lazyView(
        () => import('./views/claim_detail_view'),
        (m) => m.ClaimDetailView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
];
