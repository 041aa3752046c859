import type { RouteContribution } from '../../core/navigation/route_names';
import { lazyBinding, lazyView } from '../../core/navigation/route_types';

// The module registers nothing until one of its routes opens, so its code loads with the screen.
const loadBinding = lazyBinding(
  () => import('./bindings/cuban_email_binding'),
  (m) => new m.CubanEmailBinding(),
);
// The main screen's own: its two requests leave as the route is built, in the tap that opens it.
const loadMainBinding = lazyBinding(
  () => import('./bindings/cuban_email_binding'),
  (m) => new m.CubanEmailViewBinding(),
);

/** The screens of postal money orders. */
export const CUBAN_EMAIL_ROUTES: readonly RouteContribution[] = [
  {
    name: '/CubanEmailView',
    make: () => ({
      name: '/CubanEmailView',
      page: lazyView(
        () => import('./views/cuban_email_service_view'),
        (m) => m.CubanEmailServiceView,
      ),
      loadBinding: loadMainBinding,
      // Its two requests are held for the screen's life, covered or not.
      keepsState: true,
    }),
  },
  {
    name: '/cubanEmailDestinatarios',
    make: () => ({
      name: '/cubanEmailDestinatarios',
      page: lazyView(
        () => import('./views/destinatarios_view'),
        (m) => m.DestinatariosView,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
  {
    name: '/sendGiroView',
    make: () => ({
      name: '/sendGiroView',
      page: lazyView(
        () => import('./views/send_giro_view'),
        (m) => m.SendGiroView,
      ),
      loadBinding,
      // Covered by the payment, the form is dropped and drawn afresh on return.
      keepsState: false,
    }),
  },
  {
    name: '/CubanEmailPayView',
    make: () => ({
      name: '/CubanEmailPayView',
      page: lazyView(
        () => import('./views/cuban_email_pay_view'),
        (m) => m.CubanEmailPayView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
  {
    name: '/CubanEmailHistorical',
    make: () => ({
      name: '/CubanEmailHistorical',
      page: lazyView(
        () => import('./views/historical_money_order_view'),
        (m) => m.HistoricalMoneyOrderView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
