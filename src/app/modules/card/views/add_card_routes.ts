import { lazyView } from '../../../core/navigation/route_types';
import { registry } from '../../../core/state';
import type { RouteContribution } from '../../../routes/app_pages';
import { CardBinding } from '../bindings/card_binding';
import { AddCardController } from '../controllers/add_card_controller';

/**
 * The card module's registrations plus the screen's controller. Run while the route opens, so the
 * controller belongs to that route: every opening starts empty and closing disposes it.
 */
export class AddCardRouteBinding extends CardBinding {
  override dependencies(): void {
    super.dependencies();
    registry.lazyPut(AddCardController, () => new AddCardController());
  }
}

/** The add-card screen "/AddCardView". */
export const ADD_CARD_ROUTES: readonly RouteContribution[] = [
  {
    name: '/AddCardView',
    make: () => ({
      name: '/AddCardView',
      page: lazyView(
        () => import('./add_card_view'),
        (m) => m.AddCardView,
      ),
      binding: new AddCardRouteBinding(),
      keepsState: false,
    }),
  },
];
