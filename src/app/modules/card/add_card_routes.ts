import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { CardBinding } from './bindings/card_binding';

/** The add-card screen "/AddCardView": the card module's registrations, then the screen's controller. */
export const ADD_CARD_ROUTES: readonly RouteContribution[] = [
  {
    name: '/AddCardView',
    make: () => ({
      name: '/AddCardView',
      page: lazyView(
        () => import('./views/add_card_view'),
        (m) => m.AddCardView,
      ),
      binding: new CardBinding(),
      // The controller's code loads with the screen.
      loadBinding: () =>
        import('./views/add_card_route_binding').then((m) => new m.AddCardControllerBinding()),
      keepsState: false,
    }),
  },
];
