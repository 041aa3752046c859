// The app on a cheap phone: the built app (dist/) against the sandbox in Chromium at 412×915 with the
// CPU slowed 4× through CDP. Prints each figure beside its budget and their ratio; a ratio above 1.00x
// is over budget. Figures:
// - first paint of a cold start, and the time from sending the password to the dashboard;
// - scroll frames over 500 rows of the operations history with 10,000 operations loaded (p50, p95), and
//   over 200 rows of the transfer history, which pages them in ten at a time as it scrolls;
// - the main-thread work of each tap that opens a screen over a tour (the worst one counts), from the
//   tap until the screen has drawn and gone still, taken after the tab the tap is on has gone quiet;
// - the openings: every dashboard entry, every profile screen and the home tabs after the first,
//   each in a browser context of its own, logged in through the login form beforehand (outside what
//   is measured), then opened twice (first and second open; a tab's second open is tapped again
//   after the dashboard's tab), each the time from the tap to the screen's own content painted (its
//   first row or field with every picture in its layer decoded, nothing waiting in it) and the
//   main-thread task time from a trace, from the tap to that paint and on until the screen is still
//   (the driver's own calls taken off), beside the browser's own floor for the same screen (its final
//   DOM painted in a blank page), median of OPENING_TRIES contexts with their spread;
// - the login form: from the start to the login form shown, and the scripts fetched until then.
// BENCH_BEFORE_DIR=<built app>: the openings and the login form are measured for that build as well,
// alternating with this one (BENCH_APP_DIR, dist/ unless told) opening by opening, and printed side
// by side with the present build's main thread against the one before.
// BENCH_ONLY=openings: only the openings and the login form.
// The sandbox listens on fixed ports: run it where nothing else holds them, e.g. in a network of its own
// with a link besides the loopback (Chromium counts a network with only loopback as offline, and the
// app then shows its no-connection notice), as e2e/run.mjs sets it up:
// `unshare -n sh -c 'ip link set lo up && ip link add v0 type veth peer name v1 && ip addr add
// 10.200.0.1/24 dev v0 && ip link set v0 up && ip link set v1 up && sleep 2 && npm run bench -- phone'`
// (a browser started as the links come up can see the network change and drop the app's first loads).
// Build first (`npm run build`).
/* global document, requestAnimationFrame, MutationObserver -- code run inside the page */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { APP_URL, PHONE, findChromium, sandboxControl } from '../e2e/harness.mjs';
import { submitLogin } from '../e2e/login.mjs';
import {
  OPENINGS as ALL_OPENINGS,
  WAITING,
  backHome,
  layerOf,
  networkQuiet,
  screenOf,
} from '../e2e/openings.mjs';
import { startSandbox } from '../sandbox/main.mjs';
import { DIST_DIR, startStaticServer } from '../sandbox/static.mjs';
import { printTable, ratio } from './harness.mjs';
import { contentOf, installContentCheck } from './opening_content.mjs';
import { mainThread, mainThreadMs } from './trace_work.mjs';

const THROTTLE = 4;
// Tries per screen opening; the median counts.
const TRIES = 3;
const OPERATIONS = 10_000;
const ROWS = 500;
// The transfer history pages in ten at a time: 20 pages.
const TRANSFERS = 1000;
const TRANSFER_ROWS = 200;
const BUDGET = {
  firstPaintMs: 1800,
  loginMs: 2000,
  scrollP95Ms: 33,
  openMs: 200,
};
// The tour: the tab and the item tapped on it, and the route that opens.
const TOUR = [
  { name: 'Transacciones', tab: 3, tap: 'profile-transactions', route: 'transactions' },
  { name: 'Destinatarios', tab: 3, tap: 'profile-recipients', route: 'getDestinatarios' },
  { name: 'Mi código QR', tab: 3, tap: 'profile-my-qr', route: 'myQrView' },
  { name: 'Configuración', tab: 3, tap: 'profile-config', route: 'configuracion' },
  { name: 'Contáctenos', tab: 3, tap: 'profile-contact', route: 'contactenosView' },
  { name: 'Tarjetas', tab: 3, tap: 'profile-cards', route: 'Cards' },
];

// BENCH_APP_DIR: another build to measure (an earlier one, to compare).
const APP_DIR = process.env.BENCH_APP_DIR || DIST_DIR;
const BEFORE_DIR = process.env.BENCH_BEFORE_DIR;
const OPENING_TRIES = Number(process.env.BENCH_TRIES) || 5;
// overFloor: an opening's time to content against the browser's own floor for the same screen (its
// final DOM and styles painted in a blank page).
const OPENING_BUDGET = { contentMs: 200, taskMs: 100, loginFormMs: 1500, overFloor: 2 };
// BENCH_SCREENS=Gas,Regalo: only those openings; BENCH_SCREENS=none: the login form alone.
const OPENINGS = process.env.BENCH_SCREENS
  ? ALL_OPENINGS.filter((stop) => process.env.BENCH_SCREENS?.split(',').includes(stop.name))
  : ALL_OPENINGS;
// Every screen timed has its content named before the run starts.
for (const stop of [...OPENINGS, ...TOUR]) contentOf(screenOf(stop));
if (!existsSync(join(APP_DIR, 'index.html'))) {
  process.stderr.write(`no built app in ${APP_DIR}: run \`npm run build\` first\n`);
  process.exit(1);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** Main-thread task time so far, in ms, from the renderer's own counters. */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Resolves once the page has drawn two frames with nothing long in between. */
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

async function throttledPage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (process.env.BENCH_CONSOLE) page.on('console', (m) => process.stderr.write(`[console] ${m.text()}\n`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  // A slow network's round trip on every request of the page (BENCH_LATENCY=ms): loopback answers
  // faster than a phone's network, which hides what waits on a request.
  if (process.env.BENCH_LATENCY) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: Number(process.env.BENCH_LATENCY),
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { context, page, cdp };
}

/** Cold start to the login form, then the password sent until the dashboard shows. */
async function startAndLogIn(browser) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.addInitScript(installContentCheck);
  await sandboxControl.fault({
    host: 'api',
    path: '/coremz/1.0.2/utils/check-updates',
    status: 200,
    body: [],
  });
  await page.goto(APP_URL);
  await page.frameLocator('[data-testid="login-web-view"]').locator('input[name="username"]').waitFor();
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const sent = Date.now();
  await submitLogin(page);
  await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 60_000 });
  const login = Date.now() - sent;
  await page
    .locator('[data-nav-kind="dialog"]')
    .first()
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => {});
  return { context, page, cdp, firstPaint, login };
}

/**
 * Frame times while the list scrolls half a row per frame, as a steady finger would move it, over
 * `rows` rows. A list that pages in more rows at its end is followed as it grows: a frame spent at the
 * end waiting for the next page is no scroll frame and is not counted.
 */
async function scrollList(page, { list, row, rows }) {
  // A phone has no pointer hovering over the list as it moves.
  await page.mouse.move(0, 0);
  await settled(page);
  // BENCH_PROFILE=file.cpuprofile: a CPU profile of the scroll, for the DevTools.
  const profile = process.env.BENCH_PROFILE;
  const cdp = profile ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // BENCH_TRACE=file.json: a performance trace of the scroll, for the DevTools.
  const trace = process.env.BENCH_TRACE;
  if (trace) await page.context().browser()?.startTracing(page, { path: trace, screenshots: false });
  const frames = await page.evaluate(
    ({ listId, rowId, rowCount }) =>
      new Promise((resolve) => {
        const element = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${listId}"]`));
        const rowHeight =
          element.querySelector(`[data-testid="${rowId}"]`)?.getBoundingClientRect().height ?? 96;
        const end = rowCount * rowHeight;
        const step = rowHeight / 2;
        const deltas = [];
        let last = 0;
        let waited = 0;
        // The position and the end are kept here: reading them back each frame would force a layout of
        // its own. The end is read again only once the position reaches it.
        let position = element.scrollTop;
        let max = element.scrollHeight - element.clientHeight;
        const frame = (t) => {
          const moved = last !== 0;
          if (moved) deltas.push(t - last);
          last = t;
          if (position >= end || waited > 600) {
            resolve(deltas);
            return;
          }
          if (position + step > max) max = element.scrollHeight - element.clientHeight;
          if (position + step > max) {
            // At the end, which asks for the next page, until it is in.
            if (position < max) element.scrollTop = position = max;
            last = 0;
            waited += 1;
            setTimeout(() => requestAnimationFrame(frame), 50);
            return;
          }
          waited = 0;
          position += step;
          element.scrollTop = position;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { listId: list, rowId: row, rowCount: rows },
  );
  if (trace) await page.context().browser()?.stopTracing();
  if (cdp && profile) {
    const { profile: data } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(data));
  }
  const drawn = await page.locator(`[data-testid="${row}"]`).count();
  return { frames, rows: drawn };
}

/** The operations history, its rows in. */
async function operationsScroll(page) {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-transactions').click();
  await page.locator('[data-testid="route-transactions"]').waitFor({ state: 'visible' });
  await page.getByTestId('transaction-row').first().waitFor({ timeout: 60_000 });
  return scrollList(page, { list: 'transactions-list', row: 'transaction-row', rows: ROWS });
}

/** The transfer history of the transfer menu, ten rows a page. */
async function transfersScroll(page) {
  await page.locator('[data-testid="dashboard-item"][data-name="Transferir"]').click();
  await page.getByTestId('transfer-history-button').click();
  await page.getByTestId('transfer-history-row').first().waitFor({ timeout: 60_000 });
  return scrollList(page, {
    list: 'transfer-history-list',
    row: 'transfer-history-row',
    rows: TRANSFER_ROWS,
  });
}

/**
 * The main-thread work of one tap that opens a screen. The tap is a plain CDP mouse event at a point
 * taken beforehand, and the wait for the screen is a bare query per frame, so none of the driver's
 * own in-page work is counted; the cost of the settling frames themselves, measured on the still
 * page just before, is taken off.
 */
async function openOnce(browser, stop) {
  const { context, page, cdp } = await startAndLogIn(browser);
  try {
    const quiet = networkQuiet(page);
    await page.getByTestId(`home-tab-${stop.tab}`).click();
    await page.getByTestId(stop.tap).waitFor();
    // A user reads the tab before tapping: what it fetches while idle is in by then.
    await quiet();
    await settled(page);
    const idle = await taskMs(cdp);
    await settled(page);
    const floor = (await taskMs(cdp)) - idle;
    const box = await page.getByTestId(stop.tap).boundingBox();
    if (!box) throw new Error(`${stop.tap} is not on the screen`);
    // Shown once the screen's own content is in: its first row or field with its pictures loaded,
    // nothing waiting in its layer.
    const shown = page.evaluate(
      (look) =>
        new Promise((resolve) => {
          const poll = () => {
            if (globalThis.__benchContent(look)) resolve(undefined);
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
      { selector: `[data-testid="route-${stop.route}"]`, waiting: WAITING, content: contentOf(stop.route) },
    );
    const before = await taskMs(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await shown;
    await settled(page);
    return Math.max(0, (await taskMs(cdp)) - before - floor);
  } finally {
    await context.close();
  }
}

async function tour(browser) {
  const results = [];
  for (const stop of TOUR) {
    // Each try starts from a fresh session, so no screen's leftovers colour the next; the median of
    // the tries counts, as one try on a busy machine can take twice as long.
    const tries = [];
    for (let i = 0; i < TRIES; i++) tries.push(await openOnce(browser, stop));
    results.push({ name: stop.name, ms: percentile(tries, 50) });
    process.stderr.write(`${stop.name}: ${tries.map((ms) => ms.toFixed(0)).join(', ')} ms\n`);
  }
  return results;
}

/** Back to the seed, then `count` records in the demo user's history of that kind. */
async function longHistory(kind, count) {
  await sandboxControl.reset();
  const response = await fetch(`${sandbox.urls.control}/control/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  // A refused seeding would measure the short seeded history instead.
  if (!response.ok) throw new Error(`the sandbox refused ${count} ${kind}: ${await response.text()}`);
}

// The app's own work: the driver's listeners and this bench's observers and marks, which run in the
// same tasks, are taken off (7-13 ms of a first open at 4x, 3-7 ms of a second); the floor's work is
// the bench's own insertion and counts whole.
const APP_ONLY = { withoutDriver: true };

/**
 * The main-thread work of the tap's own response, in ms: the tasks from the tap until the first frame
 * committed after its click event, each counted whole (what a phone's user waits through before the
 * tap shows any effect).
 */
function tapFrameMs(events) {
  const { onMain, tap, workMs } = mainThread(events);
  if (!tap) return NaN;
  const click = events.find(
    (e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= tap.ts,
  );
  if (!click) return NaN;
  const commit = events
    .filter((e) => onMain(e) && e.name === 'Commit' && e.ts >= click.ts + (click.dur ?? 0))
    .sort((a, b) => a.ts - b.ts)[0];
  return workMs(commit, APP_ONLY);
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'];
// Kept with BENCH_DUMP: where the time went (script compile, microtasks, garbage collection).
const DUMP_CATEGORIES = [
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.gc',
  // Who forced a style or layout pass.
  'disabled-by-default-devtools.timeline.stack',
  // and those asked for by name (BENCH_CATS=fonts,blink: the fonts set up and the text shaped)
  ...(process.env.BENCH_CATS ? process.env.BENCH_CATS.split(',') : []),
];

// A page of the app's origin with nothing in it, for the floor below: relative picture addresses
// resolve as in the app, and what the app's page fetched is in the shared cache.
const FLOOR_URL = `${APP_URL}/bench-floor.html`;

// The first drawing of the floor's DOM can take nearly twice as long as the next two on this host:
// the floor is the median of a few.
const FLOOR_DRAWS = 3;

/**
 * What the screen on top of `page` has to cost: its final DOM (the visible layers only) and the page's
 * style rules, read off the page.
 */
const screenSnapshot = (page) =>
  page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const body = /** @type {HTMLElement} */ (document.body.cloneNode(true));
    for (const layer of body.querySelectorAll('.tl-stack > *'))
      if (/** @type {HTMLElement} */ (layer).style.display === 'none') layer.remove();
    for (const script of body.querySelectorAll('script')) script.remove();
    const attrs = (element) => Object.fromEntries([...element.attributes].map((a) => [a.name, a.value]));
    return { css, html: body.innerHTML, root: attrs(document.documentElement), body: attrs(document.body) };
  });

/**
 * The browser's own floor for a screen: its snapshot's style rules put into a blank page of the app's
 * origin at the same CPU rate, then its DOM, answered as the time from that insertion to its paint and
 * the main-thread work until then, measured as an opening is (the pages of its frames in, the frame
 * that paints it, then the one after): the medians of `FLOOR_DRAWS` drawings.
 */
async function floorOf(page, snapshot) {
  const context = page.context();
  const blank = await context.newPage();
  try {
    const cdp = await context.newCDPSession(blank);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await blank.route(FLOOR_URL, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body></body></html>',
      }),
    );
    await blank.goto(FLOOR_URL);
    // The app's page had its style rules, fonts and pictures in before the tap: so has this one, from
    // a first drawing of the screen taken away again.
    await blank.evaluate(async ({ css, html, root, body }) => {
      for (const [name, value] of Object.entries(root)) document.documentElement.setAttribute(name, value);
      for (const [name, value] of Object.entries(body)) document.body.setAttribute(name, value);
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
      document.body.innerHTML = html;
      await Promise.allSettled([...document.images].map((image) => image.decode()));
      await document.fonts.ready;
    }, snapshot);
    const browser = context.browser();
    const draws = [];
    for (let i = 0; i < FLOOR_DRAWS; i++) {
      await settled(blank);
      await blank.evaluate(() => document.body.replaceChildren());
      await settled(blank);
      draws.push(await floorDraw(browser, blank, snapshot.html));
    }
    return {
      paintMs: median(draws.map((draw) => draw.paintMs)),
      workMs: median(draws.map((draw) => draw.workMs)),
    };
  } finally {
    await blank.close();
  }
}

/** One drawing of the screen's DOM into the blank page, traced: its time to paint and its work. */
async function floorDraw(browser, blank, html) {
  await browser.startTracing(blank, { categories: TRACE_CATEGORIES, screenshots: false });
  let events;
  let paintMs;
  try {
    paintMs = await blank.evaluate(
      (html) =>
        new Promise((resolve) => {
          performance.mark('bench-tap');
          const start = performance.now();
          document.body.innerHTML = html;
          // A screen holding a frame shows its content once the frame's page is in, here as in the app.
          const frames = [...document.querySelectorAll('iframe')].map(
            (frame) => new Promise((loaded) => frame.addEventListener('load', loaded, { once: true })),
          );
          Promise.all(frames).then(() =>
            requestAnimationFrame(() => {
              performance.mark('bench-painting');
              requestAnimationFrame((t) => resolve(t - start));
            }),
          );
        }),
      html,
    );
  } finally {
    events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  }
  return { paintMs, workMs: mainThreadMs(events, 'bench-painting') };
}

/**
 * Taps `stop` and answers the time from the tap to the screen's own content painted (the frame after
 * the one that first drew its layer with its first row or field, its pictures loaded and decoded, and
 * nothing waiting in it), and the main-thread task time, from a trace, from the tap to that paint
 * (`taskMs`: the work inside the tap) and on until the screen has gone still (`stillMs`); NaN for a
 * screen that never showed its content. Until the content is in, the page is watched through DOM
 * mutations and picture loads, not per-frame polling: a callback on every frame would make the
 * browser run style for each running animation on the main thread, work a phone running compositor
 * animations does not do.
 */
async function tapAndTime(page, stop) {
  await settled(page);
  await page.locator(stop.tap).scrollIntoViewIfNeeded();
  await settled(page);
  const box = await page.locator(stop.tap).boundingBox();
  if (!box) throw new Error(`${stop.name} is not on the screen`);
  await page.evaluate(() => {
    performance.clearMarks();
  });
  const shown = page.evaluate(
    (look) =>
      new Promise((resolve) => {
        let tapped = NaN;
        globalThis.addEventListener(
          'pointerdown',
          () => {
            tapped = performance.now();
            performance.mark('bench-tap');
          },
          { capture: true, once: true },
        );
        const check = () => {
          if (Number.isNaN(tapped) || !globalThis.__benchContent(look)) return;
          unwatch();
          const images = [...document.querySelector(look.selector).querySelectorAll('img')];
          // Loaded is not yet drawable: decoded, then the frame that paints it, then the one after.
          Promise.allSettled(images.map((image) => image.decode())).then(() =>
            requestAnimationFrame(() => {
              performance.mark('bench-painting');
              requestAnimationFrame((t) => done(t - tapped));
            }),
          );
        };
        // Pictures loading change no DOM: their load events count as changes too.
        const observer = new MutationObserver(check);
        const unwatch = () => {
          observer.disconnect();
          document.removeEventListener('load', check, true);
          document.removeEventListener('error', check, true);
        };
        const done = (value) => {
          unwatch();
          clearTimeout(timer);
          resolve(value);
        };
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['aria-hidden', 'aria-busy', 'data-nav-waiting', 'class', 'role', 'data-testid'],
        });
        document.addEventListener('load', check, true);
        document.addEventListener('error', check, true);
        const timer = setTimeout(() => done(NaN), 8000);
      }),
    { selector: layerOf(stop), waiting: WAITING, content: contentOf(screenOf(stop)) },
  );
  const browser = page.context().browser();
  const profiler = process.env.BENCH_CPUPROFILE ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  const categories = process.env.BENCH_DUMP ? [...TRACE_CATEGORIES, ...DUMP_CATEGORIES] : TRACE_CATEGORIES;
  await browser.startTracing(page, { categories, screenshots: false });
  let events;
  let contentMs;
  try {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    contentMs = await shown;
    await settled(page);
    await page.evaluate(() => performance.mark('bench-still'));
  } finally {
    events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  }
  const at = `${process.env.BENCH_DUMP}/${stop.name}-${Date.now()}`;
  if (process.env.BENCH_DUMP) writeFileSync(`${at}.json`, JSON.stringify(events));
  if (profiler)
    writeFileSync(`${at}.cpuprofile`, JSON.stringify((await profiler.send('Profiler.stop')).profile));
  if (Number.isNaN(contentMs))
    return { contentMs, taskMs: NaN, tapMs: NaN, stillMs: NaN, floorMs: NaN, floorWorkMs: NaN };
  // The calm frames can come before the entrance's last one: the screen left beneath is no part of
  // the final DOM, and a floor drawn with it would be twice the screen's.
  await page.waitForFunction(() => !document.querySelector('[data-nav-leaving], [data-nav-shield]'), null, {
    timeout: 5000,
  });
  const snap = await screenSnapshot(page);
  if (process.env.BENCH_DUMP) writeFileSync(`${at}.snapshot.json`, JSON.stringify(snap));
  const floor = await floorOf(page, snap);
  return {
    contentMs,
    tapMs: tapFrameMs(events),
    taskMs: mainThreadMs(events, 'bench-painting', APP_ONLY),
    stillMs: mainThreadMs(events, 'bench-still', APP_ONLY),
    floorMs: floor.paintMs,
    floorWorkMs: floor.workMs,
  };
}

/**
 * One fresh browser context of the built app in `dir` for the opening `stop`: the login form's time
 * and scripts, the login through the login form (at full CPU speed: it is no part of what is
 * measured), then the opening twice (first and second open), each time from home with its tab gone
 * quiet. With no `stop`, the login form alone.
 */
async function openingSession(browser, web, dir, stop) {
  await web.swap(dir);
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.addInitScript(installContentCheck);
    await sandboxControl.fault({
      host: 'api',
      path: '/coremz/1.0.2/utils/check-updates',
      status: 200,
      body: [],
    });
    const start = Date.now();
    await page.goto(APP_URL);
    await page.frameLocator('[data-testid="login-web-view"]').locator('input[name="username"]').waitFor();
    const formMs = Date.now() - start;
    // The page's own timeline: the login frame's page in, and the app's scripts asked for before it.
    const login = await page.evaluate((app) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const frame = entries.find((e) => e.initiatorType === 'iframe');
      const inAt = frame?.responseEnd ?? NaN;
      const scripts = entries.filter(
        (e) =>
          e.initiatorType !== 'iframe' &&
          e.name.startsWith(app) &&
          e.name.endsWith('.js') &&
          e.startTime < inAt,
      );
      return { inAt, scripts: scripts.length, bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
    }, APP_URL);
    Object.assign(login, { formMs });
    if (!stop) return { login, opens: [] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await submitLogin(page);
    await page.locator('[data-testid="route-home"]').waitFor({ state: 'visible', timeout: 60_000 });
    // The account in, or a screen the start-up opened over home; then no start-up notice left.
    await page
      .waitForFunction(
        () =>
          document.querySelector('[data-testid="dashboard-user-name"]') !== null ||
          [...document.querySelectorAll('[data-testid^="route-"]')].some(
            (route) => route.getAttribute('data-testid') !== 'route-home',
          ),
        null,
        { timeout: 30_000 },
      )
      .catch(() => {});
    await page
      .locator('[data-nav-kind="dialog"]')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => {});
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const opens = [];
    for (let open = 0; open < 2; open++) {
      const quiet = networkQuiet(page);
      await page.getByTestId(`home-tab-${stop.tab}`).click();
      await page.locator(stop.tap).waitFor();
      // A user reads the tab before tapping: what it fetches while idle is in by then.
      await quiet();
      opens.push(await tapAndTime(page, stop));
      await backHome(page);
    }
    return { login, opens };
  } finally {
    await context.close();
  }
}

const median = (values) =>
  percentile(
    values.filter((v) => !Number.isNaN(v)),
    50,
  );
const spread = (values) => {
  const kept = values.filter((v) => !Number.isNaN(v));
  if (kept.length === 0) return 'never';
  return `${Math.min(...kept).toFixed(0)}–${Math.max(...kept).toFixed(0)}`;
};
const figure = (values) => `${median(values).toFixed(0)} (${spread(values)})`;

/**
 * The openings of every build given, OPENING_TRIES fresh browser contexts each. With two builds they
 * alternate opening by opening, the one that goes first swapping from one try to the next, so a
 * machine's load drifting over the run hits both alike.
 */
async function openings(browser, web) {
  const builds = BEFORE_DIR
    ? [
        ['before', BEFORE_DIR],
        ['after', APP_DIR],
      ]
    : [['now', APP_DIR]];
  const runs = Object.fromEntries(builds.map(([name]) => [name, { login: [], results: {} }]));
  for (let i = 0; OPENINGS.length === 0 && i < OPENING_TRIES; i++)
    for (const [name, dir] of i % 2 ? [...builds].reverse() : builds)
      runs[name].login.push((await openingSession(browser, web, dir)).login);
  for (const [index, stop] of OPENINGS.entries()) {
    for (const [name] of builds) runs[name].results[stop.name] = [[], []];
    for (let i = 0; i < OPENING_TRIES; i++) {
      for (const [name, dir] of (i + index) % 2 ? [...builds].reverse() : builds) {
        await sandboxControl.reset();
        const { login, opens } = await openingSession(browser, web, dir, stop);
        runs[name].login.push(login);
        opens.forEach((open, n) => runs[name].results[stop.name][n].push(open));
      }
    }
    const line = builds.map(
      ([name]) =>
        `${name} ${runs[name].results[stop.name]
          .map((opens) => opens.map((o) => o.taskMs.toFixed(0)).join('/'))
          .join(' then ')}`,
    );
    process.stderr.write(`${stop.name}: main thread ms, first then second open: ${line.join('; ')}\n`);
  }
  const header = ['screen', 'open'];
  for (const [name] of builds)
    header.push(
      `${name}: to content ms`,
      `${name}: main thread ms`,
      `${name}: tap's frame ms`,
      `${name}: on until still ms`,
      `${name}: floor ms (its work)`,
      `${name}: × floor`,
      `${name}: main thread × floor's`,
    );
  if (BEFORE_DIR) header.push('main thread after/before');
  const rows = [];
  const overBudget = [];
  for (const stop of OPENINGS) {
    for (const open of [0, 1]) {
      const row = [stop.name, open === 0 ? 'first' : 'second'];
      for (const [name] of builds) {
        const opens = runs[name].results[stop.name][open];
        const content = opens.map((o) => o.contentMs);
        const task = opens.map((o) => o.taskMs);
        const tap = opens.map((o) => o.tapMs);
        const still = opens.map((o) => o.stillMs);
        const floor = opens.map((o) => o.floorMs);
        const floorWork = opens.map((o) => o.floorWorkMs);
        const overFloor = median(content) / median(floor);
        row.push(
          figure(content),
          figure(task),
          figure(tap),
          figure(still),
          `${figure(floor)} (${median(floorWork).toFixed(0)})`,
          `${overFloor.toFixed(1)}×`,
          `${(median(task) / median(floorWork)).toFixed(1)}×`,
        );
        if (
          name !== 'before' &&
          (median(content) > OPENING_BUDGET.contentMs ||
            median(task) > OPENING_BUDGET.taskMs ||
            overFloor > OPENING_BUDGET.overFloor)
        )
          overBudget.push(`${stop.name} (${row[1]})`);
      }
      if (BEFORE_DIR) {
        const work = (name) => median(runs[name].results[stop.name][open].map((o) => o.taskMs));
        row.push(ratio(work('after'), work('before')));
      }
      rows.push(row);
    }
  }
  const loginRow = (label, pick, unit) => {
    const row = [label, ''];
    for (const [name] of builds)
      row.push(`${figure(runs[name].login.map(pick))} ${unit}`, '', '', '', '', '', '');
    if (BEFORE_DIR) row.push('');
    return row;
  };
  rows.push(loginRow('login form shown (wall clock)', (l) => l.formMs, 'ms'));
  rows.push(loginRow("login form's page in (page timeline)", (l) => l.inAt, 'ms'));
  rows.push(loginRow('scripts before the login form', (l) => l.scripts, 'files'));
  rows.push(loginRow('their weight (gzip)', (l) => l.bytes / 1024, 'KB'));
  process.stdout.write(
    `\nOpenings at ${THROTTLE}× CPU, median (min–max) of ${OPENING_TRIES} fresh browser contexts per opening (logged in beforehand, first and second open in each), content being the screen's first row or field with its pictures decoded; budget ${OPENING_BUDGET.contentMs} ms to content, ${OPENING_BUDGET.taskMs} ms of main-thread work from the tap to the content painted (a trace's tasks; beside it the tap's own frame, the tasks until the first frame after the click, and the work on until the screen is still), at most ${OPENING_BUDGET.overFloor}× the floor (the screen's final DOM and styles painted in a blank page, its main-thread work in brackets, and the main thread against it), login form ${OPENING_BUDGET.loginFormMs} ms\n`,
  );
  printTable(header, rows);
  process.stdout.write(`over budget: ${overBudget.length ? overBudget.join(', ') : 'none'}\n\n`);
}

/** The app's static server, started again over another build when asked to serve it. */
async function appServer(dir) {
  let root = dir;
  let server = await startStaticServer({ root });
  return {
    async swap(next) {
      if (next === root) return;
      await server.stop();
      root = next;
      server = await startStaticServer({ root });
    },
    stop: () => server.stop(),
  };
}

const sandbox = await startSandbox({ quiet: true });
const web = await appServer(APP_DIR);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  await openings(browser, web);
  if (process.env.BENCH_ONLY !== 'openings') {
    await web.swap(APP_DIR);
    await sandboxControl.reset();
    const opened = await startAndLogIn(browser);
    await opened.context.close();
    // A profiling run measures the scroll only.
    const visits =
      process.env.BENCH_PROFILE || process.env.BENCH_TRACE ? [{ name: '-', ms: NaN }] : await tour(browser);

    // A second session with the long history (the first one's cold start stays unaffected by it).
    await longHistory('operations', OPERATIONS);
    const long = await startAndLogIn(browser);
    const { frames, rows } = await operationsScroll(long.page);
    await long.context.close();

    // BENCH_PROFILE and BENCH_TRACE cover the operations history only.
    let transfers = { frames: [NaN], rows: 0 };
    if (!process.env.BENCH_PROFILE && !process.env.BENCH_TRACE) {
      await longHistory('transfers', TRANSFERS);
      const paged = await startAndLogIn(browser);
      transfers = await transfersScroll(paged.page);
      await paged.context.close();
    }

    const worst = visits.reduce((a, b) => (b.ms > a.ms ? b : a));
    process.stdout.write(`CPU ${THROTTLE}× slower, ${PHONE.viewport.width}×${PHONE.viewport.height}\n`);
    process.stdout.write(`scroll: ${frames.length} frames, ${rows} rows in the page at the end\n`);
    process.stdout.write(
      `transfer history scroll: ${transfers.frames.length} frames, ${transfers.rows} rows in the page at the end\n`,
    );
    process.stdout.write(`tour: ${visits.map((v) => `${v.name} ${v.ms.toFixed(0)} ms`).join(', ')}\n\n`);
    const line = (name, value, budget) => [
      name,
      `${value.toFixed(0)} ms`,
      `${budget} ms`,
      ratio(value, budget),
    ];
    printTable(
      ['figure', 'measured', 'budget', 'ratio'],
      [
        line('first paint', opened.firstPaint, BUDGET.firstPaintMs),
        line('password to dashboard', opened.login, BUDGET.loginMs),
        ['scroll frame p50', `${percentile(frames, 50).toFixed(1)} ms`, '', ''],
        line('scroll frame p95', percentile(frames, 95), BUDGET.scrollP95Ms),
        ['transfer history frame p50', `${percentile(transfers.frames, 50).toFixed(1)} ms`, '', ''],
        line('transfer history frame p95', percentile(transfers.frames, 95), BUDGET.scrollP95Ms),
        line(`worst screen opening (${worst.name})`, worst.ms, BUDGET.openMs),
      ],
    );
  }
} finally {
  await browser.close().catch(() => {});
  await web.stop();
  await sandbox.stop();
}
