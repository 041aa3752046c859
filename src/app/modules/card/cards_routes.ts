import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/card_binding'),
  (m) => new m.CardBinding(),
);

/** The cards screen "/Cards"; rebuilt whenever it shows again. */
export const CARDS_ROUTES: readonly RouteContribution[] = [
  {
    name: '/Cards',
    make: () => ({
      name: '/Cards',
      page: lazyView(
        () => import('./views/card_page'),
        (m) => m.CardPage,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
