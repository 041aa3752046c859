import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/transfer_binding'),
  (m) => new m.TransferBinding(),
);
// The menu's own: it begins the recent transfers as the route is built, in the tap that opens it.
const loadMenuBinding = lazyBinding(
  () => import('./bindings/transfer_binding'),
  (m) => new m.TransferMenuBinding(),
);

/** The transfer menu and the filtered history; neither is kept while another screen covers it. */
export const TRANSFER_MENU_ROUTES: readonly RouteContribution[] = [
  {
    name: '/transferOptions',
    make: () => ({
      name: '/transferOptions',
      page: lazyView(
        () => import('./views/transfer_options_view'),
        (m) => m.TransferOptionsView,
      ),
      loadBinding: loadMenuBinding,
      keepsState: false,
    }),
  },
  {
    name: '/transferHistorial',
    make: () => ({
      name: '/transferHistorial',
      page: lazyView(
        () => import('./views/transfer_historial_view'),
        (m) => m.TransferHistorialView,
      ),
      loadBinding,
      keepsState: false,
    }),
  },
];
