import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { NotificationBinding } from './bindings/notification_binding';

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
      binding: new NotificationBinding(),
      keepsState: true,
    }),
  },
];
