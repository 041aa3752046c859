// The fault table's payment rows: every payment call against the same nine faults. A call names how to
// reach its last tap and how to send it; each row checks the Spanish text told, no progress dialog
// left (10 s after the tap, or the call's time-out plus 5 s for the late reply), the app's one fetch,
// what the sandbox booked for the one tap, the card's operations where the flow leads there, and that
// the flow can be opened again afterwards.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { waitFor } from './expect.mjs';
import { FAULTS, GENERIC, MAKER, NO_REPLY, RAW, appFetches, dialogTexts, newPage } from './fault_rows.mjs';
import { typeOnKeypad } from './keypad.mjs';
import { logInToHome } from './login.mjs';

/** The gateway's own words in a fault body, which the app must never show. */
export const GATEWAY_FAULT = {
  fault: {
    code: 500,
    type: 'Status report',
    message: 'Internal Server Error',
    description: 'Internal Server Error',
  },
};

/** A proxy's own error page in place of the service's reply. */
export const HTML_PAGE =
  '<html><head><title>500 Internal Server Error</title></head><body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>';

/** A 200 whose headers came and whose body was lost half way: the server handled the payment. */
export const CUT_REPLY = {
  status: 200,
  body: { statusCode: 1111, transactionSignature: 'ab12cd34ef56', amount: '1000.00' },
  cut: true,
};

/** More drops than the browser ever resends, so no try of a lost-connection row gets a reply. */
const DROPS = 8;
/** How much later than the time-out the late reply comes; the handler runs then. */
const LATE_MS = 3_000;
/** A fault answered at once is told within this, well before any time-out. */
const PROMPT_MS = 10_000;
/** A gateway's words, in any case, which only the app's own text may replace. */
const GATEWAY_WORDS =
  /internal server error|runtime error|bad gateway|service unavailable|gateway timeout|nginx|<html|doctype/i;
/** What a failure receipt or notice says, never shown when the reply did not come. */
const FAILED = /fallid[oa]/i;

const SHOTS = process.env.E2E_SHOTS_DIR ?? '';

const SOURCES = readFileSync(new URL('../src/app/core/http/data_sources.ts', import.meta.url), 'utf8');

/** A data source's time-out, read where the app keeps it. @param {string} name */
export function timeoutOf(name) {
  const seconds = new RegExp(`\\b${name}: row\\((\\d+),`).exec(SOURCES)?.[1];
  if (!seconds) throw new Error(`no time-out for ${name} in data_sources.ts`);
  return Number(seconds) * 1000;
}

const LATE = 'a reply later than the time-out';

/**
 * The faults of every payment call: what each one is told and how many bookings the one tap leaves.
 * @type {{ name: string, fault: (timeoutMs: number) => object, text: string, booked: number }[]}
 */
export const PAYMENT_FAULTS = [
  {
    name: 'a 500 with the maker message',
    fault: () => FAULTS['a 500 with the maker message'],
    text: MAKER,
    booked: 0,
  },
  {
    name: 'a 500 with a gateway text',
    fault: () => ({ status: 500, body: GATEWAY_FAULT }),
    text: GENERIC,
    booked: 0,
  },
  {
    name: 'a 500 with an HTML page',
    fault: () => ({ status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE }),
    text: GENERIC,
    booked: 0,
  },
  // The app gave up; the server still books it when its handler runs.
  {
    name: LATE,
    fault: (ms) => ({ delayMs: ms + LATE_MS }),
    text: NO_REPLY,
    booked: 1,
  },
  { name: 'a dropped connection', fault: () => ({ drop: true, times: DROPS }), text: NO_REPLY, booked: 0 },
  {
    name: 'a reply lost after it ran',
    fault: () => ({ dropAfter: true, times: DROPS }),
    text: NO_REPLY,
    booked: 1,
  },
  // A 200 the app cannot read: the server handled it, so the payment may have been made.
  { name: 'malformed JSON', fault: () => FAULTS['malformed JSON'], text: NO_REPLY, booked: 0 },
  { name: 'an empty 200', fault: () => FAULTS['an empty body'], text: NO_REPLY, booked: 0 },
  { name: 'a 200 cut on the way', fault: () => CUT_REPLY, text: NO_REPLY, booked: 0 },
];

/**
 * @typedef {object} PaymentCall
 * @property {string} name
 * @property {string} dataSource its row in data_sources.ts
 * @property {string} path the payment's path on its host
 * @property {string} [host] "api" unless told
 * @property {string} secret the proof typed, kept out of the console
 * @property {(page: import('playwright-core').Page) => Promise<void>} entry from home to the
 *   subsystem's first screen; done again after the row, to show the app is still usable
 * @property {(page: import('playwright-core').Page) => Promise<void>} open from there to the payment,
 *   filled
 * @property {(page: import('playwright-core').Page) => Promise<void>} send the taps from there through
 *   the confirmation and the proof
 * @property {(page: import('playwright-core').Page) => import('playwright-core').Locator} receipt the
 *   flow's receipt, accepted or failed
 * @property {(page: import('playwright-core').Page) => import('playwright-core').Locator} [operations]
 *   where the flow leads once its message is accepted (the card's operations), for a flow that does
 */

/**
 * The payment's requests as the sandbox logged them.
 * @param {any} harness @param {PaymentCall} call @returns {Promise<any[]>}
 */
const paymentRequests = (harness, call) =>
  harness.control.requests({ host: call.host ?? 'api', path: call.path, method: 'POST' });

/**
 * Requests of the payment that its handler answered with a success: what the sandbox booked.
 * @param {any} harness @param {PaymentCall} call
 */
async function bookings(harness, call) {
  const logged = await paymentRequests(harness, call);
  return logged.filter((entry) => entry.handled && entry.status >= 200 && entry.status < 300).length;
}

/**
 * When the sandbox got the payment's first request since `since` (the same clock: the sandbox runs in
 * this process's machine), or undefined when none came.
 * @param {any} harness @param {PaymentCall} call @param {number} since
 */
async function firstArrival(harness, call, since) {
  const times = (await paymentRequests(harness, call)).map((entry) => entry.at).filter((at) => at >= since);
  return times.length > 0 ? Math.min(...times) : undefined;
}

/**
 * The row's text is on screen by the deadline, no transport text is, and the progress dialog is gone.
 * @param {import('playwright-core').Page} page @param {string} text @param {number} deadline
 */
async function told(page, text, deadline) {
  await page
    .getByText(text, { exact: false })
    .first()
    .waitFor({ timeout: Math.max(deadline - Date.now(), 1_000) })
    .catch(async (error) => {
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/fault-row-not-told.png` });
      const screen = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
      throw new Error(`"${text}" not shown; dialogs: ${await dialogTexts(page)}; screen: ${screen}`, {
        cause: error,
      });
    });
  await page
    .getByTestId('progress-dialog')
    .waitFor({ state: 'detached', timeout: Math.max(deadline - Date.now(), 1_000) });
  const body = (await page.locator('body').textContent()) ?? '';
  assert.doesNotMatch(body, RAW);
  assert.doesNotMatch(body, GATEWAY_WORDS);
}

/**
 * Back to home the way a user would: a message answered (a question cancelled), a screen left by its
 * back arrow, until home stays on top.
 * @param {import('playwright-core').Page} page
 */
export async function backHome(page) {
  const home = page.locator('[data-testid="route-home"]');
  // An overlay's own layer has no size (its modal is fixed over the screen): open is not hidden.
  const top = page.locator('[data-nav-kind]:not([aria-hidden])').last();
  const until = Date.now() + 30_000;
  // A screen the flow opens after its message (the card's operations) may still be on its way.
  let calm = 0;
  while (calm < 5) {
    if (Date.now() > until) {
      const shown = await page
        .locator('[data-nav-kind]:not([aria-hidden])')
        .evaluateAll((all) =>
          all.map((el) => `${el.getAttribute('data-nav-kind')}: ${el.textContent?.slice(0, 80)}`),
        );
      const routes = await page
        .locator('[data-testid^="route-"]:not([aria-hidden])')
        .evaluateAll((all) => all.map((el) => el.getAttribute('data-testid')));
      throw new Error(`home did not come back; routes: ${routes.join(', ')}; open: ${shown.join(' | ')}`);
    }
    const cancel = top.getByTestId('dialog-cancel');
    const accept = top.getByTestId('dialog-accept');
    const back = page.locator('button[aria-label="Atrás"]:visible').last();
    const overlay = (await top.count()) > 0;
    let pause = 300;
    if (!overlay && (await home.isVisible())) {
      calm += 1;
    } else {
      calm = 0;
      if (overlay && (await cancel.isVisible())) await cancel.last().click();
      else if (overlay && (await accept.isVisible())) await accept.last().click();
      else {
        await back.click({ timeout: 2_000 }).catch(() => page.keyboard.press('Escape'));
        // A scanner met on the way reads the code it still sees at once: leave it before it does.
        pause = 50;
      }
    }
    await page.waitForTimeout(pause);
  }
  await page.locator('[data-testid="route-home"] [data-testid="dashboard-grid"]').waitFor();
}

/**
 * One describe per call, one row per fault.
 * @param {any} harness
 * @param {PaymentCall[]} calls
 * @param {{ before?: (call: PaymentCall) => Promise<void>, leave?: () => Promise<void>, rows?: typeof PAYMENT_FAULTS }} [hooks]
 *   before: runs before the flow is opened (a code shown to the camera), leave: before going back home,
 *   rows: faults in place of the table's own
 * @param {'prompt' | 'late'} [part] the rows told at once, or the slow row of the late reply: a spec file
 *   must end within the runner's time-out, so the two live in separate files
 */
export function paymentFaultTable(harness, calls, hooks = {}, part = 'prompt') {
  const rows = (hooks.rows ?? PAYMENT_FAULTS).filter((row) => (row.name === LATE) === (part === 'late'));
  for (const call of calls) {
    const timeoutMs = timeoutOf(call.dataSource);
    const key = `POST ${call.path}`;
    describe(call.name, { timeout: 30 * 60_000 }, () => {
      for (const row of rows) {
        const title = `${row.name}: "${row.text.slice(0, 40)}…", ${row.booked} booked`;
        test(title, { timeout: timeoutMs + 90_000 }, async () => {
          harness.secret(call.secret);
          await hooks.before?.(call);
          const page = await newPage(harness);
          await logInToHome(harness, page);
          await call.entry(page);
          await call.open(page);
          await harness.control.fault({
            host: call.host ?? 'api',
            method: 'POST',
            path: call.path,
            ...row.fault(timeoutMs),
          });
          const tappedAt = Date.now();
          await call.send(page);
          // The app's time-out runs from the request, not from the taps before it, which take seconds
          // on a loaded machine.
          const sentAt = (await firstArrival(harness, call, tappedAt)) ?? Date.now();

          const late = row.name === LATE;
          await told(page, row.text, sentAt + (late ? timeoutMs + 5_000 : PROMPT_MS));
          if (row.text === NO_REPLY) {
            // Not a failure: the payment may have been made.
            assert.equal(await call.receipt(page).count(), 0, 'no receipt');
            assert.doesNotMatch((await page.locator('body').textContent()) ?? '', FAILED);
          }
          assert.equal(await appFetches(page, key), 1, 'the app sent the payment once');
          // A late reply is booked when its handler runs, after the delay.
          await waitFor(
            async () => (await bookings(harness, call)) >= row.booked,
            timeoutMs + LATE_MS + 5_000,
          ).catch(() => undefined);
          await page.waitForTimeout(500);
          assert.equal(await bookings(harness, call), row.booked, 'bookings for the one tap');
          if (call.operations) {
            await page.getByTestId('dialog-accept').last().click();
            await call.operations(page).waitFor({ timeout: PROMPT_MS });
          }

          await harness.control.clearFaults();
          await hooks.leave?.();
          await backHome(page);
          await hooks.before?.(call);
          await call.entry(page);
        });
      }
    });
  }
}

/**
 * The digits typed on the proof's keypad once it shows.
 * @param {import('playwright-core').Page} page @param {string} digits @param {string} [screen]
 */
export async function typeProof(page, digits, screen = 'password-keypad') {
  await typeOnKeypad(page, digits, /** @type {'password-keypad' | 'pin-screen'} */ (screen));
}

/**
 * A dashboard tile tapped once home has the cards (some tiles do nothing before), until its screen shows.
 * @param {import('playwright-core').Page} page @param {string} tile @param {string} screen
 */
export async function openTile(page, tile, screen) {
  await page.getByText('Tarjeta predeterminada').first().waitFor();
  await page.locator(`[data-testid="dashboard-item"][data-name="${tile}"]`).click();
  await page.getByTestId(screen).waitFor();
}
