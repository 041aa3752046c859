// The fault table's gateway texts: a server's or a gateway's own words put where the maker's message
// goes, on payments and lists. Each row checks that the app's Spanish text is told, as it is written
// (each sentence with its capital), and none of the gateway's words; the payment rows also that
// nothing is booked.
import assert from 'node:assert/strict';
import { after } from 'node:test';
import { fakeCamera } from './fake_camera.mjs';
import { GENERIC } from './fault_rows.mjs';
import { launch } from './harness.mjs';
import { LOADS } from './list_calls.mjs';
import { listFaultTable } from './list_faults.mjs';
import { CALLS, QR_CALLS } from './payment_calls.mjs';
import { paymentFaultTable } from './payment_faults.mjs';

/** What gateways, web servers and runtimes in front of the maker's servers write, and their status. */
export const GATEWAY_TEXTS = [
  [500, 'Server Error'],
  [500, 'An internal server error occurred.'],
  [503, 'upstream connect error or disconnect/reset before headers. reset reason: connection failure'],
  [503, 'Backend fetch failed'],
  [500, 'java.lang.NullPointerException'],
  [503, 'Service Unavailable: Back-end server is at capacity'],
  [502, 'Timeout exceeded while waiting for upstream'],
  [500, 'Unexpected error'],
  [502, 'Internal Server Error: connection refused'],
];

const escape = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Any of the gateway's words, in any case. */
const GATEWAY = new RegExp(GATEWAY_TEXTS.map(([, text]) => escape(String(text))).join('|'), 'i');
/** The app's text with its capitals. */
const APP_TEXT = new RegExp(escape(GENERIC));

/** Every read of a list meets the fault: the browser's and the app's resends too. */
const TIMES = 20;

/** @param {number} status @param {string} message */
const faultBody = (status, message) => ({
  fault: { code: status, type: 'Status report', message, description: message },
});

/**
 * The rows of the gateway texts a call or a load meets, a few each, turning through the list so that
 * every text is met on payments and on lists.
 * @param {number} first @param {number} count @param {number} times
 */
function rowsFrom(first, count, times) {
  return Array.from({ length: count }, (_, i) => {
    const [status, message] = GATEWAY_TEXTS[(first + i) % GATEWAY_TEXTS.length];
    return {
      name: `a ${status} saying "${message}"`,
      fault: () => ({ status, body: faultBody(Number(status), String(message)), times }),
      text: GENERIC,
      booked: 0,
    };
  });
}

/**
 * The app's text is on screen with its capitals and no gateway word is.
 * @param {import('playwright-core').Page} page
 */
async function toldInSpanish(page) {
  await page.getByText(APP_TEXT).first().waitFor({ timeout: 10_000 });
  assert.doesNotMatch((await page.locator('body').textContent()) ?? '', GATEWAY);
}

/**
 * A payment call whose send also waits for the app's text as written.
 * @param {import('./payment_faults.mjs').PaymentCall} call
 */
const checked = (call) => ({
  ...call,
  send: async (/** @type {import('playwright-core').Page} */ page) => {
    await call.send(page);
    await toldInSpanish(page);
  },
});

/**
 * The gateway rows of payment calls, each call meeting `count` texts from its own place in the list.
 * @param {(keyof typeof CALLS | keyof typeof QR_CALLS)[]} names @param {number} first @param {number} count
 */
export function gatewayPaymentRows(names, first, count) {
  const scanned = names.some((name) => name in QR_CALLS);
  const camera = scanned ? fakeCamera() : undefined;
  const harness = launch(camera ? { chromiumArgs: camera.chromiumArgs } : {});
  if (camera) after(() => camera.dispose());
  names.forEach((name, i) => {
    const call = /** @type {any} */ ({ ...CALLS, ...QR_CALLS })[name];
    paymentFaultTable(harness, [checked(call)], {
      rows: rowsFrom(first + i * count, count, 1),
      ...(camera && {
        before: async (/** @type {any} */ sent) => {
          if (sent.code) await camera.show(sent.code);
        },
        // The scanner would read the code again on the way back.
        leave: async () => camera.clear(),
      }),
    });
  });
}

/**
 * The gateway rows of list loads, each load meeting `count` texts from its own place in the list.
 * @param {[keyof typeof LOADS, number][]} picks a key of the list loads and the load's index in it
 * @param {number} first @param {number} count
 */
export function gatewayListRows(picks, first, count) {
  const harness = launch();
  picks.forEach(([key, index], i) => {
    const load = LOADS[key][index];
    const withCheck = {
      ...load,
      // Looked at before the notice closes or the retry loads the list.
      dismiss: async (/** @type {import('playwright-core').Page} */ page) => {
        await toldInSpanish(page);
        await load.dismiss?.(page);
      },
    };
    listFaultTable(harness, [withCheck], 'prompt', { rows: rowsFrom(first + i * count, count, TIMES) });
  });
}
