/*
 * Downloads files into the app's private storage, with one implementation over fetch for the web
 * and one over Capacitor's file-transfer plugin for Android. Both keep their tasks in a TaskBook:
 * enqueue creates a task and starts its run without waiting for it, the run moves the task on
 * through update, and update reports to the registered callback. Once a task is complete, failed
 * or canceled it no longer changes, so a cancel and a run that is still finishing can overlap. The
 * callback should be registered before enqueue, as earlier reports are dropped.
 */
import { joinChunks } from './bytes';
import { appFiles, joinPath, type AppFiles } from './app_files';
import { log } from './logger';
import { isNativePlatform } from './native';
import { DownloadTaskStatus, statusName } from './download_status';

export { DownloadTaskStatus, statusName } from './download_status';

// The background file downloader: tasks with a status and a progress in percent, reported to one
// registered callback. Files go to the app's private storage only.

const TAG = 'Downloader';

export type DownloadTask = {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  url: string;
  savedDir: string;
  fileName: string;
};

/** Called off the caller's stack for every reported change (task id, status number, percent). */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export type EnqueueOptions = {
  url: string;
  savedDir: string;
  fileName: string;
  /** Longest silence allowed while connecting or receiving, in ms. */
  timeoutMs: number;
  headers?: Record<string, string>;
};

export type Downloader = {
  initialize(options: { debug: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The new task's id, or null when the downloader refuses (the same file is already downloading). */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  loadTasks(): Promise<DownloadTask[]>;
  cancel(taskId: string): Promise<void>;
  remove(taskId: string, deleteContent: boolean): Promise<void>;
  /** Path of a finished task's file inside the app's private storage. */
  filePath(taskId: string): string | null;
};

/**
 * These are the statuses a task can still leave; update ignores a task in any other.
 */
const isActive = (status: DownloadTaskStatus) =>
  status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running;

/** The state both platforms share: tasks, the callback, and reports in steps of `step` percent. */
class TaskBook {
  readonly tasks = new Map<string, DownloadTask>();
  /**
   * There is one callback at a time: registering again replaces the former one.
   */
  private callback: DownloadCallback | undefined;
  private step = 1;
  debug = false;

  register(callback: DownloadCallback, step: number) {
    this.callback = callback;
    // A whole step of at least 1 keeps the divisions in update valid: 0 becomes 1, and 2.7 becomes
    // 2.
    this.step = Math.max(1, Math.floor(step));
  }

  create(options: EnqueueOptions): DownloadTask | null {
    const path = joinPath(options.savedDir, options.fileName);
    for (const task of this.tasks.values()) {
      // Only an active task blocks its path, so a file that finished or failed can be downloaded
      // again.
      if (isActive(task.status) && joinPath(task.savedDir, task.fileName) === path) return null;
    }
    const task: DownloadTask = {
      taskId: crypto.randomUUID(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: options.url,
      savedDir: options.savedDir,
      fileName: options.fileName,
    };
    this.tasks.set(task.taskId, task);
    // This report is queued before enqueue returns, so the callback may hear the id before the
    // caller's await delivers it.
    this.report(task);
    return task;
  }

  /** Moves a task on; reports status changes, and progress each time it passes a step. */
  update(task: DownloadTask, status: DownloadTaskStatus, progress = task.progress) {
    // A removed task may still be held by its run; comparing the object itself silences those late
    // updates.
    if (this.tasks.get(task.taskId) !== task) return;
    // The first final status wins: a run that ends after a cancel cannot turn it into complete or
    // failed.
    if (!isActive(task.status)) return;
    const value = Math.max(0, Math.min(100, Math.floor(progress)));
    // With a step of 10, going from 19 to 20 passes a step (2 > 1) and is reported, while 20 to 29
    // is only stored.
    const passedStep = Math.floor(value / this.step) > Math.floor(task.progress / this.step);
    const changed = status !== task.status;
    task.status = status;
    task.progress = value;
    if (changed || passedStep) this.report(task);
  }

  private report(task: DownloadTask) {
    const callback = this.callback;
    if (this.debug) log(TAG, task.taskId, statusName(task.status), `${task.progress}%`);
    if (!callback) return;
    // The values are taken now because the task may have moved on by the time the microtask runs.
    const { taskId, status, progress } = task;
    queueMicrotask(() => {
      try {
        // An error thrown by the callback is logged here and does not disturb the download.
        callback(taskId, status, progress);
      } catch (error) {
        log(TAG, 'error en el callback', error);
      }
    });
  }
}

function percent(received: number, total: number): number {
  // An unknown total counts as 0 percent, which also avoids dividing by zero.
  return total > 0 ? (received * 100) / total : 0;
}

/** Web: a streamed fetch whose bytes are kept in the app's private (in-page) storage. */
export function createWebDownloader(files: AppFiles = appFiles()): Downloader {
  const book = new TaskBook();
  // Holds a controller per task from enqueue until its run ends, so cancel and remove can stop the
  // fetch.
  const aborts = new Map<string, AbortController>();

  async function run(task: DownloadTask, options: EnqueueOptions, abort: AbortController) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each call restarts the countdown, so the limit applies to a silence and not to the whole
    // download: with 30000 ms, a chunk every 20 seconds keeps it alive.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new DOMException('time-out', 'TimeoutError')), options.timeoutMs);
    };
    try {
      arm();
      const response = await fetch(options.url, { headers: options.headers, signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      book.update(task, DownloadTaskStatus.running, 0);
      const total = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        // Held at 99 because 100 belongs to complete, set once the file is written. Without a
        // content-length the progress stays 0 until then.
        book.update(task, DownloadTaskStatus.running, Math.min(99, percent(received, total)));
      }
      clearTimeout(timer);
      const bytes = joinChunks(chunks);
      await files.ensureFolder(task.savedDir);
      const path = joinPath(task.savedDir, task.fileName);
      await files.writeBytes(path, bytes);
      // Removed while the file was being written: leave nothing behind.
      if (book.tasks.get(task.taskId) !== task || task.status === DownloadTaskStatus.canceled) {
        await files.deleteFile(path);
      } else {
        book.update(task, DownloadTaskStatus.complete, 100);
      }
    } catch (error) {
      clearTimeout(timer);
      // An abort from cancel or remove also lands here, and is neither logged nor treated as a
      // failure.
      if (task.status !== DownloadTaskStatus.canceled) {
        log(TAG, 'descarga fallida', error);
        book.update(task, DownloadTaskStatus.failed);
      }
    } finally {
      aborts.delete(task.taskId);
    }
  }

  return {
    async initialize({ debug }) {
      book.debug = debug;
    },
    registerCallback: (callback, step) => book.register(callback, step),
    async enqueue(options) {
      const task = book.create(options);
      if (!task) return null;
      const abort = new AbortController();
      aborts.set(task.taskId, abort);
      // Not awaited, so the id is returned while the download goes on; run handles its own errors.
      void run(task, options, abort);
      return task.taskId;
    },
    // Gives copies, so a caller cannot change the book's tasks.
    loadTasks: async () => [...book.tasks.values()].map((task) => ({ ...task })),
    async cancel(taskId) {
      const task = book.tasks.get(taskId);
      if (!task) return;
      // The status must be set before the abort, since the catch in run reads it to tell a cancel
      // from a failure.
      book.update(task, DownloadTaskStatus.canceled);
      aborts.get(taskId)?.abort();
    },
    async remove(taskId, deleteContent) {
      const task = book.tasks.get(taskId);
      if (!task) return;
      // Must come before the task leaves the book: update ignores tasks it no longer finds, and
      // the cancel would go unreported.
      book.update(task, DownloadTaskStatus.canceled);
      aborts.get(taskId)?.abort();
      book.tasks.delete(taskId);
      if (deleteContent) await files.deleteFile(joinPath(task.savedDir, task.fileName));
    },
    filePath(taskId) {
      const task = book.tasks.get(taskId);
      return task?.status === DownloadTaskStatus.complete ? joinPath(task.savedDir, task.fileName) : null;
    },
  };
}

/** Android: the file-transfer plugin writing into the app's private data folder. */
function createNativeDownloader(files: AppFiles = appFiles()): Downloader {
  const book = new TaskBook();
  const plugin = import('@capacitor/file-transfer').then((m) => m.FileTransfer);
  // Progress events are matched to their task by URL, the key this listener looks them up with.
  const byUrl = new Map<string, DownloadTask>();
  let listening: Promise<unknown> | undefined;

  async function run(task: DownloadTask, options: EnqueueOptions) {
    const path = joinPath(task.savedDir, task.fileName);
    try {
      const transfer = await plugin;
      // One listener serves all the tasks; later runs await the same registration, so it is in
      // place before their transfer starts.
      listening ??= transfer.addListener('progress', (p) => {
        const current = byUrl.get(p.url);
        if (current && p.lengthComputable) {
          book.update(current, DownloadTaskStatus.running, Math.min(99, percent(p.bytes, p.contentLength)));
        }
      });
      await listening;
      await files.ensureFolder(task.savedDir);
      byUrl.set(task.url, task);
      book.update(task, DownloadTaskStatus.running, 0);
      await transfer.downloadFile({
        url: options.url,
        path: await files.absolutePath(path),
        progress: true,
        headers: options.headers,
        connectTimeout: options.timeoutMs,
        readTimeout: options.timeoutMs,
      });
      // The plugin cannot stop a transfer: a task canceled meanwhile loses its file.
      if (task.status === DownloadTaskStatus.canceled || !book.tasks.has(task.taskId))
        await files.deleteFile(path);
      else book.update(task, DownloadTaskStatus.complete, 100);
    } catch (error) {
      log(TAG, 'descarga fallida', error);
      // Has no effect on a task canceled meanwhile, as its status is already final.
      book.update(task, DownloadTaskStatus.failed);
    } finally {
      // A later task with the same URL may have taken the entry, and this run must not remove it.
      if (byUrl.get(task.url) === task) byUrl.delete(task.url);
    }
  }

  return {
    async initialize({ debug }) {
      book.debug = debug;
    },
    registerCallback: (callback, step) => book.register(callback, step),
    async enqueue(options) {
      const task = book.create(options);
      if (!task) return null;
      void run(task, options);
      return task.taskId;
    },
    loadTasks: async () => [...book.tasks.values()].map((task) => ({ ...task })),
    async cancel(taskId) {
      const task = book.tasks.get(taskId);
      // Only marks the task; the transfer goes on, and run deletes the file when it completes.
      if (task) book.update(task, DownloadTaskStatus.canceled);
    },
    async remove(taskId, deleteContent) {
      const task = book.tasks.get(taskId);
      if (!task) return;
      // Canceled first so that the change is still reported; run later finds the task gone and
      // deletes what the transfer wrote.
      book.update(task, DownloadTaskStatus.canceled);
      book.tasks.delete(taskId);
      if (deleteContent) await files.deleteFile(joinPath(task.savedDir, task.fileName));
    },
    filePath(taskId) {
      const task = book.tasks.get(taskId);
      return task?.status === DownloadTaskStatus.complete ? joinPath(task.savedDir, task.fileName) : null;
    },
  };
}

let downloader: Downloader | undefined;

/**
 * One shared instance, so callers see the same tasks and the same callback.
 */
export function getDownloader(): Downloader {
  return (downloader ??= isNativePlatform() ? createNativeDownloader() : createWebDownloader());
}
