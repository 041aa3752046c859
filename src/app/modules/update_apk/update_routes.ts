/*
 * Declares the routes of both update screens, with views and binding imported only when needed.
 */
import { lazyBinding, lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';

// The module's registrations load with its screens, away from start-up.
const loadBinding = lazyBinding(
  () => import('./bindings/update_apk_binding'),
  (m) => new m.UpdateApkBinding(),
);

/**
 * The union types tie pick to the two view names, so a misspelt name fails to compile.
 */
const entry = (name: '/updateApk' | '/noUpdateApk', pick: 'UpdateTolviaView' | 'NoUpdateTolviaView') => ({
  name,
  // Gives a new record on each call, while loadBinding is shared by both routes.
  make: () => ({
    name,
    page: lazyView(
      () => import('./views/update_views'),
      (m) => m[pick],
    ),
    loadBinding,
    keepsState: true,
  }),
});

/** The update screens' entries. */
export const UPDATE_APK_ROUTES: readonly RouteContribution[] = [
  entry('/updateApk', 'UpdateTolviaView'),
  entry('/noUpdateApk', 'NoUpdateTolviaView'),
];
