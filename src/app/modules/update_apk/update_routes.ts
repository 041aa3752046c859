import { lazyView } from '../../core/navigation/route_types';
import type { RouteContribution } from '../../core/navigation/route_names';
import { UpdateApkBinding } from './bindings/update_apk_binding';

const entry = (name: '/updateApk' | '/noUpdateApk', pick: 'UpdateTolviaView' | 'NoUpdateTolviaView') => ({
  name,
  make: () => ({
    name,
    page: lazyView(
      () => import('./views/update_views'),
      (m) => m[pick],
    ),
    binding: new UpdateApkBinding(),
    keepsState: true,
  }),
});

/** The update screens' entries. */
export const UPDATE_APK_ROUTES: readonly RouteContribution[] = [
  entry('/updateApk', 'UpdateTolviaView'),
  entry('/noUpdateApk', 'NoUpdateTolviaView'),
];
