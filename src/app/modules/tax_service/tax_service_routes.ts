import type { ComponentType } from 'react';
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The module registers nothing until one of its routes opens, so its code loads with the screen.
const loadBinding = lazyBinding(
  () => import('./bindings/tax_binding'),
  (m) => new m.TaxBinding(),
);
// The home's own: the taxes it lists are asked for as the route is built, in the tap that opens it.
const loadHomeBinding = lazyBinding(
  () => import('./bindings/tax_binding'),
  (m) => new m.OnatBinding(),
);

// Every tax screen keeps its page while another covers it.
function route<M>(
  name: RouteName,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<object>,
  binding = loadBinding,
): RouteContribution {
  return { name, make: () => ({ name, page: lazyView(load, pick), loadBinding: binding, keepsState: true }) };
}

const home = () => import('./views/onat_service_view');
const rc05List = () => import('./views/onat_rc05_view');
const search = () => import('./views/rc05_search_views');
const payment = () => import('./views/tax_payment_views');
const accounts = () => import('./views/tax_account_views');

/** The screens of taxes. */
export const TAX_ROUTES: readonly RouteContribution[] = [
  route('/onat', home, (m) => m.OnatServiceViewWidget, loadHomeBinding),
  route('/onatRc05', rc05List, (m) => m.OnatRc05ViewWidget),
  route('/taxAccount', accounts, (m) => m.TaxAccountView),
  route('/AddTaxAccount', accounts, (m) => m.AddTaxAccountView),
  route('/taxPayer', payment, (m) => m.TaxPayerView),
  route('/taxView', payment, (m) => m.TaxView),
  route('/tax', payment, (m) => m.TaxView),
  route('/taxPayed', payment, (m) => m.TaxPayedView),
  route('/SearchRc05', search, (m) => m.SearchRc05View),
  route('/addRc05DetailView', search, (m) => m.Rc05DetailView),
  route('/addRc05View', search, (m) => m.AddRc05View),
  route(
    '/taxHistoricalView',
    () => import('./views/onat_historical_view'),
    (m) => m.OnatHistoricalView,
  ),
];
