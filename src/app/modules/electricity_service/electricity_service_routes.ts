import type { ComponentType } from 'react';
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution, RouteName } from '../../core/navigation/route_names';

// The electricity screens load with their first route, their registrations with them.

type Views = typeof import('./views/electric_views');
const views = () => import('./views/electric_views');
const binding = lazyBinding(() => import('./bindings/electric_service_binding'), (m) => new m.ElectricServiceBinding());

function route(
  name: RouteName,
  pick: (m: Views) => ComponentType<object>,
  keepsState: boolean,
): RouteContribution {
  return {
    name,
    make: () => ({ name, page: lazyView(views, pick), loadBinding: binding, keepsState }),
  };
}

/** The screens of electricity bills. */
export const ELECTRICITY_ROUTES: readonly RouteContribution[] = [
  route('/electric_service', (m) => m.ElectricityMainView, true),
  route('/ElectricIdClients', (m) => m.ElectricityClientIdView, true),
  route('/addElectricClientId', (m) => m.AddElectricClientIdView, true),
  route('/addElectricClientIdDetail', (m) => m.ElectricIdClientAddDetailView, false),
  route('/searchElectricBill', (m) => m.SearchElectricBillView, true),
  route('/electricBillListView', (m) => m.ElectricBillListView, true),
  route('/historicalElectricView', (m) => m.HistoricalElectricServiceViewWidget, false),
];
