// The one date module. Server texts without a zone are wall-clock times of the phone's zone; days are
// counted on the calendar (a day is not always 86,400 seconds); month names are Spanish, day periods
// and 12-hour times follow English (United States) conventions ("2:07 PM").

import {
  addDays as dateFnsAddDays,
  differenceInCalendarDays,
  startOfDay as dateFnsStartOfDay,
} from 'date-fns';
/** Spanish month names, in lower case as the Spanish locale writes them; index 0 is January. */
export const SPANISH_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** The Spanish name of a month numbered 1 to 12, in lower case. */
export function spanishMonthName(month: number): string {
  const name = SPANISH_MONTHS[month - 1];
  if (name === undefined) throw new RangeError(`Mes fuera de rango: ${month}`);
  return name;
}

const ISO_LOCAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function validDate(date: Date, year: number, month: number, day: number): Date | null {
  // Rejects 2024-02-30 and the like instead of rolling over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-ddTHH:mm[:ss[.fff]]" (or with a blank for "T"). Without a zone the text
 * is local wall-clock time; with "Z" or an offset it is that instant. Anything else gives null.
 */
export function parseDateTime(text: string): Date | null {
  const match = ISO_LOCAL.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, ms);
    local.setFullYear(year); // years 0-99 are not 1900-1999
    return validDate(local, year, month, day);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms));
  utc.setUTCFullYear(year);
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offset * 60_000);
}

/** The first 19 characters ("yyyy-MM-ddTHH:mm:ss") read as local time; fractions and zones are ignored. */
export function parseFirst19Local(text: string): Date | null {
  const head = text.trim().slice(0, 19);
  if (head.length < 19) return null;
  return parseDateTime(head);
}

// Calendar-day arithmetic (not 86,400-second steps, so a day of a clock change counts once) is date-fns'.
/** The same wall-clock time `days` calendar days later (or earlier, when negative). */
export const addDays: (date: Date, days: number) => Date = dateFnsAddDays;

/** Local midnight of the date's calendar day. */
export const startOfDay: (date: Date) => Date = dateFnsStartOfDay;

/** Whole calendar days from `from` to `to` (positive when `to` is later), ignoring the time of day. */
export const calendarDaysBetween = (from: Date, to: Date): number => differenceInCalendarDays(to, from);

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const TOKENS = /yyyy|yy|MMMM|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|a|'[^']*'/g;

/**
 * Formats with a small pattern language: yyyy yy MMMM (Spanish month, lower case) MM M dd d HH H hh h
 * mm m ss s SSS a ("AM"/"PM"); text in single quotes is copied as it is.
 */
export function formatDate(date: Date, pattern: string): string {
  const hours = date.getHours();
  const hours12 = hours % 12 === 0 ? 12 : hours % 12;
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'MMMM':
        return spanishMonthName(date.getMonth() + 1);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad(hours, 2);
      case 'H':
        return String(hours);
      case 'hh':
        return pad(hours12, 2);
      case 'h':
        return String(hours12);
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 's':
        return String(date.getSeconds());
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      case 'a':
        return hours < 12 ? 'AM' : 'PM';
      default:
        return token.slice(1, -1);
    }
  });
}

/** "2:07 PM". */
export function hmma(date: Date): string {
  return formatDate(date, 'h:mm a');
}

/** "02:07 PM". */
export function hhmma(date: Date): string {
  return formatDate(date, 'hh:mm a');
}

/** The hour and minute of a server date-time text: "2024-03-05T14:07:09" gives "14:07"; absent gives "". */
export function slashFormatTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.substring(11).replaceAll('-', '/').substring(0, 5);
}

/** A date as "dd/MM/yyyy"; a text as its first 10 characters with "/" for "-"; absent gives "". */
export function slashFormatDate(value: Date | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return formatDate(value, 'dd/MM/yyyy');
  return value.substring(0, 10).replaceAll('-', '/');
}
