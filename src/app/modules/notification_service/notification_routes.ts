import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/notification_binding'),
  (m) => new m.NotificationBinding(),
);

/** The table's "/notification" entry; no screen navigates to it by name. */
export const NOTIFICATION_ROUTES: readonly RouteContribution[] = [
  {
    name: '/notification',
    make: () => ({
      name: '/notification',
      page: lazyView(
        () => import('./views/notification_page'),
        (m) => m.NotificationRoutePage,
      ),
      loadBinding,
      keepsState: true,
    }),
  },
];
