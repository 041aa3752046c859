// The fault table's list rows: every list a user meets on the way into a subsystem, against the faults a
// read can meet (a proxy's HTML error page among them). Each row checks the Spanish text told (never the "may have been made" text of a
// payment, never a gateway's words), that the failure is told as one with a way to load again (never as
// an empty list), no progress left (10 s after opening, or the time-out plus 5 s for the late reply),
// and that the retry loads the list once the fault is gone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FAULTS, GENERIC, MAKER, NO_REPLY, RAW, TIMEOUT, dialogTexts, newPage } from './fault_rows.mjs';
import { logIn } from './login.mjs';
import { GATEWAY_FAULT, HTML_PAGE, backHome, timeoutOf } from './payment_faults.mjs';

/** How much later than the time-out the late reply comes. */
const LATE_MS = 3_000;
/** A fault answered at once is told within this. */
const PROMPT_MS = 10_000;
/** Enough for every automatic or browser resend of a GET to meet the fault too. */
const TIMES = 20;
const GATEWAY_WORDS =
  /internal server error|runtime error|bad gateway|service unavailable|gateway timeout|nginx|<html|doctype/i;
/** What an empty list says: never shown for a load that failed. */
const EMPTY = /No hay |no tiene[sn]? |no posee compras|no ha realizado ningún|No existen /i;

const LATE = 'a reply later than the time-out';

/**
 * The faults of a read and the text each one is told, unless the screen puts its own text there.
 * @type {{ name: string, fault: (timeoutMs: number, load?: ListLoad) => object, text: string }[]}
 */
export const LIST_FAULTS = [
  {
    name: 'a 500 with the maker message',
    fault: (_ms, load) => {
      const maker = FAULTS['a 500 with the maker message'];
      // A family whose faults also carry a "cod" is read as faulty only in that shape.
      const body = load?.faultCod ? { cod: 500, ...maker.body } : maker.body;
      return { ...maker, body, times: TIMES };
    },
    text: MAKER,
  },
  {
    name: 'a 500 with a gateway text',
    fault: () => ({ status: 500, body: GATEWAY_FAULT, times: TIMES }),
    text: GENERIC,
  },
  { name: LATE, fault: (ms) => ({ delayMs: ms + LATE_MS }), text: TIMEOUT },
  { name: 'a dropped connection', fault: () => ({ drop: true, times: TIMES }), text: GENERIC },
  { name: 'malformed JSON', fault: () => ({ ...FAULTS['malformed JSON'], times: TIMES }), text: GENERIC },
  {
    name: 'a 500 with an HTML page',
    fault: () => ({ status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE, times: TIMES }),
    text: GENERIC,
  },
];

/**
 * @typedef {object} ListLoad
 * @property {string} name
 * @property {string} dataSource its row in data_sources.ts
 * @property {string} path the GET's path on its host ("*" ends a prefix)
 * @property {string} [host] "api" unless told
 * @property {'GET' | 'POST'} [method] "GET" unless told (a look-up sent as a POST)
 * @property {(page: import('playwright-core').Page) => Promise<void>} [prepare] from home to a screen on
 *   the way, before the fault is armed (a screen whose own load shares the path)
 * @property {(page: import('playwright-core').Page) => Promise<void>} entry from home (or where prepare
 *   left) to the screen whose opening loads the list
 * @property {(page: import('playwright-core').Page) => import('playwright-core').Locator} row a row of
 *   the loaded list
 * @property {(page: import('playwright-core').Page) => import('playwright-core').Locator} [retry] the way
 *   to load again; the failed list's "Recargar" unless told
 * @property {(page: import('playwright-core').Page) => Promise<void>} [dismiss] closes the notice a load
 *   that fails in a dialog is told in, before the retry (the tap that loads it again)
 * @property {boolean} [faultCod] the family's fault bodies carry "cod" beside "fault"
 * @property {Partial<Record<string, string>>} [texts] the screen's own text for a fault, by fault name
 * @property {(page: import('playwright-core').Page) => Promise<void>} [leave] after the retry, before
 *   going back home: back to the dashboard tab where the way back lands elsewhere (another home tab)
 */

/** @param {import('playwright-core').Page} page */
const recargar = (page) => page.getByRole('button', { name: /^recargar$/i });

/**
 * The row's text is on screen by the deadline, no transport or gateway text is, no empty list is
 * told, and no progress is left.
 * @param {import('playwright-core').Page} page @param {string} text @param {number} deadline
 */
async function toldFailed(page, text, deadline) {
  const left = () => Math.max(deadline - Date.now(), 1_000);
  await page
    .getByText(text, { exact: false })
    .first()
    .waitFor({ timeout: left() })
    .catch(async (error) => {
      const screen = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
      throw new Error(`"${text}" not shown; dialogs: ${await dialogTexts(page)}; screen: ${screen}`, {
        cause: error,
      });
    });
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: left() });
  const body = (await page.locator('body').textContent()) ?? '';
  assert.doesNotMatch(body, RAW);
  assert.doesNotMatch(body, GATEWAY_WORDS);
  assert.ok(!body.includes(NO_REPLY), 'a read is never told "may have been made"');
  assert.doesNotMatch(body, EMPTY, 'a failed load is never told as an empty list');
  assert.equal(await page.getByTestId('postal-empty').count(), 0, 'no empty state');
}

/**
 * One describe per list load, one row per fault.
 * @param {any} harness @param {ListLoad[]} loads
 * @param {'prompt' | 'late'} [part] the rows told at once, or the slow row of the late reply (its own file)
 * @param {{ before?: (load: ListLoad) => Promise<void>, leave?: () => Promise<void>, rows?: typeof LIST_FAULTS }} [hooks]
 *   before: runs before the page opens (a code shown to the camera), leave: before going back home,
 *   rows: faults in place of the table's own
 */
export function listFaultTable(harness, loads, part = 'prompt', hooks = {}) {
  const rows = (hooks.rows ?? LIST_FAULTS).filter((row) => (row.name === LATE) === (part === 'late'));
  for (const load of loads) {
    const timeoutMs = timeoutOf(load.dataSource);
    describe(load.name, { timeout: 30 * 60_000 }, () => {
      for (const row of rows) {
        const text = load.texts?.[row.name] ?? row.text;
        const title = `${row.name}: "${text.slice(0, 40)}…", then the retry loads it`;
        test(title, { timeout: timeoutMs + 60_000 }, async () => {
          await hooks.before?.(load);
          const page = await newPage(harness);
          await logIn(page, harness.appUrl);
          await load.prepare?.(page);
          await harness.control.fault({
            host: load.host ?? 'api',
            method: load.method ?? 'GET',
            path: load.path,
            ...row.fault(timeoutMs, load),
          });
          const openedAt = Date.now();
          await load.entry(page);
          const late = row.name === LATE;
          // The time-out runs from the request, sent on the entry's way: on a busy machine the entry's
          // own taps take seconds, so the late row counts from the entry's end.
          const from = late ? Date.now() : openedAt;
          await toldFailed(page, text, from + (late ? timeoutMs + 5_000 : PROMPT_MS));
          await load.dismiss?.(page);
          const retry = (load.retry ?? recargar)(page);
          assert.ok(await retry.first().isVisible(), 'a way to load again');
          assert.equal(await load.row(page).count(), 0, 'no rows from a failed load');

          await harness.control.clearFaults();
          await retry.first().click();
          await load.row(page).first().waitFor({ timeout: 15_000 });
          await hooks.leave?.();
          await load.leave?.(page);
          await backHome(page);
        });
      }
    });
  }
}
