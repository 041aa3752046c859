import { lazyView } from '../../../core/navigation/route_types';
import type { RouteContribution } from '../../../core/navigation/route_names';
import { ClaimBinding } from './bindings/claim_binding';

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
      binding: new ClaimBinding(),
      keepsState: true,
    }),
  },
];
