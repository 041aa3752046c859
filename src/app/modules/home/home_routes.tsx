import { lazyView } from '../../core/navigation/route_types';
import { Storage } from '../../core/services/storage';
import type { RouteContribution } from '../../core/navigation/route_names';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

/** The home's entries; the receive-money screens load on first open. */
export const HOME_ROUTES: readonly RouteContribution[] = [
  {
    name: '/home',
    make: () => ({
      name: '/home',
      page: () => {
        // The process-wide storage exists before the shell reads it.
        new Storage();
        return <HomeView />;
      },
      binding: new HomeBinding(),
      keepsState: false,
    }),
  },
  {
    name: '/TlQrRecieveCodeView',
    make: () => ({
      name: '/TlQrRecieveCodeView',
      page: lazyView(
        () => import('./views/qr_recieve_code_view'),
        (m) => m.QrRecieveCodeView,
      ),
      binding: new HomeBinding(),
      keepsState: true,
    }),
  },
  {
    name: '/QrSpecifyAmountView',
    make: () => ({
      name: '/QrSpecifyAmountView',
      page: lazyView(
        () => import('./views/qr_specify_amount_view'),
        (m) => m.QrSpecifyAmountView,
      ),
      binding: new HomeBinding(),
      keepsState: true,
    }),
  },
];
