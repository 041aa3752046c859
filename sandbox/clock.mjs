// The maker's servers keep Havana's wall clock: every zone-less time the sandbox writes reads in that
// zone, whatever zone the machine running the sandbox is in (CI machines run in UTC, where the evening
// in Havana is already the next day).
export const SERVER_ZONE = 'America/Havana';

const fields = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/**
 * A Date whose local fields (getFullYear … getSeconds) read the server's wall clock at `at`; day
 * arithmetic on it (new Date(y, m, d - 7)) stays in server days.
 * @param {Date} [at]
 */
export function serverClock(at = new Date()) {
  /** @type {Record<string, number>} */
  const part = {};
  for (const { type, value } of fields.formatToParts(at)) part[type] = Number(value);
  return new Date(
    part.year,
    part.month - 1,
    part.day,
    part.hour,
    part.minute,
    part.second,
    at.getMilliseconds(),
  );
}

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" of a server-clock date's local fields. */
export function localText(/** @type {Date} */ date) {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The server's wall clock now, as "yyyy-MM-ddTHH:mm:ss". */
export const serverNowText = () => localText(serverClock());
