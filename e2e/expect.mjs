// Checks on the screen that retry until they hold: a screen still settling (a list loading, a box
// re-rendered while it is filled) must not fail a test that would pass a moment later. Each check
// reads again every 100 ms and, when the time is up, fails with the last reading's assertion error.
import assert from 'node:assert/strict';

const PAUSE_MS = 100;
const TIMEOUT_MS = 10_000;

/**
 * Waits until `check` answers true.
 * @param {() => Promise<boolean>} check @param {number} [timeout]
 */
export async function waitFor(check, timeout = TIMEOUT_MS) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
}

/**
 * @template T
 * @param {() => Promise<T>} read @param {(value: T) => void} check @param {number} timeout
 * @returns {Promise<T>}
 */
async function until(read, check, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return value;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  }
}

/** node:assert's checks over a reading of the screen, retried until they hold. */
export const eventually = Object.freeze({
  /** @template T @param {() => Promise<T>} read @param {T} expected @param {string} [message] */
  equal: (read, expected, message, timeout = TIMEOUT_MS) =>
    until(read, (value) => assert.equal(value, expected, message), timeout),
  /** @template T @param {() => Promise<T>} read @param {T} expected @param {string} [message] */
  deepEqual: (read, expected, message, timeout = TIMEOUT_MS) =>
    until(read, (value) => assert.deepEqual(value, expected, message), timeout),
  /** @param {() => Promise<string | null>} read @param {RegExp} pattern @param {string} [message] */
  match: (read, pattern, message, timeout = TIMEOUT_MS) =>
    until(read, (value) => assert.match(value ?? '', pattern, message), timeout),
  /** @param {() => Promise<string | null>} read @param {RegExp} pattern @param {string} [message] */
  doesNotMatch: (read, pattern, message, timeout = TIMEOUT_MS) =>
    until(read, (value) => assert.doesNotMatch(value ?? '', pattern, message), timeout),
  /** @param {() => Promise<unknown>} read @param {string} [message] */
  ok: (read, message, timeout = TIMEOUT_MS) => until(read, (value) => assert.ok(value, message), timeout),
});
