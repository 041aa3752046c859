/*
 * Takes an app update from the check to the install offer. Start-up fills the version details and
 * registers the download callback; checkUpdate waits for those details, asks the API host for a
 * release and the store for its hash and SDK, and keeps the answers in fields. The download
 * manager then reports through updateDownloadStatus, which moves the observable fields and
 * notifies UPDATE_GROUP. A finished package is checked against the stored hash before it is
 * offered, so a download without an earlier checkUpdate ends as failed.
 */
import { isLeft } from '../../../core/either';
import { realText } from '../../../core/helpers/numbers';
import { extractIntegers } from '../../../core/helpers/texts';
import { getVersionInfo } from '../../../core/helpers/version_info';
import type { RobustDownloadManager } from '../../../core/services/download_manager';
import type { PathProviderStorageManager } from '../../../core/services/download_storage';
import type { PermissionHandlerManager } from '../../../core/services/permission_handler_manager';
import { Controller } from '../../../core/state/controller';
import { registry } from '../../../core/state/registry';
import { Rx } from '../../../core/state/rx';
import { DownloadTaskStatus } from '../../../platform/download_status';
import { log } from '../../../platform/logger';
import { ConnectionKind, onConnectivityChanged } from '../../../platform/network';
import { InfoApkModel } from '../data/models/info_apk_model';
import type { InfoApk } from '../domain/entities/info_apk';
import { UpdateApkRepository } from '../domain/repositories/update_apk_repository';
import { CheckUpdateApkUseCase, GetApkInfoApklis } from '../domain/usecases/update_apk_usecases';
import { UPDATE_SIGNER_CERT_SHA256 } from '../update_settings';
import { downloadOutcomeUi, type DownloadOutcomeUi } from '../widgets/download_outcome';

const TAG = 'UpdateApkController';
export const UPDATE_GROUP = 'newApkUpdateGetView';

export const DownloadText = {
  initial: 'Iniciando descarga...',
  configuring: 'configurando',
  running: 'Descargando...',
  complete: 'Descarga completada',
  failed: 'Descarga fallida',
  paused: 'Descarga pausada',
  unknown: 'Estado desconocido',
} as const;

export type UpdateApkControllerDeps = {
  /** The manager itself, or how to load it: its code is fetched only when a download starts. */
  downloadManager: RobustDownloadManager | (() => Promise<RobustDownloadManager>);
  permissionManager: PermissionHandlerManager;
  storageManager: PathProviderStorageManager;
  repository?: UpdateApkRepository;
  versionInfo?: Record<string, unknown>;
  /** Where the update callback is registered; the download manager's own by default. */
  initializeDownloads?: (callback: (id: string, status: number, progress: number) => void) => Promise<void>;
};

/**
 * Takes the first run of digits with at most one point and an optional minus: "2.4.1" gives "2.4",
 * "5." gives "5" and "API-21" gives "-21". There is no global flag, so exec keeps no position
 * between calls and the constant can be shared.
 */
const NUMBER = /-?\d*\.?\d+/;

/** The text form of the first number in the text: "21" → "21", "5.0" → "5.0", none → "". */
export function numberText(text: string): string {
  const match = NUMBER.exec(text);
  if (!match) return '';
  // Number("5.0") is 5 and would print as "5", so text with a point goes through realText. Whole
  // numbers lose leading zeros: "021" gives "21".
  return match[0].includes('.') ? realText(Number(match[0])) : String(Number.parseInt(match[0], 10));
}

/** Offered is newer than installed: compares the numbers in order. */
function newerThan(offered: readonly number[], installed: readonly number[]): boolean {
  // The shorter list counts as padded with zeros, so 2.4 equals 2.4.0. The first unequal pair
  // decides: for 2.10 against 2.9 the 2s tie, then 10 > 9 gives true.
  for (let i = 0; i < Math.max(offered.length, installed.length); i++) {
    const a = offered[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The update check and the package download; one for the whole process. */
export class UpdateApkController extends Controller {
  readonly downloadStatusText = new Rx<string>(DownloadText.initial);
  readonly isDownloading = new Rx(false);
  readonly isStarting = new Rx(false);
  updateChecked = false;
  /**
   * Undefined before the first check, false while one runs or when it fails or finds nothing
   * newer, true only for a newer release. The update screen shows the details and the button only
   * on true.
   */
  checkDone: boolean | undefined;
  /**
   * Marks a compulsory update. A release newer only in its third number leaves this field as it
   * was, although checkUpdate returns true.
   */
  updateAvailable = false;
  /**
   * Empty means that no download is known, and onCancel then does not call the manager.
   */
  taskId = '';
  storeSdk = '';
  readonly progress = new Rx(0);
  readonly permissionManager: PermissionHandlerManager;
  readonly storageManager: PathProviderStorageManager;
  readonly versionInfo: Record<string, unknown>;
  readonly getApkInfoApklis: GetApkInfoApklis;
  infoApk: InfoApk | undefined;
  readonly checkUpdateApkUseCase: CheckUpdateApkUseCase;
  /**
   * Written by checkUpdate from the store's record, not from the API host's offer, and read by
   * checkPackage. While it is empty, a finished download is refused.
   */
  storeSha256 = '';
  outcomeUi: DownloadOutcomeUi = downloadOutcomeUi;

  /**
   * Lets checkUpdate be called before start has read the version. Only start resolves it, so a
   * check waits until onInit has run.
   */
  private readonly versionReady: Promise<void>;
  private resolveVersion!: () => void;
  private readonly initializeDownloads: UpdateApkControllerDeps['initializeDownloads'];
  private readonly loadDownloadManager: () => Promise<RobustDownloadManager>;
  private loadingDownloadManager: Promise<RobustDownloadManager> | undefined;

  constructor(deps: UpdateApkControllerDeps) {
    super();
    const manager = deps.downloadManager;
    // A ready manager is wrapped in a function, so the rest of the class handles both forms of the
    // dependency alike.
    this.loadDownloadManager = typeof manager === 'function' ? manager : async () => manager;
    this.permissionManager = deps.permissionManager;
    this.storageManager = deps.storageManager;
    this.versionInfo = deps.versionInfo ?? {};
    this.initializeDownloads = deps.initializeDownloads;
    const repository = deps.repository ?? registry.find(UpdateApkRepository);
    this.getApkInfoApklis = new GetApkInfoApklis(repository);
    this.checkUpdateApkUseCase = new CheckUpdateApkUseCase(repository);
    // The Promise constructor runs its function at once, so resolveVersion is set before the
    // constructor ends and start can rely on it.
    this.versionReady = new Promise((resolve) => (this.resolveVersion = resolve));
  }

  /** The download manager, loaded on first use. */
  downloadManager(): Promise<RobustDownloadManager> {
    // A failed load is tried again on the next use.
    this.loadingDownloadManager ??= this.loadDownloadManager().catch((error: unknown) => {
      this.loadingDownloadManager = undefined;
      throw error;
    });
    return this.loadingDownloadManager;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      // A map that already has entries is used as given; only an empty one is filled here.
      if (Object.keys(this.versionInfo).length === 0) await getVersionInfo(this.versionInfo);
    } catch (error) {
      log(TAG, 'sin información de versión', error instanceof Error ? error.message : 'Error');
    } finally {
      // Runs after a failed read too, otherwise checkUpdate would wait for ever. Without a
      // versionName the check then finds too few numbers and returns false.
      this.resolveVersion();
    }
    const callback = (id: string, status: number, progress: number) =>
      this.updateDownloadStatus(id, status, progress);
    const initialize =
      this.initializeDownloads ??
      (async (cb: typeof callback) => {
        const { RobustDownloadManager } = await import('../../../core/services/download_manager');
        await RobustDownloadManager.initialize(cb);
      });
    try {
      await initialize(callback);
    } catch (error) {
      // The manager's code could not load (offline at start-up in the browser build): it registers
      // once the connection is back.
      log(TAG, 'gestor de descargas no cargado', error instanceof Error ? error.message : 'Error');
      // Changes that report no connection keep the listener. The first other change removes it and
      // makes a single new attempt, whose failure is ignored.
      const stop = onConnectivityChanged((kinds) => {
        if (kinds.includes(ConnectionKind.none)) return;
        stop();
        initialize(callback).catch(() => undefined);
      });
    }
    // onInit does not await start, so a rejection here would go unhandled; the catch prevents
    // that.
    await this.storageManager.initialize().catch(() => undefined);
  }

  async getInfoApk(): Promise<InfoApk> {
    const record = await this.getApkInfoApklis.getApkInfoApklis();
    // Only a missing hash is refused here. An empty one passes, so the update can still be
    // announced, but checkPackage will not offer the package.
    if (!(record instanceof InfoApkModel) || record.sha256 === undefined)
      throw new Error('Sin registro de la tienda');
    return record;
  }

  /** "21" → 21, "5.0" → 5.0 (kept with its point), no number → "". */
  extractNumber(text: string): number | string {
    const match = NUMBER.exec(text);
    if (!match) return '';
    return match[0].includes('.') ? Number(match[0]) : Number.parseInt(match[0], 10);
  }

  /** True when the API host offers a release newer than the installed one; never fails. */
  async checkUpdate(): Promise<boolean> {
    // Reset before the first await, so a result from an earlier check does not count while this
    // one runs.
    this.checkDone = false;
    try {
      await this.versionReady;
      const installed = extractIntegers(String(this.versionInfo.versionName ?? ''));
      // The first two numbers are compared by index below, so a version with fewer than two, such
      // as "2", cannot be judged.
      if (installed.length < 2) return false;
      this.checkUpdateApkUseCase.setParamsFromMap(this.versionInfo);
      const offer = await this.checkUpdateApkUseCase.checkUpdateApk();
      // The store's record is required as well: if it is missing, getInfoApk throws and the check
      // ends false even when the API host has an offer.
      const store = (await this.getInfoApk()) as InfoApkModel;
      this.storeSha256 = store.sha256 ?? '';
      this.storeSdk = store.versionSdk === '' ? '' : numberText(store.versionSdk);
      // An empty list from the API host arrives as a right value holding null, which fails the
      // instanceof test and ends the check here.
      if (isLeft(offer) || !(offer.value instanceof InfoApkModel)) return false;
      const record = offer.value;
      const offered = extractIntegers(record.version ?? '');
      if (offered.length < 2) return false;
      // Stored before the comparison, so infoApk may hold a release that is not newer. Readers
      // must look at checkDone first.
      this.infoApk = record;
      record.versionSdk = this.storeSdk;
      // An older or equal release is no update, and only a newer first or second number makes it compulsory.
      if (!newerThan(offered, installed)) return false;
      // With 2.4.0 installed, 2.4.1 skips this branch and stays optional, while 2.5.0 and 3.0.0
      // enter it. The second number counts only when the first ones are equal: 1.9 never gets
      // here.
      if (offered[0] > installed[0] || (offered[0] === installed[0] && offered[1] > installed[1]))
        this.updateAvailable = true;
      this.checkDone = true;
      return true;
    } catch (error) {
      log(TAG, 'comprobación de actualización fallida', error instanceof Error ? error.message : 'Error');
      this.checkDone = false;
      return false;
    }
  }

  /** The update screen's start action. */
  async onStart(): Promise<void> {
    this.isStarting.value = true;
    this.update([UPDATE_GROUP]);
    // The answers to both permission requests are ignored, so a refusal or an error does not stop
    // the download from starting.
    await this.permissionManager.requestStoragePermission().catch(() => false);
    await this.permissionManager.requestNotificationPermission().catch(() => undefined);
    await this.startDownload();
  }

  /** The update screen's cancel action. */
  async onCancel(): Promise<void> {
    this.isStarting.value = false;
    // Clears nothing but the starting flag by itself; isDownloading and taskId are cleared when
    // the canceled status reaches updateDownloadStatus.
    if (this.taskId !== '')
      await this.downloadManager()
        .then((manager) => manager.cancelDownload(this.taskId))
        .catch(() => undefined);
    this.update([UPDATE_GROUP]);
  }

  async startDownload(): Promise<void> {
    this.progress.value = 0;
    this.downloadStatusText.value = DownloadText.configuring;
    // Forgets the previous task before the manager loads, so a cancel during the load does not
    // reach an old download.
    this.taskId = '';
    let manager: RobustDownloadManager;
    try {
      manager = await this.downloadManager();
    } catch (error) {
      log(TAG, 'no se pudo cargar el gestor de descargas', error instanceof Error ? error.name : 'Error');
      // Ends the attempt without a task. A later start can succeed, because downloadManager drops
      // a failed load.
      this.isStarting.value = false;
      this.outcomeUi.failed();
      this.update([UPDATE_GROUP]);
      return;
    }
    const id = await manager.startDownload();
    // No id means that nothing was started, so the screen leaves its starting state.
    if (id) {
      this.taskId = id;
      this.progress.value = 0;
      this.isDownloading.value = true;
    } else {
      this.isStarting.value = false;
    }
    this.update([UPDATE_GROUP]);
  }

  updateDownloadStatus(taskId: string, status: number, progress: number): void {
    // Every report is first taken as a live download; the complete, failed and canceled cases then
    // set the flag back to false.
    this.isDownloading.value = true;
    this.isStarting.value = false;
    log(TAG, 'notificacion id  ', taskId);
    this.taskId = taskId;
    switch (status) {
      case DownloadTaskStatus.running:
        this.downloadStatusText.value = DownloadText.running;
        break;
      case DownloadTaskStatus.complete:
        this.isDownloading.value = false;
        this.downloadStatusText.value = DownloadText.complete;
        // Not awaited, so the completed text can show while the package is being checked. A
        // refusal later replaces it with the failed text.
        void this.checkPackage(taskId);
        break;
      case DownloadTaskStatus.failed:
        this.failDownload(taskId);
        break;
      case DownloadTaskStatus.canceled:
        this.isStarting.value = false;
        this.isDownloading.value = false;
        // The id is passed as an argument, so clearing the field on the next line does not affect
        // the removal.
        void this.removeDownload(taskId);
        this.taskId = '';
        break;
      case DownloadTaskStatus.paused:
        this.downloadStatusText.value = DownloadText.paused;
        break;
      default:
        this.downloadStatusText.value = DownloadText.unknown;
    }
    this.progress.value = progress;
    this.update([UPDATE_GROUP]);
  }

  /** The package is offered only when its hash matches the store's record and its signer is ours. */
  private async checkPackage(taskId: string): Promise<void> {
    // Stays false on a missing hash, a refused package or an error, so these three paths all end
    // in failDownload below.
    let offered = false;
    if (this.storeSha256 !== '') {
      try {
        const check = await (
          await this.downloadManager()
        ).openVerifiedPackage(taskId, {
          expectedSha256: this.storeSha256,
          expectedSignerCertSha256: UPDATE_SIGNER_CERT_SHA256,
        });
        offered = check.offered;
        if (!check.offered) log(TAG, 'paquete rechazado:', check.reason);
      } catch (error) {
        log(TAG, 'no se pudo comprobar el paquete', error instanceof Error ? error.name : 'Error');
      }
    } else {
      log(TAG, 'paquete rechazado: la tienda no publica su SHA-256');
    }
    if (offered) {
      this.outcomeUi.ready();
      return;
    }
    this.failDownload(taskId);
    // The check may finish long after updateDownloadStatus has sent its own update, so the failed
    // state needs another one.
    this.update([UPDATE_GROUP]);
  }

  /**
   * Shared by a failed status and a refused package. It does not notify the group; both callers do
   * so afterwards.
   */
  private failDownload(taskId: string): void {
    this.isStarting.value = false;
    this.isDownloading.value = false;
    void this.removeDownload(taskId);
    this.downloadStatusText.value = DownloadText.failed;
    this.outcomeUi.failed();
  }

  /**
   * Callers do not await the removal, so its errors are swallowed here and a failed removal does
   * not change the screen.
   */
  private async removeDownload(taskId: string): Promise<void> {
    await this.downloadManager()
      .then((manager) => manager.removeDownload(taskId))
      .catch(() => undefined);
  }

  /** Logout: the next login checks again. */
  static clearUpdateChecked(): void {
    if (registry.isRegistered(UpdateApkController)) registry.find(UpdateApkController).updateChecked = false;
  }
}
