import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { TransferBinding } from './bindings/transfer_binding';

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
      binding: new TransferBinding(),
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
      binding: new TransferBinding(),
      keepsState: false,
    }),
  },
];
