/*
 * Runs the download manager with the web downloader against a mocked package address. A test sets
 * `reply` to choose what the server answers, then looks at `reports`, filled by the update
 * callback, or at `lines`, filled by the log sink. Progress arrives through the named port while
 * the download runs, so tests poll with `until` instead of expecting it straight after
 * startDownload. Callback, port and downloader are static in the manager, which is why they are
 * set up again before each test. Two short groups at the end cover the storage folder and the
 * browser's permission answers.
 */
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../testing/mock_server';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFiles } from '../../platform/app_files';
import { createWebDownloader, DownloadTaskStatus } from '../../platform/downloader';
import { setLogSink } from '../../platform/logger';
import { lookupPortByName, removePortNameMapping } from '../../platform/message_ports';
import { config } from '../constants/config';
import { DOWNLOAD_PORT_NAME, RobustDownloadManager } from './download_manager';
import { PathProviderStorageManager } from './download_storage';
import { PermissionHandlerManager } from './permission_handler_manager';

/**
 * Has to equal the address startDownload builds from the same host and file name, or the mock
 * would not answer the request.
 */
const packageUrl = `${config.hosts.util}/tolvia.apk`;
/**
 * Ten chunks of 100 bytes make 1000 bytes, so each chunk is exactly ten percent, the manager's
 * progress step.
 */
const CHUNKS = 10;
const CHUNK = 100;

/**
 * The handler calls `reply` through an arrow function, so it is looked up at request time and a
 * test can replace it after the server is set up.
 */
let reply: () => Response | Promise<Response>;
mockServer(http.get(packageUrl, () => reply()));

function streamed(chunks = CHUNKS, size = CHUNK, gapMs = 5) {
  return () =>
    new HttpResponse(
      new ReadableStream({
        async start(controller) {
          for (let i = 0; i < chunks; i++) {
            // Chunk i is filled with the value i, which lets a test check the order of the bytes
            // in the saved file.
            controller.enqueue(new Uint8Array(size).fill(i));
            // The pause spreads the chunks out; sent in one go, several could be read together and
            // progress steps would be missing.
            await delay(gapMs);
          }
          controller.close();
        },
      }),
      { headers: { 'content-length': String(chunks * size) } },
    );
}

type Report = [string, number, number];
let reports: Report[];
let lines: string[];
let previousSink: (line: string) => void;

// The order matters: the sink is swapped first so that the log of initialize is caught too, and
// the downloader is chosen before initialize, which registers the callback with whichever one is
// current.
beforeEach(async () => {
  reports = [];
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  reply = streamed();
  RobustDownloadManager.useDownloader(createWebDownloader());
  await RobustDownloadManager.initialize((id, status, progress) => reports.push([id, status, progress]));
});
afterEach(() => {
  setLogSink(previousSink);
  vi.useRealTimers();
});
afterAll(() => {
  removePortNameMapping(DOWNLOAD_PORT_NAME);
});

/**
 * Tests the condition before the first wait, so it returns at once when that already holds, and
 * throws after `ms` so that a report that never comes fails here.
 */
async function until(done: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('time-out waiting');
    await delay(5);
  }
}
const last = () => reports[reports.length - 1];
/**
 * With no report yet, last() is undefined, includes(undefined) is false and the wait goes on.
 */
const finished = () => [3, 4, 5].includes(last()?.[1]);

describe('RobustDownloadManager', () => {
  it('reports progress in steps of ten percent through the port, then the finished file', async () => {
    const id = await new RobustDownloadManager().startDownload();
    expect(id).toEqual(expect.any(String));
    await until(finished);
    expect(reports.every(([taskId]) => taskId === id)).toBe(true);
    // The list is exact: a repeated or skipped step fails the test. The last chunk shows up as
    // complete at 100, not as running at 100.
    expect(reports.map(([, status, progress]) => [status, progress])).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 0],
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((p) => [DownloadTaskStatus.running, p]),
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(lines).toContain(`[RobustDownloadManager] 📦 Update: ${id}, complete, 100%`);
    const bytes = await appFiles().readBytes('downloads/tolvia.apk');
    expect(bytes?.length).toBe(CHUNKS * CHUNK);
    // Byte 900 is the first of the tenth chunk, which was filled with 9.
    expect(bytes?.[CHUNK * 9]).toBe(9);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 404 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('reports failed after %s', async (_name, failing) => {
    reply = failing;
    await new RobustDownloadManager().startDownload();
    await until(finished);
    expect(last()[1]).toBe(DownloadTaskStatus.failed);
  });

  it('refuses a second download of the package while one runs, without a message', async () => {
    // Ten gaps of 30 ms keep the first download going for about 300 ms, long enough for the second
    // call to meet it.
    reply = streamed(CHUNKS, CHUNK, 30);
    const manager = new RobustDownloadManager();
    const first = await manager.startDownload();
    expect(await manager.startDownload()).toBeNull();
    // Ends the running task, so it cannot go on reporting into the next test.
    await manager.cancelDownload(first!);
    await until(finished);
    expect(last()[1]).toBe(DownloadTaskStatus.canceled);
  });

  it('shows the snackbar when the download cannot start', async () => {
    const shown: string[][] = [];
    const broken = new PathProviderStorageManager();
    // getDownloads rejects before anything is enqueued, so the message comes from the catch in
    // startDownload, which appends the text of the error.
    vi.spyOn(broken, 'getDownloads').mockRejectedValue(new Error('sin espacio'));
    const manager = new RobustDownloadManager(broken, (title, message) => shown.push([title, message]));
    expect(await manager.startDownload()).toBeNull();
    expect(shown).toEqual([['❌ Error', 'No se pudo iniciar la descarga: sin espacio']]);
  });

  it('removeDownload of a finished task deletes the package', async () => {
    const manager = new RobustDownloadManager();
    const id = await manager.startDownload();
    await until(finished);
    // Checked before the removal as well, or the last expectation would also pass if the file had
    // never been written.
    expect(await appFiles().exists('downloads/tolvia.apk')).toBe(true);
    await manager.removeDownload(id!);
    expect(await appFiles().exists('downloads/tolvia.apk')).toBe(false);
  });

  it.each([
    ['two values', ['id', 3]],
    ['not a list', { id: 'x', status: 3, progress: 100 }],
    ['four values', ['id', 3, 100, 'extra']],
  ])('ignores a port message with %s', async (_name, message) => {
    lookupPortByName(DOWNLOAD_PORT_NAME)!.send(message);
    // A dropped message leaves nothing to wait for, so a valid one is sent after it. Once the
    // probe has arrived alone, the message before it was ignored.
    lookupPortByName(DOWNLOAD_PORT_NAME)!.send(['probe', 1, 0]);
    await until(() => reports.length > 0);
    expect(reports).toEqual([['probe', 1, 0]]);
  });

  it('re-creates a lost port, and polls the running task every 2 s while the download stalls', async () => {
    // Sends 100 of 1000 bytes, which is ten percent, and then nothing for 2600 ms, longer than the
    // 2000 ms between polls.
    reply = () =>
      new HttpResponse(
        new ReadableStream({
          async start(controller) {
            controller.enqueue(new Uint8Array(CHUNK));
            await delay(2600);
            controller.enqueue(new Uint8Array(CHUNK * 9));
            controller.close();
          },
        }),
        { headers: { 'content-length': String(CHUNK * 10) } },
      );
    const id = await new RobustDownloadManager().startDownload();
    await until(() => last()?.[2] === 10);
    removePortNameMapping(DOWNLOAD_PORT_NAME);
    // The downloader's next report finds no port.
    RobustDownloadManager.downloadCallback(id!, DownloadTaskStatus.running, 10);
    // The port is rebuilt within the downloadCallback call itself, so the log line and the new
    // port can be checked without waiting. The report that found no port is not delivered.
    expect(lines).toContain('[RobustDownloadManager] ⚠️ SendPort no encontrado. Reiniciando...');
    expect(lookupPortByName(DOWNLOAD_PORT_NAME)).toBeDefined();
    reports = [];
    // Long enough for one poll, at about 2000 ms, and too short for a second; it also ends before
    // the rest of the body is sent.
    await delay(2300);
    // Nothing moved in the download: this report is the poll's.
    expect(reports).toEqual([[id, DownloadTaskStatus.running, 10]]);
    await until(finished);
    expect(last()).toEqual([id, DownloadTaskStatus.complete, 100]);
  }, 10000);
});

describe('PathProviderStorageManager', () => {
  it('answers the private downloads folder and leaves no probe file behind', async () => {
    expect(await new PathProviderStorageManager().getDownloads()).toBe('downloads');
    expect(await appFiles().exists('downloads/.test_write')).toBe(false);
  });
});

describe('PermissionHandlerManager in the browser', () => {
  // 29 and 30 are the two sides of the limit, and undefined stands for a platform without an SDK
  // level.
  it.each([
    [29, false],
    [30, true],
    [undefined, true],
  ])('storage permission on SDK %s is %s', async (sdk, granted) => {
    expect(await new PermissionHandlerManager().requestStoragePermission(sdk)).toBe(granted);
  });

  it('answers false for contacts, which the browser cannot give', async () => {
    expect(await new PermissionHandlerManager().requestContactsPermission()).toBe(false);
  });
});
