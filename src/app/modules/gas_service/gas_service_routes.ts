import type { ComponentType } from 'react';
import { lazyBinding, lazyView, type PageComponent } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The gas screens load with their first route, their registrations with them.

type Views = typeof import('./views/gas_views');
const views = () => import('./views/gas_views');
// The menu, which the dashboard tile opens, loads alone.
const menu = () => import('./views/gas_main_view');
const binding = lazyBinding(
  () => import('./bindings/gas_binding'),
  (m) => new m.GasBinding(),
);
// The menu's own: it begins the bills to pay as the route is built, in the tap that opens it.
const menuBinding = lazyBinding(
  () => import('./bindings/gas_binding'),
  (m) => new m.GasMenuBinding(),
);

function contribution(
  name: RouteName,
  page: () => PageComponent,
  keepsState: boolean,
  loadBinding = binding,
): RouteContribution {
  return { name, make: () => ({ name, page: page(), loadBinding, keepsState }) };
}

function route(
  name: RouteName,
  pick: (m: Views) => ComponentType<object>,
  keepsState: boolean,
): RouteContribution {
  return contribution(name, () => lazyView(views, pick), keepsState);
}

/** The screens of gas bills. */
export const GAS_ROUTES: readonly RouteContribution[] = [
  contribution('/gasServiceView', () => lazyView(menu, (m) => m.GasMainView), true, menuBinding),
  route('/gasClientIdView', (m) => m.GasClientIdView, true),
  route('/gasAddClientIdView', (m) => m.AddGasClientIdView, true),
  route('/gasAddClientIdDetailView', (m) => m.GasIdClientAddDetailView, false),
  route('/searchGasBill', (m) => m.SearchGasBillView, true),
  route('/gasHistorical', (m) => m.HistoricalGasServiceView, false),
];
