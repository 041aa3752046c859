/*
 * Turns a date text into a `Date` by testing it against layouts in a fixed order and handing it to
 * the reader of the first that matches. That choice is final: if the reader refuses the text,
 * later layouts are not tried. The readers extract the numbers and pass them through one shared
 * range check, and a refusal surfaces as a `FormatException`. The day, month and zone tables feed
 * the long-form patterns, which are built as the module loads, so the tables must be declared
 * first.
 */
import { log } from '../../platform/logger';
import { formatDate } from '../../core/helpers/dates';

// Reads the date texts of the history filters and of some server replies into local date-times.
// Every layout is read by hand: the engine's Date parser differs between browsers.

const TAG = 'CustomDateTimeConverter';

/** A date text that fits none of the accepted layouts, or whose numbers are out of range. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
    this.source = source;
  }

  /**
   * Leaves out the "FormatException: " prefix that the inherited method would put before the
   * message.
   */
  override toString(): string {
    return this.message;
  }
}

const INVALID = 'Formato de fecha inválido';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Both ends are included: `range(0, 23)` gives 24 texts, "00" to "23".
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => twoDigits(from + i));
}

function group(alternatives: readonly string[]): string {
  return `(${alternatives.join('|')})`;
}

const ZONES = ['UTC', 'GMT'] as const;

/**
 * The order of the entries matters: `readLongForm` takes the month number from a key's position.
 */
const MONTHS: ReadonlyMap<string, string> = new Map([
  ['Jan', 'January'],
  ['Feb', 'February'],
  ['Mar', 'March'],
  ['Apr', 'April'],
  ['May', 'May'],
  ['Jun', 'June'],
  ['Jul', 'July'],
  ['Aug', 'August'],
  ['Sep', 'September'],
  ['Oct', 'October'],
  ['Nov', 'November'],
  ['Dec', 'December'],
]);

const DAYS_OF_WEEK: ReadonlyMap<string, string> = new Map([
  ['Mon', 'Monday'],
  ['Tue', 'Tuesday'],
  ['Wed', 'Wednesday'],
  ['Thu', 'Thursday'],
  ['Fri', 'Friday'],
  ['Sat', 'Saturday'],
  ['Sun', 'Sunday'],
]);

const REG_REG_EXP_1 =
  `${group([...DAYS_OF_WEEK.keys()])} ` +
  `${group([...MONTHS.keys()])} ` +
  `${group(range(1, 31))} ` +
  `${group(range(0, 23))}:` +
  `${group(range(0, 59))}:` +
  `${group(range(0, 59))} ` +
  `${group(ZONES)}` +
  ' [0-9]{4}';

/** The fixed tables behind the English long form ("Tue May 05 14:30:00 UTC 2023"). */
export const CustomDateTime = {
  get getZones(): readonly string[] {
    return ZONES;
  },
  get getMonths(): ReadonlyMap<string, string> {
    return MONTHS;
  },
  get getDaysOfWeek(): ReadonlyMap<string, string> {
    return DAYS_OF_WEEK;
  },
  get regRegExp1(): string {
    return REG_REG_EXP_1;
  },
} as const;

/**
 * Unanchored, so a year-first date anywhere claims the text; the anchored twin below then refuses
 * it unless it stands at the start.
 */
const YEAR_FIRST = /[0-9]{4}-[0-9]{2}-[0-9]{2}/i;
const YEAR_FIRST_AT_START = /^([0-9]{4})-([0-9]{2})-([0-9]{2})/;
const LONG_FORM = new RegExp(REG_REG_EXP_1, 'i');
const ZONE_WORD = /(UTC|GMT) /gi;
/**
 * Has no zone group, because it is matched after `ZONE_WORD` has been removed.
 */
const LONG_FORM_AT_START = new RegExp(
  `^${group([...DAYS_OF_WEEK.keys()])} ${group([...MONTHS.keys()])} ([0-9]{2}) ([0-9]{2}):([0-9]{2}):([0-9]{2}) ([0-9]{4})`,
  'i',
);
const DAY_FIRST_WITH_TIME = [
  /^[0-9]{2}-[0-9]{2}-[0-9]{4}-[0-9]{2}:[0-9]{2}/i,
  /^[0-9]{2}\/[0-9]{2}\/[0-9]{4} [0-9]{2}:[0-9]{2}/i,
];
const DAY_FIRST_SLASH = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}/i;
const DAY_FIRST_DASH = /^[0-9]{2}-[0-9]{2}-[0-9]{4}/i;
const DAY_FIRST_FIELDS = /^([0-9]{2})-([0-9]{2})-([0-9]{4})/;
// ISO 8601, extended or basic: 2024-03-05T14:07:09.123+02:00, 20240305T140709Z, 20240305.
const ISO_8601 =
  /^([+-]?[0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?( ?Z| ?([+-])([0-9]{2})(?::?([0-9]{2}))?)?)?$/i;

function text(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A local date-time; a day, month or time out of range is a format error, never a roll-over. */
function localDate(
  source: string,
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  // Minutes and seconds need this check: 14:60 would become 15:00 on the same day and pass the
  // date comparison below.
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) {
    throw new FormatException(INVALID, source);
  }
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day); // years 0-99 are not 1900-1999
  // Catches days the month lacks: 30 February 2024 becomes 1 March, so the month differs. Day 00
  // falls back into the previous month and is caught too.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatException(INVALID, source);
  }
  return date;
}

function readYearFirst(source: string): Date {
  const match = YEAR_FIRST_AT_START.exec(source);
  if (!match) throw new FormatException(INVALID, source);
  return localDate(source, Number(match[1]), Number(match[2]), Number(match[3]));
}

function readLongForm(source: string): Date {
  // The zone word is dropped, not applied: 14:07:09 UTC gives 14:07:09 on the local clock.
  const withoutZone = source.replace(ZONE_WORD, '');
  const match = LONG_FORM_AT_START.exec(withoutZone);
  if (!match) throw new FormatException(INVALID, source);
  // The weekday is skipped and not compared with the date.
  const [, , monthName, day, hours, minutes, seconds, year] = match;
  // The pattern ignores letter case, so the lookup must as well; "MAR" is found at index 2 and
  // becomes month 3.
  const monthIndex = [...MONTHS.keys()].findIndex((name) => name.toLowerCase() === monthName.toLowerCase());
  return localDate(
    source,
    Number(year),
    monthIndex + 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
}

/** "dd-MM-yyyy" (or with "/") at the start; whatever follows the year is ignored. */
function readDayFirst(source: string): Date {
  // Ten characters hold exactly the date, so "05/03/2024 14:07" is cut to "05-03-2024" and gives
  // midnight on 5 March.
  const match = DAY_FIRST_FIELDS.exec(source.substring(0, 10).replaceAll('/', '-'));
  if (!match) throw new FormatException(INVALID, source);
  return localDate(source, Number(match[3]), Number(match[2]), Number(match[1]));
}

function readIso(source: string): Date {
  const match = ISO_8601.exec(source);
  if (!match) throw new FormatException(INVALID, source);
  // Groups that did not match are undefined and take these defaults, so "20240305T14" reads as
  // 14:00:00.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zoneHours, zoneMinutes = '0'] =
    match;
  // ".25" gives 250; rounding down keeps ".9999" at 999 instead of reaching the next second.
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const local = localDate(source, Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone === undefined) return local;
  // The fields were checked as a wall-clock time; now read them as a time of the given zone.
  const utc = new Date(0);
  // Set through the setter because `Date.UTC` would move years 0 to 99 into the 1900s.
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
  if (sign === undefined) return new Date(utc.getTime());
  if (Number(zoneHours) > 23 || Number(zoneMinutes) > 59) throw new FormatException(INVALID, source);
  // Minutes east of UTC, subtracted to reach UTC: "+0200" is 120, so 14:07:09 becomes 12:07:09,
  // and "-05:00" is -300, giving 19:07:09.
  const offset = (Number(zoneHours) * 60 + Number(zoneMinutes)) * (sign === '-' ? -1 : 1);
  return new Date(utc.getTime() - offset * 60_000);
}

function converted(result: Date): Date {
  log(TAG, `Se ha convertido a:${text(result)}`);
  return result;
}

export class CustomDateTimeConverter {
  /** The date text as a local date-time; a text that fits no layout throws a `FormatException`. */
  static fromJson(json: string): Date {
    log(TAG, `Convirtiendo fecha: ${json}`);
    if (json === '') {
      const now = new Date();
      now.setMilliseconds(0);
      return now;
    }
    // Comes before the ISO reader, so "2024-03-05T14:07:09Z" ends here as local midnight, without
    // its time or zone.
    if (YEAR_FIRST.test(json)) {
      log(TAG, `Convirtiendo fecha=${json} con patrón:'yyyy-MM-dd'`);
      return converted(readYearFirst(json));
    }
    if (LONG_FORM.test(json)) {
      log(TAG, `Convirtiendo fecha=${json.replaceAll('UTC', '')} con patrón:'EEE MMM d hh:mm:ss yyyy'`);
      return converted(readLongForm(json));
    }
    if (DAY_FIRST_WITH_TIME.some((pattern) => pattern.test(json))) return readDayFirst(json);
    // The added time lies beyond the ten characters read and does not change the result, but a
    // `FormatException` thrown here carries this rewritten text.
    if (DAY_FIRST_SLASH.test(json)) return readDayFirst(`${json.replaceAll('/', '-')} 00:00:00`);
    if (DAY_FIRST_DASH.test(json)) return readDayFirst(json);
    // Last resort: a text no earlier layout claimed, such as "abc", gets its format error here.
    return readIso(json);
  }

  fromJson(json: string): Date {
    return CustomDateTimeConverter.fromJson(json);
  }
}
