// Dates as the app shows them. The browser runs in America/Havana but this process runs in the
// machine's zone (UTC on CI, where a Havana evening is already tomorrow), so "today" is read from the
// Havana wall clock, never from the machine's.
import { serverClock } from '../sandbox/clock.mjs';

/**
 * Havana's calendar day `offset` days from today, as a Date whose local fields read that day.
 * @param {number} [offset]
 */
export function havanaDay(offset = 0) {
  const now = serverClock();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** "d/M/yyyy", as the date band writes a day. */
export const dayText = (/** @type {Date} */ d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** "yyyy-MM-dd", as queries and pickers write a day. */
export const isoDay = (/** @type {Date} */ d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
