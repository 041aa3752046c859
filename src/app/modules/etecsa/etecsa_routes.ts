/*
 * Lists the module's routes, each with a name and a make function that builds its description when
 * called. Views and bindings sit behind dynamic imports, so listing the routes loads none of them.
 * All routes share loadBinding except "/etecsa", which has its own. Four screens do not keep their
 * state: the history, its detail, the bill's detail and the payment's detail.
 */
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/etecsa_binding'),
  (m) => new m.EtecsaBinding(),
);
// The menu's own: it begins the accounts as the route is built, in the tap that opens it.
const loadMenuBinding = lazyBinding(
  () => import('./bindings/etecsa_binding'),
  (m) => new m.EtecsaMenuBinding(),
);

/**
 * The screens of telephone and internet services. The forms keep their state while the keypad, a
 * dialog or a pushed screen covers them; records travel as the routes' arguments.
 */
export const ETECSA_ROUTES: readonly RouteContribution[] = [
  {
    name: '/etecsa',
    // The name stands both here and in the contribution around it; a rename must change the two
    // together, along with the callers that navigate by it.
    make: () => ({
      name: '/etecsa',
      page: lazyView(
        () => import('./views/etecsa_service_view'),
        (m) => m.EtecsaServiceView,
      ),
      loadBinding: loadMenuBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaHistorial',
    // The history does not keep its state, unlike the form screens.
    make: () => ({
      name: '/etecsaHistorial',
      page: lazyView(
        () => import('./views/etecsa_historial_list_view'),
        (m) => m.EtecsaHistorialView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/etecsaFindFactToPay',
    // Shares its view module with "/etecsaFindClientId"; the two routes differ in the export they
    // pick.
    make: () => ({
      name: '/etecsaFindFactToPay',
      page: lazyView(
        () => import('./views/etecsa_find_view'),
        (m) => m.EtecsaFindFactToPayView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaClientId',
    // Saving a found account goes back through the stack until it meets this name, so the string
    // is also used outside this table.
    make: () => ({
      name: '/etecsaClientId',
      page: lazyView(
        () => import('./views/etecsa_client_id_view'),
        (m) => m.EtecsaClientIdView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaFindClientId',
    make: () => ({
      name: '/etecsaFindClientId',
      page: lazyView(
        () => import('./views/etecsa_find_view'),
        (m) => m.EtecsaFindClientIdView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaFactDetail',
    // The view expects its bill under "datum" in the route's arguments and shows a missing-record
    // page without it.
    make: () => ({
      name: '/etecsaFactDetail',
      page: lazyView(
        () => import('./views/etecsa_fact_detail'),
        (m) => m.EtecsaFactDetail,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/etecsaHistorialDetail',
    make: () => ({
      name: '/etecsaHistorialDetail',
      page: lazyView(
        () => import('./views/etecsa_historial_view_details'),
        (m) => m.EtecsaHistorialDetailPage,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/etecsaClientIdFinded',
    // The view expects the found account under "etecsaModel", although the value is a single Datum
    // and not an EtecsaModel.
    make: () => ({
      name: '/etecsaClientIdFinded',
      page: lazyView(
        () => import('./views/etecsa_client_id_finded_view'),
        (m) => m.EtecsaClientIdFindedView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaPayNauta',
    make: () => ({
      name: '/etecsaPayNauta',
      page: lazyView(
        () => import('./views/pay_etecsa_nauta_service_view'),
        (m) => m.PayEtecsaNautaServiceView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/recargarTarjetaPropiaView',
    make: () => ({
      name: '/recargarTarjetaPropiaView',
      page: lazyView(
        () => import('./views/recargar_tarjeta_propia_view'),
        (m) => m.RecargarTarjetaPropiaView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/etecsaPayFact',
    make: () => ({
      name: '/etecsaPayFact',
      page: lazyView(
        () => import('./views/pay_etecsa_service_view'),
        (m) => m.PayEtecsaServiceView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/payEtecsaDetail',
    make: () => ({
      name: '/payEtecsaDetail',
      page: lazyView(
        () => import('./views/pay_etecsa_detail_view'),
        (m) => m.PayEtecsaDetailPage,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
