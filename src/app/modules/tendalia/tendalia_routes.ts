import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up; the store list and the
// purchases begin their first load as their route is built.
const loadBinding = lazyBinding(
  () => import('./bindings/tendalia_binding'),
  (m) => new m.TendaliaBinding(),
);
const loadStoreList = lazyBinding(
  () => import('./bindings/tendalia_binding'),
  (m) => new m.StoreListBinding(),
);
const loadPurchases = lazyBinding(
  () => import('./bindings/tendalia_binding'),
  (m) => new m.PurchasesBinding(),
);

const route = (
  name: RouteName,
  page: ReturnType<typeof lazyView>,
  binding: typeof loadBinding = loadBinding,
): RouteContribution => ({
  name,
  make: () => ({ name, page, loadBinding: binding, keepsState: false }),
});

/** The screens of the marketplace and purchases; each is built anew when uncovered. */
export const TENDALIA_ROUTES: readonly RouteContribution[] = [
  route(
    '/tendalia',
    lazyView(
      () => import('./views/tendalia_views'),
      (m) => m.TendaliaView,
    ),
    loadStoreList,
  ),
  route(
    '/tendaliaMerchant',
    lazyView(
      () => import('./views/tendalia_views'),
      (m) => m.MerchantView,
    ),
  ),
  route(
    '/misCompras',
    lazyView(
      () => import('./views/mis_compras_views'),
      (m) => m.MisComprasView,
    ),
    loadPurchases,
  ),
];
