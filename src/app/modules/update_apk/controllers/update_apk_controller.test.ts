// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/constants/config';
import { RobustDownloadManager } from '../../../core/services/download_manager';
import { PathProviderStorageManager } from '../../../core/services/download_storage';
import { PermissionHandlerManager } from '../../../core/services/permission_handler_manager';
import { registry } from '../../../core/state/registry';
import { createWebDownloader } from '../../../platform/downloader';
import { setLogSink } from '../../../platform/logger';
import { freshSession, token } from '../../security/testing/session_fixture';
import { UpdateApkDatasourceImpl } from '../data/datasources/update_apk_datasource';
import { UpdateApkRepositoryImpl } from '../data/repositories/update_apk_repository_impl';
import { DownloadText, numberText, UpdateApkController } from './update_apk_controller';

const CHECK = `${config.hosts.api}/coremz/1.0.2/utils/check-updates`;
const STORE = `${config.hosts.appStore}/v2/release/`;
const server = mockServer();
/**
 * Holds the log sink that was active before the test, so `afterEach` can put it back after the
 * silent one.
 */
let restore: (line: string) => void;
let checkBodies: unknown[];

beforeEach(async () => {
  restore = setLogSink(() => {});
  const { storage } = freshSession();
  // With a token in storage, the check in `serve` that the store request has no authorization
  // header proves that the session is not sent there.
  await storage.writeData('token', token('acc').toJson());
  checkBodies = [];
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
});

/**
 * `extra` is spread last, so a test can override a default: `storeRecord({ sha256: null })`
 * replaces 'ABC' and keeps the matching package name.
 */
const storeRecord = (extra: Record<string, unknown> = {}) => ({
  package_name: config.packageName,
  sha256: 'ABC',
  version_sdk: '21',
  ...extra,
});

/**
 * Answers both requests of an update check: `offer` for the POST, `store` for the GET. The default
 * store reply holds one matching record, so a test that varies the offer alone is not stopped by
 * the store step.
 */
function serve(offer: unknown, store: unknown = { results: [storeRecord()] }) {
  server.use(
    http.post(CHECK, async ({ request }) => {
      checkBodies.push(await request.json());
      return HttpResponse.json(offer as Record<string, unknown>);
    }),
    http.get(STORE, ({ request }) => {
      const url = new URL(request.url);
      // These expectations run inside the request handler, so a mismatch spoils the reply the
      // controller gets; a surprising `false` from `checkUpdate` may start here.
      expect(url.searchParams.get('package_name')).toBe(config.packageName);
      expect(url.searchParams.get('limit')).toBe('1');
      expect(request.headers.get('authorization')).toBeNull();
      return HttpResponse.json(store as Record<string, unknown>);
    }),
  );
}

/**
 * An argument replaces the default version info as a whole and is not merged with it, so a test
 * that leaves out `sdk` really runs without one.
 */
function controller(
  versionInfo: Record<string, unknown> = {
    nameApp: config.packageName,
    versionName: '2.3.0',
    versionCode: '230',
    sdk: 30,
  },
) {
  const downloadManager = new RobustDownloadManager(new PathProviderStorageManager(), () => {});
  const made = new UpdateApkController({
    downloadManager,
    permissionManager: new PermissionHandlerManager(),
    storageManager: new PathProviderStorageManager(),
    repository: new UpdateApkRepositoryImpl(new UpdateApkDatasourceImpl()),
    versionInfo,
    // Does nothing, so a test that needs download events has to call
    // `RobustDownloadManager.initialize` itself.
    initializeDownloads: async () => {},
  });
  registry.put(UpdateApkController, made);
  return made;
}

describe('the update check', () => {
  // A change in the third number alone (2.3.0 to 2.3.5) is optional, while a higher first or
  // second number is compulsory. The last row needs a numeric comparison: 10 is above 9, though as
  // text "1.10.0" sorts before "1.9.11". A leading "v" does not disturb the reading.
  it.each([
    ['2.3.0', '2.3.5', true, false],
    ['2.3.0', '2.4.0', true, true],
    ['2.3.0', '3.0.0', true, true],
    ['v2.3.0', '2.4.0', true, true],
    // An older release is no update at all, and never a compulsory one.
    ['2.3.0', '1.5.0', false, false],
    ['2.3.0', '2.3.0', false, false],
    ['2.3.0', '2', false, false],
    ['1.9.11.241103', '1.10.0', true, true],
  ])('installed %s, offered %s: %s, compulsory %s', async (installed, offered, result, compulsory) => {
    // The trailing string shows that elements after the first offer do not make the check fail.
    serve([{ version: offered, size: '20 MB' }, 'ignored']);
    const c = controller({ nameApp: config.packageName, versionName: installed, versionCode: '1' });
    expect(await c.checkUpdate()).toBe(result);
    // `updateAvailable` carries the compulsory flag, not the mere existence of an update: for
    // 2.3.5 over 2.3.0 it stays false while `checkDone` is true.
    expect([c.checkDone, c.updateAvailable]).toEqual([result, compulsory]);
  });

  it('sends the app, its version code and the SDK, 33 when unknown', async () => {
    serve([]);
    const c = controller({ nameApp: 'cu.app', versionName: '2.3.0', versionCode: '230' });
    expect(await c.checkUpdate()).toBe(false);
    expect(checkBodies).toEqual([{ apps: [{ pn: 'cu.app', vc: '230' }], sdk: 33 }]);
    expect(c.updateAvailable).toBe(false);
  });

  // A `results` list without a usable record for the app makes the check fail, but a reply with no
  // `results` at all lets it succeed with an empty hash and SDK.
  it.each([
    ['no results for the app', { results: [{ package_name: 'otra.app', sha256: 'x' }] }, false],
    ['a record without sha256', { results: [storeRecord({ sha256: null })] }, false],
    ['an answer without results', { detail: 'error' }, true],
  ])('store answer with %s', async (_label, store, result) => {
    serve([{ version: '2.4.0' }], store);
    const c = controller();
    expect(await c.checkUpdate()).toBe(result);
    if (result) expect([c.storeSha256, c.storeSdk]).toEqual(['', '']);
  });

  // The foreign record sits between two matching ones, so the scan has to skip it and go on;
  // 'last' and '5.0' then replace 'first' and '21' together.
  it('keeps the store hash and the requirement, the last matching record winning', async () => {
    serve([{ version: '2.4.0' }], {
      results: [
        storeRecord({ sha256: 'first' }),
        { package_name: 'x' },
        storeRecord({ sha256: 'last', version_sdk: '5.0' }),
      ],
    });
    const c = controller();
    expect(await c.checkUpdate()).toBe(true);
    expect([c.storeSha256, c.storeSdk]).toEqual(['last', '5.0']);
  });

  // Neither reply has an offer object in first place, and the check must resolve to false instead
  // of throwing.
  it.each([
    ['an array whose first element is not an object', ['2.4.0']],
    ['a fault', { fault: { code: 1, message: 'x' } }],
  ])('fails on %s', async (_label, offer) => {
    serve(offer);
    expect(await controller().checkUpdate()).toBe(false);
  });

  // The result stays text, so '5.0' keeps its zero, and a requirement without digits gives the
  // empty text.
  it.each([
    ['21', '21'],
    ['5.0', '5.0'],
    ['Android 7.1', '7.1'],
    ['ninguno', ''],
  ])('reads the requirement %j as %j', (text, expected) => {
    expect(numberText(text)).toBe(expected);
  });
});

describe('the package download', () => {
  beforeEach(async () => {
    // The downloader is set on the class, not on an instance, so it has to be in place before a
    // test starts a download.
    RobustDownloadManager.useDownloader(createWebDownloader());
  });

  it('removes a package whose hash differs from the store’s and says so', async () => {
    server.use(
      http.get(
        `${config.hosts.util}/tolvia.apk`,
        () => new HttpResponse(new Uint8Array(2000), { headers: { 'content-length': '2000' } }),
      ),
    );
    const c = controller();
    // Passes the manager's events on to the controller, since the helper's `initializeDownloads`
    // is empty.
    await RobustDownloadManager.initialize((id, status, progress) =>
      c.updateDownloadStatus(id, status, progress),
    );
    // Set by hand because no update check runs here. It has the 64 hex digits of a SHA-256, so the
    // package of 2000 zero bytes is refused for its value and not for a malformed hash.
    c.storeSha256 = 'ab'.repeat(32);
    const outcomes: string[] = [];
    c.outcomeUi = { ready: () => outcomes.push('ready'), failed: () => outcomes.push('failed') };

    await c.onStart();
    // Polled because the outcome may arrive after `onStart` has resolved; the exact list also
    // shows that `ready` was not called before it.
    await vi.waitFor(() => expect(outcomes).toEqual(['failed']), { timeout: 3000 });
    expect(c.downloadStatusText.value).toBe(DownloadText.failed);
    expect([c.isDownloading.value, c.isStarting.value]).toEqual([false, false]);
  });

  it('loads the manager on the first start, and says so when its code cannot be loaded', async () => {
    let loads = 0;
    const c = new UpdateApkController({
      downloadManager: async () => {
        loads++;
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      permissionManager: new PermissionHandlerManager(),
      storageManager: new PathProviderStorageManager(),
      repository: new UpdateApkRepositoryImpl(new UpdateApkDatasourceImpl()),
      initializeDownloads: async () => {},
    });
    const outcomes: string[] = [];
    c.outcomeUi = { ready: () => outcomes.push('ready'), failed: () => outcomes.push('failed') };
    // Building the controller must not call the loader; the first load belongs to `onStart`.
    expect(loads).toBe(0);

    // The loader's rejection has to end in `failed`, not escape from `onStart`, or this await
    // would throw.
    await c.onStart();
    expect(outcomes).toEqual(['failed']);
    expect([c.isStarting.value, c.isDownloading.value, c.taskId]).toEqual([false, false, '']);
    // A failed load is not kept: the next start tries again.
    await c.onStart();
    expect(loads).toBe(2);
  });

  it('registers the downloads once the connection is back when their code failed to load offline', async () => {
    let tries = 0;
    const c = new UpdateApkController({
      downloadManager: new RobustDownloadManager(new PathProviderStorageManager(), () => {}),
      permissionManager: new PermissionHandlerManager(),
      storageManager: new PathProviderStorageManager(),
      repository: new UpdateApkRepositoryImpl(new UpdateApkDatasourceImpl()),
      versionInfo: { nameApp: config.packageName, versionName: '2.3.0', versionCode: '230', sdk: 30 },
      initializeDownloads: async () => {
        tries++;
        // The first try fails as a dynamic import does without a connection; later ones succeed,
        // so `tries` tells a retry from a repeat.
        if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      },
    });
    c.onInit();
    await vi.waitFor(() => expect(tries).toBe(1));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(tries).toBe(2));
    // Registered once: a later change asks nothing more.
    window.dispatchEvent(new Event('online'));
    // A call that must not happen cannot be polled for: `tries` is already 2, so `waitFor` would
    // pass at once. The short pause gives an unwanted third try time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(tries).toBe(2);
  });

  it('returns to idle and forgets the task when it is cancelled', () => {
    const c = controller();
    c.updateDownloadStatus('t1', 2, 40);
    expect([c.downloadStatusText.value, c.progress.value, c.isDownloading.value]).toEqual([
      DownloadText.running,
      40,
      true,
    ]);
    // Status 5 is the cancellation: it clears the task id and the downloading flag, although the
    // progress passed is still 40.
    c.updateDownloadStatus('t1', 5, 40);
    expect([c.taskId, c.isDownloading.value]).toEqual(['', false]);
    // A paused task (6) still counts as downloading, unlike a cancelled one; 9 stands for a status
    // outside the known ones and gets the unknown text.
    c.updateDownloadStatus('t2', 6, 50);
    expect([c.downloadStatusText.value, c.isDownloading.value]).toEqual([DownloadText.paused, true]);
    c.updateDownloadStatus('t2', 9, 50);
    expect(c.downloadStatusText.value).toBe(DownloadText.unknown);
  });
});
