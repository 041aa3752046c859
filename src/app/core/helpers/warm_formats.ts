import {
  addDays,
  calendarDaysBetween,
  formatDate,
  hhmma,
  hmma,
  parseDateTime,
  parseFirst19Local,
  slashFormatDate,
  slashFormatTime,
  startOfDay,
} from './dates';
import { formatUsd, formatUsdCents, readInt, realText } from './numbers';

/**
 * Runs the date and amount helpers the screens' rows are written with while the phone is idle, a few
 * dozen times as a list's rows do: their code is compiled at its first call and made faster over the
 * next ones, their patterns are compiled at their first matches, and the first local date sets up the
 * zone's rules, all of which a first open paid inside its tap. Pure: it shows and keeps nothing.
 */
export function warmFormats(): void {
  for (let i = 0; i < 25; i++) {
    const local = parseDateTime('2024-03-05T14:07:09.123') ?? new Date(0);
    parseDateTime('2024-03-05T14:07:09-05:00');
    parseDateTime('2024-03-05');
    parseFirst19Local('2024-03-05T14:07:09.123Z');
    formatDate(local, "dd 'de' MMMM 'de' yyyy, HH:mm:ss.SSS a yy M d H h m s");
    hmma(local);
    hhmma(local);
    slashFormatDate(local);
    slashFormatDate('2024-03-05T14:07:09');
    slashFormatTime('2024-03-05T14:07:09');
    calendarDaysBetween(startOfDay(local), addDays(local, 3));
    formatUsd(-1234.5);
    formatUsdCents('123456');
    realText(readInt(1121) ?? 0);
  }
}
