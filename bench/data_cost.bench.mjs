// What grows with the data, and the scanner, on a cheap phone: the built app against the sandbox in
// Chromium at 412×915 with the CPU slowed 4× through CDP. Figures, each the median of its tries with
// the spread:
// - opening the operations history with 1,000 and with 10,000 operations: the main-thread work from
//   the tap until its rows have drawn and gone still, and the time until the first row shows, with
//   the server's share of it (the wait for the reply's head) and the rest after that head;
// - a fast fling over 1,000 rows of it: frames dropped and the frame p95;
// - a fling at a normal speed (3,000 px/s) through 400 rows of the transfer history, paged ten at a
//   time: rows of the screen that showed the loader instead of a row, time held at the list's end;
// - the scanner: from the camera's first frame, which shows a readable code, to the code's lookup
//   leaving.
// BENCH_BEFORE_DIR=dir: an earlier build measured in the same run, tries alternating with dist/ (or
// BENCH_AFTER_DIR).
// The sandbox listens on fixed ports: run it in a private network namespace, after `npm run build`,
// with a link besides the loopback (Chromium counts a network with only loopback as offline), as the
// heading of phone.bench.mjs shows: its command with `npm run bench -- data_cost` at the end.
/* global document, MutationObserver, PointerEvent, requestAnimationFrame, window -- code run inside the page */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { fakeCamera } from '../e2e/fake_camera.mjs';
import { APP_URL, PHONE, findChromium, sandboxControl } from '../e2e/harness.mjs';
import { submitLogin } from '../e2e/login.mjs';
import { OPENINGS, WAITING, layerOf, screenOf } from '../e2e/openings.mjs';
import { openScanner } from '../e2e/scanner.mjs';
import { startSandbox } from '../sandbox/main.mjs';
import { DIST_DIR, startStaticServer } from '../sandbox/static.mjs';
import { printTable } from './harness.mjs';
import { contentOf } from './opening_content.mjs';

const THROTTLE = 4;
const TRIES = Number(process.env.BENCH_TRIES || 5);
// BENCH_SIZES=10000: only those history sizes (and, with BENCH_PROFILE, nothing else).
const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [1000, 10_000];
const FLING_ROWS = 1000;
const FAST_FLING_PX_S = 6000;
const TRANSFERS = 400;
const NORMAL_FLING_PX_S = 3000;
const FRAME_MS = 1000 / 60;
const SCAN_CODE = '03CAFE0001';
const LOOKUP = '/qr/v1.0.0/qr/';
const OPERATIONS = '/operations/v1.0.0/operations/account';

const builds = [{ name: 'after', dir: process.env.BENCH_AFTER_DIR || DIST_DIR }];
if (process.env.BENCH_BEFORE_DIR) builds.unshift({ name: 'before', dir: process.env.BENCH_BEFORE_DIR });
for (const { dir } of builds) {
  if (!existsSync(join(dir, 'index.html'))) {
    process.stderr.write(`no built app in ${dir}: run \`npm run build\` first\n`);
    process.exit(1);
  }
}

const percentile = (values, p) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
const spread = (values) => {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return 'n/a';
  return `${percentile(finite, 50).toFixed(0)} (${Math.min(...finite).toFixed(0)}–${Math.max(...finite).toFixed(0)})`;
};

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        let calm = 0;
        const step = (t) => {
          calm = t - last < 50 ? calm + 1 : 0;
          last = t;
          if (calm >= 10) resolve(undefined);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

async function seed(kind, count) {
  await sandboxControl.reset();
  const response = await fetch(`${sandbox.urls.control}/control/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`the sandbox refused ${count} ${kind}: ${await response.text()}`);
}

async function session(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', permissions: ['camera'] });
  const page = await context.newPage();
  // The camera's first frame, on the page's clock.
  await page.addInitScript(() => {
    // Room for every request of a session: the lookup comes after a few hundred others.
    performance.setResourceTimingBufferSize(100_000);
    document.addEventListener(
      'loadeddata',
      () => {
        // @ts-expect-error -- a mark of the bench's own
        window.__firstFrame ??= performance.now();
      },
      true,
    );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await sandboxControl.fault({
    host: 'api',
    path: '/coremz/1.0.2/utils/check-updates',
    status: 200,
    body: [],
  });
  await page.goto(APP_URL);
  await page.frameLocator('[data-testid="login-web-view"]').locator('input[name="username"]').waitFor();
  await submitLogin(page);
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 60_000 });
  await page
    .locator('[data-nav-kind="dialog"]')
    .first()
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => {});
  return { context, page, cdp };
}

// The operations history as the openings tour opens it: its layer and first row are found the same way.
const HISTORY = /** @type {import('../e2e/openings.mjs').Opening} */ (
  OPENINGS.find((opening) => opening.name === 'Transacciones')
);

/** Opening the operations history: main-thread work of the tap, and the time to its first row. */
async function openHistory(page, cdp) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').waitFor();
  await page.waitForTimeout(1500);
  await settled(page);
  const idle = await taskMs(cdp);
  await settled(page);
  const floor = (await taskMs(cdp)) - idle;
  const box = await page.getByTestId('profile-transactions').boundingBox();
  if (!box) throw new Error('no history entry');
  // From the tap to the frame after the one that paints the first row. The page is watched through
  // its DOM changes, not each frame: a callback on every frame runs style on the main thread for the
  // progress's animation. The check reads the DOM alone: a long reply's first rows wait unseen under
  // the progress, and asking whether a row is visible at each change would work their styles out
  // there and then, work the app does not do.
  const shown = page.evaluate(
    (look) =>
      new Promise((resolve) => {
        let tapped = NaN;
        globalThis.addEventListener(
          'pointerdown',
          () => {
            tapped = performance.now();
          },
          { capture: true, once: true },
        );
        const check = () => {
          // Shown, not only laid out: its screen in reach, with nothing waiting in it.
          const layer = document.querySelector(look.layer);
          if (Number.isNaN(tapped) || !layer || layer.hasAttribute('aria-hidden')) return;
          if (layer.querySelector(look.waiting) || !layer.querySelector(look.row)) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame((t) => resolve({ ms: t - tapped, at: performance.timeOrigin + t })),
          );
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    { layer: layerOf(HISTORY), waiting: WAITING, row: contentOf(screenOf(HISTORY)) },
  );
  // BENCH_PROFILE=file.cpuprofile: a CPU profile of the opening, for the DevTools.
  const profile = process.env.BENCH_PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // BENCH_TRACE=file.json: a performance trace of the opening, for the DevTools; where its time went
  // is written out besides.
  const trace = process.env.BENCH_TRACE;
  // BENCH_CATS=a,b: only those trace categories (the default ones slow the reading down a good deal).
  const categories = process.env.BENCH_CATS?.split(',');
  if (trace) {
    await page
      .context()
      .browser()
      ?.startTracing(page, { path: trace, screenshots: false, ...(categories && { categories }) });
  }
  // The reply itself, to measure what the browser alone spends reading one of its size.
  const reply = page.waitForResponse((response) => response.url().includes(OPERATIONS));
  // BENCH_DOWNLOAD_MBPS=n: the history's reply comes down a link of n Mbit/s, as over a phone's network,
  // rather than at loopback speed.
  const mbps = Number(process.env.BENCH_DOWNLOAD_MBPS || 0);
  if (mbps > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: (mbps * 1e6) / 8,
      uploadThroughput: -1,
    });
  }
  const before = await taskMs(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { ms: firstRow, at: firstRowAt } = await shown;
  await settled(page);
  if (trace) {
    await page.context().browser()?.stopTracing();
    process.stderr.write(`${tracePhases(trace)}\n`);
  }
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const work = Math.max(0, (await taskMs(cdp)) - before - floor);
  // The server's share, which the app cannot change: from the request leaving to its reply's head.
  const response = await reply;
  const timing = response.request().timing();
  const head = timing.responseStart >= 0 ? timing.responseStart : NaN;
  const waited = head - Math.max(0, timing.requestStart);
  const afterHead = firstRowAt - (timing.startTime + head);
  // The app's share of it: from the reply's last byte, before which no row of it may show.
  await response.finished();
  const end = response.request().timing().responseEnd;
  const afterEnd = end >= 0 ? firstRowAt - (timing.startTime + end) : NaN;
  const read = await readingFloor(page, cdp, response);
  return { work, firstRow, waited, afterHead, afterEnd, read };
}

/**
 * Where an opening's time goes, from its trace, in ms after the tap: the operations request sent (and
 * from which thread), its reply's head, its last byte, the first message on the page after it (the
 * first records), and the first paint after that.
 */
function tracePhases(path) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents ?? [];
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const thread = (e) => threads.get(`${e.pid}:${e.tid}`) ?? '?';
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!tap) return 'trace: no tap';
  const after = (t) => (Number.isFinite(t) ? ((t - tap.ts) / 1000).toFixed(0) : '-');
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.ts > tap.ts && e.args.data.url.includes(OPERATIONS),
  );
  if (!sent) return 'trace: no operations request';
  const id = sent.args.data.requestId;
  const of = (name) => events.filter((e) => e.name === name && e.args?.data?.requestId === id);
  const head = of('ResourceReceiveResponse')[0]?.ts;
  const lastByte = Math.max(...of('ResourceReceivedData').map((e) => e.ts));
  const main = (e) => thread(e) === 'CrRendererMain';
  // The worker's message that draws the first rows runs the history's code (its chunks are named
  // after the module) for a while; the scheduler's own messages do not, nor a late "replied".
  const calls = events.filter((e) => e.name === 'FunctionCall' && main(e) && e.ts > lastByte);
  const handed = events.find(
    (e) =>
      e.name === 'HandlePostMessage' &&
      main(e) &&
      e.ts > lastByte &&
      e.dur > 20_000 &&
      calls.some(
        (call) =>
          call.ts >= e.ts && call.ts <= e.ts + e.dur && /transaction/.test(call.args?.data?.url ?? ''),
      ),
  );
  const painted =
    handed && events.find((e) => e.name === 'Paint' && main(e) && e.ts > handed.ts + handed.dur);
  // Each worker's busy ms while the bytes arrive and from the last byte to the first records on the
  // page, with its longest task in the latter.
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  const busy = (list, from, to) =>
    list.reduce((sum, e) => sum + Math.max(0, Math.min(to, e.ts + e.dur) - Math.max(from, e.ts)), 0) / 1000;
  const workers = [...new Set(tasks.filter((e) => /Worker/.test(thread(e))).map((e) => `${e.pid}:${e.tid}`))]
    .map((key) => {
      const list = tasks.filter((e) => `${e.pid}:${e.tid}` === key);
      const end = handed?.ts ?? lastByte;
      const longest = Math.max(
        0,
        ...list.filter((e) => e.ts + e.dur > lastByte && e.ts < end).map((e) => e.dur),
      );
      return `${busy(list, head, lastByte).toFixed(0)}+${busy(list, lastByte, end).toFixed(0)} (longest ${(longest / 1000).toFixed(0)})`;
    })
    .filter((figure) => !figure.startsWith('0+0'));
  return (
    `trace, ms after the tap: request sent ${after(sent.ts)} (${thread(sent)}), head ${after(head)}, ` +
    `last byte ${after(lastByte)}, first records on the page ${after(handed?.ts)}` +
    ` (its task ${handed ? (handed.dur / 1000).toFixed(0) : '-'}), next paint ${after(painted?.ts)}; ` +
    `workers busy while the bytes arrive + after the last byte: ${workers.join(', ')}`
  );
}

/** Headers of the app's request the browser sets itself: the copy below would have them refused. */
const NOT_COPIED =
  /^(host|origin|referer|user-agent|accept-encoding|connection|content-length|sec-|pragma|cache-control)/i;

/**
 * The browser's own main-thread work to read this reply: the same request sent again from the page,
 * its body read and decoded, with nothing of the app's. What an opening spends beyond it is the app's.
 */
async function readingFloor(page, cdp, response) {
  const request = response.request();
  const headers = await request.allHeaders();
  const sent = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !NOT_COPIED.test(name)),
  );
  await settled(page);
  const idle = await taskMs(cdp);
  await settled(page);
  const floor = (await taskMs(cdp)) - idle;
  const before = await taskMs(cdp);
  await page.evaluate(
    async ({ url, headers: asked }) => {
      // Read as the app reads it, out of the browser's cache (which adds the two headers left out above).
      const rows = JSON.parse(await (await fetch(url, { headers: asked, cache: 'no-store' })).text());
      // @ts-expect-error -- kept so the decoded reply is not thrown away unread
      window.__rows = rows;
    },
    { url: request.url(), headers: sent },
  );
  await settled(page);
  return Math.max(0, (await taskMs(cdp)) - before - floor);
}

/**
 * A fling moving `speed` px/s by the clock over `rows` rows of a list; a list that pages holds it at
 * its end until the next page is in. Frame times, time held at the end, and the rows of the screen
 * that showed the loader instead of a row.
 */
function fling(page, { list, row, rows, speed }) {
  return page.evaluate(
    ({ listId, rowId, rowCount, pxPerMs }) =>
      new Promise((resolve) => {
        const element = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${listId}"]`));
        const rowHeight =
          element.querySelector(`[data-testid="${rowId}"]`)?.getBoundingClientRect().height ?? 96;
        // The last of the rows at the bottom of the screen.
        const end = rowCount * rowHeight - element.clientHeight;
        const deltas = [];
        const blank = new Set();
        let held = 0;
        let last = 0;
        let position = element.scrollTop;
        const startedAt = performance.now();
        // A fling starts with a finger landing on the list.
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
        const frame = (t) => {
          const dt = last === 0 ? 0 : t - last;
          if (last !== 0) deltas.push(dt);
          last = t;
          const loader = element.querySelector('[data-testid="history-list-loader"]');
          if (loader) {
            const bottom = element.getBoundingClientRect().bottom;
            const top = loader.getBoundingClientRect().top;
            const index = Number(loader.closest('[data-index]')?.getAttribute('data-index') ?? -1);
            for (let k = 0; top + k * rowHeight < bottom - 1; k += 1) blank.add(index + k);
          }
          if (position >= end || t - startedAt > 60_000) {
            resolve({ deltas, held, blank: blank.size, blankAt: [...blank] });
            return;
          }
          const max = element.scrollHeight - element.clientHeight;
          const wanted = position + pxPerMs * dt;
          if (wanted > max) {
            // Held at the end, the finger pushing on: a pixel back and forth, so the list sees it move.
            held += dt;
            position = position >= max ? max - 1 : max;
          } else position = wanted;
          element.scrollTop = position;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { listId: list, rowId: row, rowCount: rows, pxPerMs: speed / 1000 },
  );
}

const dropped = (deltas) => deltas.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);

async function historyTry(browser, size) {
  await seed('operations', size);
  const { context, page, cdp } = await session(browser);
  try {
    const opened = await openHistory(page, cdp);
    let flung;
    if (size === FLING_ROWS) {
      await page.mouse.move(0, 0);
      await settled(page);
      flung = await fling(page, {
        list: 'transactions-list',
        row: 'transaction-row',
        rows: FLING_ROWS,
        speed: FAST_FLING_PX_S,
      });
    }
    return { ...opened, flung };
  } finally {
    await context.close();
  }
}

async function transfersTry(browser) {
  await seed('transfers', TRANSFERS);
  const { context, page } = await session(browser);
  try {
    await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
    await page.getByTestId('transfer-history-button').click();
    await page.getByTestId('transfer-history-row').first().waitFor({ timeout: 60_000 });
    await page.mouse.move(0, 0);
    await settled(page);
    return await fling(page, {
      list: 'transfer-history-list',
      row: 'transfer-history-row',
      rows: TRANSFERS,
      speed: NORMAL_FLING_PX_S,
    });
  } finally {
    await context.close();
  }
}

async function scanTry(browser) {
  await sandboxControl.reset();
  await camera.show(SCAN_CODE);
  const { context, page } = await session(browser);
  try {
    // A user looks at the dashboard before tapping: what it fetches while idle is in by then.
    await page.getByText('Tarjeta predeterminada').first().waitFor();
    await page.waitForTimeout(2000);
    await openScanner(page);
    await page.getByTestId('merchant-info').waitFor({ timeout: 30_000 });
    const { latency, loads } = await page.evaluate((path) => {
      const entries = performance.getEntriesByType('resource');
      const lookup = entries.find((entry) => entry.name.includes(path));
      // @ts-expect-error -- the bench's own mark
      const first = window.__firstFrame;
      return {
        latency: lookup && first !== undefined ? lookup.startTime - first : NaN,
        // What was still loading around the first frame.
        loads: entries
          .filter((entry) => entry.responseEnd > first - 1000)
          .map(
            (entry) =>
              `${entry.name.split('/').pop()?.slice(0, 40)} ${(entry.startTime - first).toFixed(0)}→${(entry.responseEnd - first).toFixed(0)}`,
          ),
      };
    }, LOOKUP);
    // BENCH_SCAN_LOADS=1: the loads around the scan, relative to the first frame.
    if (process.env.BENCH_SCAN_LOADS) process.stderr.write(`${loads.join('\n')}\n`);
    return latency;
  } finally {
    await context.close();
    camera.clear();
  }
}

const camera = fakeCamera();
const sandbox = await startSandbox({ quiet: true });
const browser = await chromium.launch({
  // Without the copies of reply bodies the automation's network inspection keeps (see the file).
  executablePath: fileURLToPath(new URL('./unbuffered_chromium.mjs', import.meta.url)),
  env: { ...process.env, BENCH_REAL_CHROMIUM: findChromium() },
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...camera.chromiumArgs,
  ],
});
const results = Object.fromEntries(
  builds.map((b) => [
    b.name,
    {
      open: { 1000: [], 10000: [] },
      read: { 1000: [], 10000: [] },
      beyond: { 1000: [], 10000: [] },
      firstRow: { 1000: [], 10000: [] },
      waited: { 1000: [], 10000: [] },
      afterHead: { 1000: [], 10000: [] },
      afterEnd: { 1000: [], 10000: [] },
      fast: [],
      fastP95: [],
      blank: [],
      held: [],
      transferP95: [],
      scan: [],
    },
  ]),
);
try {
  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    const order = attempt % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      const web = await startStaticServer({ root: build.dir });
      const r = results[build.name];
      try {
        // BENCH_ONLY=history, transfers or scan: that part alone.
        const only = process.env.BENCH_ONLY;
        for (const size of only && only !== 'history' ? [] : SIZES) {
          const { work, firstRow, waited, afterHead, afterEnd, read, flung } = await historyTry(
            browser,
            size,
          );
          r.open[size].push(work);
          r.read[size].push(read);
          r.beyond[size].push(work - read);
          r.firstRow[size].push(firstRow);
          r.waited[size].push(waited);
          r.afterHead[size].push(afterHead);
          r.afterEnd[size].push(afterEnd);
          if (flung) {
            r.fast.push(dropped(flung.deltas));
            r.fastP95.push(percentile(flung.deltas, 95));
          }
        }
        if (process.env.BENCH_PROFILE || process.env.BENCH_TRACE) continue;
        if (!only || only === 'transfers') {
          const transfers = await transfersTry(browser);
          r.blank.push(transfers.blank);
          if (transfers.blankAt.length)
            process.stderr.write(`blank rows at ${transfers.blankAt.join(', ')}\n`);
          r.held.push(transfers.held);
          r.transferP95.push(percentile(transfers.deltas, 95));
        }
        if (!only || only === 'scan') r.scan.push(await scanTry(browser));
      } finally {
        await web.stop();
      }
      if (process.env.BENCH_PROFILE || process.env.BENCH_TRACE) continue;
      const last = (values) => (values.length ? values.at(-1).toFixed(0) : '-');
      process.stderr.write(
        `${build.name} #${attempt + 1}: open ${SIZES.map((s) => `${s}=${last(r.open[s])}`).join(' ')} ms, ` +
          `blank ${last(r.blank)}, held ${last(r.held)} ms, scan ${last(r.scan)} ms\n`,
      );
    }
  }
  process.stdout.write(
    `CPU ${THROTTLE}× slower, ${PHONE.viewport.width}×${PHONE.viewport.height}, ${TRIES} tries each: median (min–max)\n\n`,
  );
  const names = builds.map((b) => b.name);
  const row = (label, pick) => [label, ...names.map((n) => spread(pick(results[n])))];
  printTable(
    ['figure', ...names],
    [
      ...SIZES.map((s) => row(`history opening, ${s} operations: main-thread ms`, (r) => r.open[s])),
      ...SIZES.map((s) => row(`  the browser reading its reply alone, ${s}: ms`, (r) => r.read[s])),
      ...SIZES.map((s) => row(`  the opening beyond reading the reply, ${s}: ms`, (r) => r.beyond[s])),
      ...SIZES.map((s) => row(`history opening, ${s} operations: first row ms`, (r) => r.firstRow[s])),
      ...SIZES.map((s) => row(`  the server's wait for the reply's head, ${s}: ms`, (r) => r.waited[s])),
      ...SIZES.map((s) => row(`  first row after the reply's head, ${s}: ms`, (r) => r.afterHead[s])),
      ...SIZES.map((s) => row(`  first row after the reply's last byte, ${s}: ms`, (r) => r.afterEnd[s])),
      row(`fast fling over ${FLING_ROWS} rows: frames dropped`, (r) => r.fast),
      row(`fast fling over ${FLING_ROWS} rows: frame p95 ms`, (r) => r.fastP95),
      row(`transfer history fling, ${TRANSFERS} rows: blank rows`, (r) => r.blank),
      row(`transfer history fling: ms held at the end`, (r) => r.held),
      row(`transfer history fling: frame p95 ms`, (r) => r.transferP95),
      row('code in front of the camera to its lookup, ms', (r) => r.scan),
    ],
  );
} finally {
  await browser.close().catch(() => {});
  await sandbox.stop();
  camera.dispose();
}
