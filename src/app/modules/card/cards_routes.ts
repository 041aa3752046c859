import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { CardBinding } from './bindings/card_binding';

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
      binding: new CardBinding(),
      keepsState: false,
    }),
  },
];
