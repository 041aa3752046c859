import type { ComponentType } from 'react';
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The module registers nothing until one of its routes opens, so its code loads with the screen.
const loadBinding = lazyBinding(
  () => import('./bindings/so_binding'),
  (m) => new m.SoBinding(),
);

// The dues screens are built anew whenever they are uncovered; their state lives in the controller.
function route<M>(
  name: RouteName,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<object>,
): RouteContribution {
  return { name, make: () => ({ name, page: lazyView(load, pick), loadBinding, keepsState: false }) };
}

// The menu opens from the dashboard: its code loads without the dues screens'.
const menu = () => import('./views/so_main_view');
const party = () => import('./views/pcc_views');
const union = () => import('./views/uic_views');

/** The screens of party and union dues. */
export const SOCIAL_ORGANIZATIONS_ROUTES: readonly RouteContribution[] = [
  route('/soMainView', menu, (m) => m.SoMainView),
  route('/pccView', party, (m) => m.PccFormView),
  route('/payPccView', party, (m) => m.PayPccView),
  route('/priceDetailView', union, (m) => m.PriceDetailView),
  route('/searchCiUic', union, (m) => m.SearchCiUicView),
  route('/searchUicListPrices', union, (m) => m.SearchUicListPricesView),
  route('/uicMainView', union, (m) => m.UicMainView),
];
