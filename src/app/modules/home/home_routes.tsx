import { lazyBinding, lazyView, pageOf } from '../../core/navigation/route_types';
import { Storage } from '../../core/services/storage';
import type { RouteContribution } from '../../core/navigation/route_names';

// The dashboard and its registrations load after the login form: the session module has registered
// the home's dependencies by then, and the route runs them again as it opens.
const loadBinding = lazyBinding(
  () => import('./bindings/home_binding'),
  (m) => new m.HomeBinding(),
);
// The route waits for the whole shell's code (the login stays drawn meanwhile), so home's first
// frame is the shell itself.
const HomeView = lazyView(
  async () => {
    const view = await import('./views/home_view');
    await view.preloadHomeShell();
    return view;
  },
  (m) => m.HomeView,
);

/** The home's entries; the receive-money screens load on first open. */
export const HOME_ROUTES: readonly RouteContribution[] = [
  {
    name: '/home',
    make: () => ({
      name: '/home',
      // The process-wide storage exists before the shell reads it.
      page: pageOf(HomeView, () => new Storage()),
      loadBinding,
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
      loadBinding,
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
      loadBinding,
      keepsState: true,
    }),
  },
];
