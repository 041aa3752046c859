import { Nav } from '../../../core/navigation/navigator';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { UpdateApkBinding, UpdateApkController } from '../../update_apk';

const TAG = 'HomeView';
/** The check never holds the verification notice longer than this. */
export const UPDATE_CHECK_BOUND_MS = 30_000;

/** Registers the update module the first time only. */
export function initUpdateModule(): void {
  new UpdateApkBinding();
}

function bounded<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** Once per login, with a stored token: the check, and the update screen when it answers true. */
export async function verificarActualizaciones(hasStoredToken: () => Promise<boolean>): Promise<void> {
  if (!registry.isRegistered(UpdateApkController)) {
    log(TAG, 'Módulo de actualizaciones no registrado');
    return;
  }
  const controller = registry.find(UpdateApkController);
  if (controller.updateChecked) return;
  if (!(await hasStoredToken())) return;
  const offered = await bounded(controller.checkUpdate(), UPDATE_CHECK_BOUND_MS, false);
  controller.updateChecked = true;
  log(TAG, 'Comprobación de actualización:', offered ? 'hay una versión nueva' : 'sin novedades');
  if (!offered) return;
  if (!Nav.findRoute('/updateApk')) return;
  await Nav.toNamed('/updateApk', { arguments: controller.updateAvailable });
}

/** Logout: the next login checks again. */
export function resetUpdateCheck(): void {
  UpdateApkController.clearUpdateChecked();
}
