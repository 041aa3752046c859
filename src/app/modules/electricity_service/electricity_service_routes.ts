import type { ComponentType } from 'react';
import { lazyBinding, lazyView, type PageComponent } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The electricity screens load with their first route, their registrations with them.

type Views = typeof import('./views/electric_views');
const views = () => import('./views/electric_views');
// The menu, which the dashboard tile opens, loads alone.
const menu = () => import('./views/electric_main_view');
const binding = lazyBinding(
  () => import('./bindings/electric_service_binding'),
  (m) => new m.ElectricServiceBinding(),
);
// The menu's own: it begins the bills to pay as the route is built, in the tap that opens it.
const menuBinding = lazyBinding(
  () => import('./bindings/electric_service_binding'),
  (m) => new m.ElectricMenuBinding(),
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

/** The screens of electricity bills. */
export const ELECTRICITY_ROUTES: readonly RouteContribution[] = [
  contribution('/electric_service', () => lazyView(menu, (m) => m.ElectricityMainView), true, menuBinding),
  route('/ElectricIdClients', (m) => m.ElectricityClientIdView, true),
  route('/addElectricClientId', (m) => m.AddElectricClientIdView, true),
  route('/addElectricClientIdDetail', (m) => m.ElectricIdClientAddDetailView, false),
  route('/searchElectricBill', (m) => m.SearchElectricBillView, true),
  route('/electricBillListView', (m) => m.ElectricBillListView, true),
  route('/historicalElectricView', (m) => m.HistoricalElectricServiceViewWidget, false),
];
