import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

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
      // The module's registrations and the controller's code load with the screen.
      loadBinding: () =>
        Promise.all([import('./bindings/card_binding'), import('./views/add_card_route_binding')]).then(
          ([card, controller]) => ({
            dependencies() {
              new card.CardBinding().dependencies();
              new controller.AddCardControllerBinding().dependencies();
            },
          }),
        ),
      keepsState: false,
    }),
  },
];
