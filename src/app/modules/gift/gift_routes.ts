import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/gift_binding'),
  (m) => new m.GiftBinding(),
);

// The gift home's own: it begins the recent gifts as the route is built, in the tap that opens it.
const loadHomeBinding = lazyBinding(
  () => import('./bindings/gift_binding'),
  (m) => new m.GiftViewBinding(),
);

const route = (
  name: RouteName,
  page: ReturnType<typeof lazyView>,
  binding = loadBinding,
): RouteContribution => ({
  name,
  make: () => ({ name, page, loadBinding: binding, keepsState: false }),
});

/** The screens of gifts; each is built anew when uncovered, what a flow keeps lives in stores. */
export const GIFT_ROUTES: readonly RouteContribution[] = [
  route(
    '/GiftView',
    lazyView(
      () => import('./views/gift_view'),
      (m) => m.GiftView,
    ),
    loadHomeBinding,
  ),
  route(
    '/findAccountGiftView',
    lazyView(
      () => import('./views/find_account_gift_view'),
      (m) => m.FindAccountGiftWidget,
    ),
  ),
  route(
    '/RegalarView',
    lazyView(
      () => import('./views/regalar_view'),
      (m) => m.RegalarView,
    ),
  ),
  route(
    '/FriendsView',
    lazyView(
      () => import('./views/friends_gift_view'),
      (m) => m.FriendsView,
    ),
  ),
  route(
    '/SelectPostalView',
    lazyView(
      () => import('./views/select_postal_view'),
      (m) => m.SelectPostalView,
    ),
  ),
];
