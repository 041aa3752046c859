/*
 * Downloads the app package, reports progress to the UI and passes a checked package to the
 * installer. The downloader calls downloadCallback, which sends each report to a port found by
 * name; the listener on that port checks the message and calls the update callback. Downloader,
 * port and callback are static and shared by all instances, so initialize has to run before
 * reports can reach the UI. If the port is missing when a report comes, it is rebuilt and the
 * unfinished tasks are polled as well. openVerifiedPackage is the step after a finished download.
 */
import { getDownloader, DownloadTaskStatus, statusName, type Downloader } from '../../platform/downloader';
import { APK_MIME_TYPE, openFile } from '../../platform/file_opener';
import { appFiles, type AppFiles } from '../../platform/app_files';
import { log } from '../../platform/logger';
import { isNativePlatform } from '../../platform/native';
import {
  createReceivePort,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
  type ReceivePort,
} from '../../platform/message_ports';
import { config } from '../constants/config';
import { PathProviderStorageManager } from './download_storage';
import { verifyPackage, type PackageCheck, type PackageExpectations } from './download_verification';

export { DownloadTaskStatus } from '../../platform/downloader';

const TAG = 'RobustDownloadManager';

export const DOWNLOAD_PORT_NAME = 'download_send_port';

/**
 * Used both as the last part of the download address and as the name of the saved file.
 */
export const PACKAGE_FILE_NAME = 'tolvia.apk';
const DOWNLOAD_TIMEOUT_MS = 30_000;
const PROGRESS_STEP = 10;
const POLL_MS = 2_000;

export type UpdateCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;
export type SnackbarFn = (title: string, message: string) => void;

const KNOWN_STATUSES = new Set<number>(Object.values(DownloadTaskStatus));
/**
 * A number outside the enum becomes its member named undefined, so the listener passes on a real
 * status value and not the JavaScript undefined.
 */
const toStatus = (value: number): DownloadTaskStatus =>
  KNOWN_STATUSES.has(value) ? (value as DownloadTaskStatus) : DownloadTaskStatus.undefined;

/**
 * The states in which polling a task stops; _startTaskMonitoring sends one of these as its last
 * report.
 */
const isFinished = (status: number) =>
  status === DownloadTaskStatus.complete ||
  status === DownloadTaskStatus.failed ||
  status === DownloadTaskStatus.canceled;

export class RobustDownloadManager {
  private static updateCallback: UpdateCallback | undefined;
  private static port: ReceivePort | undefined;
  private static downloader: Downloader | undefined;

  /**
   * Gets the platform's downloader on first use, unless useDownloader has already set one.
   */
  private static get tasks(): Downloader {
    return (RobustDownloadManager.downloader ??= getDownloader());
  }

  constructor(
    private readonly storage: PathProviderStorageManager = new PathProviderStorageManager(),
    private readonly showSnackbar: SnackbarFn = (title, message) => log(TAG, title, message),
    private readonly files: AppFiles = appFiles(),
  ) {}

  /** Uses another downloader (the web one in tests); the next `initialize` registers with it. */
  static useDownloader(downloader: Downloader): void {
    RobustDownloadManager.downloader = downloader;
  }

  /**
   * The callback is stored and the port is listening before the downloader learns of
   * downloadCallback, so even the first report finds both. A failure is only logged: the promise
   * resolves either way.
   */
  static async initialize(updateCallback: UpdateCallback): Promise<void> {
    try {
      // Verbose downloader output only outside production builds.
      await RobustDownloadManager.tasks.initialize({ debug: config.profile !== 'production' });
      RobustDownloadManager.updateCallback = updateCallback;
      RobustDownloadManager._setupPort();
      RobustDownloadManager.tasks.registerCallback(RobustDownloadManager.downloadCallback, PROGRESS_STEP);
      log(TAG, '✅ Download manager inicializado correctamente');
    } catch (error) {
      log(TAG, '❌ Error inicializando download manager: ', error);
    }
  }

  private static _setupPort(): void {
    try {
      // The old name and port go first, so setting up again does not leave the earlier listener
      // behind.
      removePortNameMapping(DOWNLOAD_PORT_NAME);
      RobustDownloadManager.port?.close();
      const port = createReceivePort();
      RobustDownloadManager.port = port;
      registerPortWithName(port.sendPort, DOWNLOAD_PORT_NAME);
      port.listen((message) => {
        // Messages are untyped: anything but a list of exactly a string and two numbers is dropped
        // without a log line.
        if (!Array.isArray(message) || message.length !== 3) return;
        const [id, statusNumber, progress] = message as [unknown, unknown, unknown];
        if (typeof id !== 'string' || typeof statusNumber !== 'number' || typeof progress !== 'number')
          return;
        const status = toStatus(statusNumber);
        log(TAG, `📦 Update: ${id}, ${statusName(status)}, ${progress}%`);
        // Read for each message, so a port rebuilt by _restartPort still reaches the callback
        // given to initialize.
        RobustDownloadManager.updateCallback?.(id, status, progress);
      });
    } catch (error) {
      log(TAG, '❌ Error configurando puerto: ', error);
    }
  }

  private static _restartPort(): void {
    RobustDownloadManager._setupPort();
    // Not awaited, because downloadCallback is synchronous; the method catches its own errors, so
    // no rejection is left unhandled.
    void RobustDownloadManager._monitorExistingTasks();
  }

  /** Registered with the downloader; reaches the UI side only through the named port. */
  static downloadCallback(id: string, status: number, progress: number): void {
    try {
      // The downloader receives this method as a bare function, so the class is named here instead
      // of using `this`, which would not be bound.
      const port = lookupPortByName(DOWNLOAD_PORT_NAME);
      if (!port) {
        log(TAG, '⚠️ SendPort no encontrado. Reiniciando...');
        RobustDownloadManager._restartPort();
        // The current report is dropped, not sent again; the polling just started reports the
        // state of unfinished tasks later.
        return;
      }
      port.send([id, status, progress]);
    } catch (error) {
      log(TAG, '❌ Error en callback: ', error);
    }
  }

  private static async _monitorExistingTasks(): Promise<void> {
    try {
      for (const task of await RobustDownloadManager.tasks.loadTasks()) {
        if (task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.enqueued) {
          RobustDownloadManager._startTaskMonitoring(task.taskId);
        }
      }
    } catch (error) {
      log(TAG, 'Error monitoreando tareas existentes: ', error);
    }
  }

  private static _startTaskMonitoring(taskId: string): void {
    // setInterval does not wait for an async callback. Without this flag, a loadTasks call that
    // takes longer than 2 seconds would overlap with the next tick.
    let busy = false;
    const timer = setInterval(async () => {
      if (busy) return;
      busy = true;
      try {
        const task = (await RobustDownloadManager.tasks.loadTasks()).find((t) => t.taskId === taskId);
        // A task missing from the list has been removed, so its timer ends without a last report.
        if (!task) {
          clearInterval(timer);
          return;
        }
        // With no port registered, this tick's report is skipped. Sending comes before the test
        // for a finished state, so the last status goes out before the timer stops.
        lookupPortByName(DOWNLOAD_PORT_NAME)?.send([task.taskId, task.status, task.progress]);
        if (isFinished(task.status)) clearInterval(timer);
      } catch {
        // One failed lookup ends the polling of this task, so the error does not come back every 2
        // seconds.
        clearInterval(timer);
      } finally {
        busy = false;
      }
    }, POLL_MS);
  }

  /** Enqueues the package download; answers the task id, or null when nothing was enqueued. */
  async startDownload(): Promise<string | null> {
    try {
      const savedDir = await this.storage.getDownloads();
      // Awaited inside the try so that a rejected enqueue also shows the message. A null answer
      // from enqueue is passed on without one.
      return await RobustDownloadManager.tasks.enqueue({
        url: `${config.hosts.util}/${PACKAGE_FILE_NAME}`,
        savedDir,
        fileName: PACKAGE_FILE_NAME,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
    } catch (error) {
      this.showSnackbar(
        '❌ Error',
        `No se pudo iniciar la descarga: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  }

  async cancelDownload(taskId: string): Promise<void> {
    await RobustDownloadManager.tasks.cancel(taskId);
  }

  /** Removes the task and deletes its file. */
  async removeDownload(taskId: string): Promise<void> {
    await RobustDownloadManager.tasks.remove(taskId, true);
  }

  /**
   * Checks a finished package and, only when it passes, hands it to the installer. On the web there
   * is no installer: the answer says whether it would have been offered.
   */
  async openVerifiedPackage(taskId: string, expected: PackageExpectations): Promise<PackageCheck> {
    const path = RobustDownloadManager.tasks.filePath(taskId);
    const bytes = path ? await this.files.readBytes(path) : null;
    // Without a path or readable bytes there is nothing to verify, and the answer uses the reason
    // a broken package gets.
    if (!path || !bytes) return { offered: false, reason: 'not_a_package' };
    // The copy has an ArrayBuffer of its own, the type verifyPackage asks for.
    const check = await verifyPackage(new Uint8Array(bytes), expected);
    if (!check.offered) {
      log(TAG, 'paquete rechazado', check.reason);
      return check;
    }
    // Reached only by an offered package. Elsewhere than on a native platform this step is skipped
    // and the same answer is returned.
    if (isNativePlatform()) await openFile(await this.files.absolutePath(path), APK_MIME_TYPE);
    return check;
  }
}
