/*
 * Checks which date texts the converter accepts, what it reads from them and what it logs. Tables
 * of texts go through `fromJson` and are compared with local dates, with absolute instants or with
 * the expected `FormatException`. Each test gets a fresh `lines` array fed by its own log sink,
 * and the previous sink and the real clock are put back afterwards, even when an assertion fails.
 * The last group pins the long-form pattern and the tables it is built from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { CustomDateTime, CustomDateTimeConverter, FormatException } from './custom_date_time_converter';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12, so `local(2024, 3, 5)` is midnight on 5 March in the zone the tests
 * run in.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('CustomDateTimeConverter.fromJson', () => {
  // In the order the layouts are tried.
  it.each([
    ['a picked date with time', '2024-03-05 14:07:09.123', local(2024, 3, 5)],
    ['ISO with Z: the time is dropped', '2024-03-05T14:07:09Z', local(2024, 3, 5)],
    ['year-first date only', '2024-12-31', local(2024, 12, 31)],
    ['year-first date with trailing text', '2024-03-05 cualquier cosa', local(2024, 3, 5)],
    ['long form with UTC', 'Tue Mar 05 14:07:09 UTC 2024', local(2024, 3, 5, 14, 7, 9)],
    ['long form with GMT', 'Tue Mar 05 14:07:09 GMT 2024', local(2024, 3, 5, 14, 7, 9)],
    ['long form keeps noon on the 24-hour clock', 'Tue Mar 05 12:30:00 UTC 2024', local(2024, 3, 5, 12, 30)],
    ['long form on day 31', 'Sun Mar 31 09:00:00 UTC 2024', local(2024, 3, 31, 9)],
    ['long form in other letter case', 'tue MAR 05 23:59:59 utc 2024', local(2024, 3, 5, 23, 59, 59)],
    ['day-first with "-" and time', '05-03-2024-14:07', local(2024, 3, 5)],
    ['day-first with "/" and time', '05/03/2024 14:07', local(2024, 3, 5)],
    ['day-first with "/"', '05/03/2024', local(2024, 3, 5)],
    ['day-first with "-"', '05-03-2024', local(2024, 3, 5)],
    ['basic ISO without zone', '20240305T140709', local(2024, 3, 5, 14, 7, 9)],
    ['basic ISO date', '20240305', local(2024, 3, 5)],
  ])('%s: %s', (_name, input, expected) => {
    expect(CustomDateTimeConverter.fromJson(input)).toEqual(expected);
  });

  // These texts name a moment, so the instants are compared: 14:07:09 at +0200 is 12:07:09 UTC,
  // whatever zone the machine uses.
  it.each([
    ['Z', '20240305T140709Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['a positive offset', '20240305T140709+0200', Date.UTC(2024, 2, 5, 12, 7, 9)],
    ['a negative offset', '20240305T140709-05:00', Date.UTC(2024, 2, 5, 19, 7, 9)],
    ['fractions', '20240305T140709.25Z', Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
  ])('a basic ISO text with %s is converted from its zone', (_name, input, instant) => {
    expect(CustomDateTimeConverter.fromJson(input).getTime()).toBe(instant);
  });

  it('the empty text gives the current time without milliseconds', () => {
    // Only `Date` is faked; the 456 ms set next must be gone from the result.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 456));
    expect(CustomDateTimeConverter.fromJson('')).toEqual(new Date(2024, 2, 5, 14, 7, 9, 0));
  });

  // The rows fail at different steps. "fecha 2024-03-05" is claimed by the year-first layout and
  // refused by its anchored reader, "2024-02-30" would roll over to 1 March, and "2024" matches no
  // layout, since the ISO reader needs at least eight digits for a date.
  it.each([
    ['letters only', 'abc'],
    ['a year-first date not at the start', 'fecha 2024-03-05'],
    ['a year-first date with month 13', '2024-13-05'],
    ['a year-first date that does not exist', '2024-02-30'],
    ['a long form not at the start', 'x Tue Mar 05 14:07:09 UTC 2024'],
    ['a long form on 31 February', 'Sat Feb 31 10:00:00 UTC 2024'],
    ['a day-first date with day 32', '32/01/2024'],
    ['a day-first date with month 00', '05-00-2024'],
    ['an ISO time out of range', '20240305T250000'],
    ['a short number', '2024'],
    ['a month name in Spanish', 'Mar Mayo 05 14:07:09 UTC 2024'],
  ])('%s (%s) fails with a format error', (_name, input) => {
    expect(() => CustomDateTimeConverter.fromJson(input)).toThrow(FormatException);
  });

  it('logs the date texts of each step it takes', () => {
    CustomDateTimeConverter.fromJson('2024-03-05');
    CustomDateTimeConverter.fromJson('Tue Mar 05 14:07:09 UTC 2024');
    // The whole array is compared, so an extra, missing or reordered line fails. The long-form
    // text shows two spaces before the year because only the letters UTC are cut from the logged
    // copy.
    expect(lines).toEqual([
      expect.stringContaining('Convirtiendo fecha: 2024-03-05'),
      expect.stringContaining("Convirtiendo fecha=2024-03-05 con patrón:'yyyy-MM-dd'"),
      expect.stringContaining('Se ha convertido a:2024-03-05 00:00:00.000'),
      expect.stringContaining('Convirtiendo fecha: Tue Mar 05 14:07:09 UTC 2024'),
      expect.stringContaining(
        "Convirtiendo fecha=Tue Mar 05 14:07:09  2024 con patrón:'EEE MMM d hh:mm:ss yyyy'",
      ),
      expect.stringContaining('Se ha convertido a:2024-03-05 14:07:09.000'),
    ]);
  });
});

describe('CustomDateTime', () => {
  it('builds the long-form expression from its tables, unanchored', () => {
    const source = CustomDateTime.regRegExp1;
    expect(
      source.startsWith(
        '(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (01|02|',
      ),
    ).toBe(true);
    // The joints between groups prove the bounds: days end at 31 and hours start at 00, then hours
    // end at 23 and minutes start at 00.
    expect(source).toContain('|31) (00|01|');
    expect(source).toContain('|23):(00|');
    expect(source.endsWith('|59) (UTC|GMT) [0-9]{4}')).toBe(true);
    // Text around the date is accepted because the expression has no anchors, while day 32 is in
    // none of its alternatives.
    expect(new RegExp(source).test('Hoy: Fri Dec 31 23:59:59 GMT 1999.')).toBe(true);
    expect(new RegExp(source).test('Fri Dec 32 23:59:59 GMT 1999')).toBe(false);
  });

  it('lists months and days in calendar order, Monday first', () => {
    // Index 8 is the ninth month, counting from zero.
    expect([...CustomDateTime.getMonths.values()].at(8)).toBe('September');
    expect([...CustomDateTime.getDaysOfWeek.keys()]).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(CustomDateTime.getZones).toEqual(['UTC', 'GMT']);
  });
});
