/*
 * Wires the update check and the package download into the shared registry and hands out their
 * controller. Data access is layered: the two use cases get the repository, and the repository
 * gets the datasource, each looked up when its factory runs. The controller is built at once, but
 * its download manager is passed as an async function, so building it loads no download code.
 * `registerUpdateApk` depends on the binding's constructor having registered the controller before
 * it looks it up.
 */
import type { RobustDownloadManager } from '../../../core/services/download_manager';
import { PathProviderStorageManager } from '../../../core/services/download_storage';
import { PermissionHandlerManager } from '../../../core/services/permission_handler_manager';
import { Storage } from '../../../core/services/storage';
import { Bindings, registerOnce } from '../../../core/state/binding';
import { registry } from '../../../core/state/registry';
import { UpdateApkController } from '../controllers/update_apk_controller';
import { UpdateApkDatasource, UpdateApkDatasourceImpl } from '../data/datasources/update_apk_datasource';
import { UpdateApkRepositoryImpl } from '../data/repositories/update_apk_repository_impl';
import { UpdateApkRepository } from '../domain/repositories/update_apk_repository';
import { CheckUpdateApkUseCase, GetApkInfoApklis } from '../domain/usecases/update_apk_usecases';
import { showInAppNotice } from '../../../widgets/in_app_notice';

/** The update check and download module; the first one built registers everything, later ones nothing. */
export class UpdateApkBinding extends Bindings {
  constructor() {
    super();
    registerOnce(this);
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(UpdateApkDatasourceImpl, () => new UpdateApkDatasourceImpl());
    // Resolves the abstract key through the concrete one, so the repository asks for
    // `UpdateApkDatasource` without naming its implementation.
    registry.lazyPut(UpdateApkDatasource, () => registry.find(UpdateApkDatasourceImpl));
    registry.lazyPut(
      UpdateApkRepository,
      () => new UpdateApkRepositoryImpl(registry.find(UpdateApkDatasource)),
    );
    registry.lazyPut(
      CheckUpdateApkUseCase,
      () => new CheckUpdateApkUseCase(registry.find(UpdateApkRepository)),
    );
    registry.lazyPut(GetApkInfoApklis, () => new GetApkInfoApklis(registry.find(UpdateApkRepository)));
    // A registered controller is kept, because a second one would start without the task and
    // progress the first one holds.
    if (registry.isRegistered(UpdateApkController)) return;
    // The manager and the package checks load with the first download, not at start-up.
    const downloadManager = async (): Promise<RobustDownloadManager> => {
      // The import at the top is type-only and vanishes when compiled; this line supplies the
      // class itself, hiding the type's name inside the function.
      const { RobustDownloadManager } = await import('../../../core/services/download_manager');
      // Checked after the await, with no further await before `put`: of two overlapping calls, the
      // later one finds the manager the earlier one registered.
      if (registry.isRegistered(RobustDownloadManager)) return registry.find(RobustDownloadManager);
      return registry.put(
        RobustDownloadManager,
        new RobustDownloadManager(new PathProviderStorageManager(), showInAppNotice),
      );
    };
    const permissionManager = registry.put(PermissionHandlerManager, new PermissionHandlerManager());
    const storageManager = registry.put(PathProviderStorageManager, new PathProviderStorageManager());
    registry.put(
      UpdateApkController,
      new UpdateApkController({ downloadManager, permissionManager, storageManager }),
      { permanent: true },
    );
  }
}

/** What the home runs each time its state starts. */
export function registerUpdateApk(): UpdateApkController {
  // The instance is dropped on purpose; what matters is the registration its constructor triggers.
  new UpdateApkBinding();
  return registry.find(UpdateApkController);
}
