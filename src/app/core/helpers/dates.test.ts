/*
 * Checks reading, calendar arithmetic and printing of dates against fixed values. Parsed and
 * shifted dates pass through `parts`, which turns them into local calendar fields that `toEqual`
 * can compare, while texts carrying a zone are compared as UTC instants. The case that measures
 * elapsed time across the clock change depends on the time zone the process runs in.
 */
import { describe, expect, it } from 'vitest';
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
  spanishMonthName,
  SPANISH_MONTHS,
  startOfDay,
} from './dates';

// Run with TZ=America/Havana: daylight saving starts on 2024-03-10 at 00:00 (the clock jumps to 01:00).

function parts(date: Date | null) {
  // Null passes straight through, so a text that fails to parse shows up as null against the
  // expected list instead of throwing here.
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('parseDateTime', () => {
  // The year 24 row needs the parser's second `setFullYear`, since `new Date(24, 0, 2)` means
  // 1924. The fraction .123456 is floored to 123 ms.
  it.each([
    ['a date only, at local midnight', '2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['a zone-less date-time as wall time', '2024-03-05T14:07:09', [2024, 3, 5, 14, 7, 9, 0]],
    ['a blank for "T"', '2024-03-05 14:07', [2024, 3, 5, 14, 7, 0, 0]],
    ['fractions of a second', '2024-03-05T14:07:09.123456', [2024, 3, 5, 14, 7, 9, 123]],
    ['a year below 100', '0024-01-02', [24, 1, 2, 0, 0, 0, 0]],
  ])('reads %s', (_name, text, expected) => {
    expect(parts(parseDateTime(text))).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 14:07:09 at -05:00 gains 300 minutes and gives
  // 19:07:09, while +0130 loses 90 and gives 12:37:09.
  it.each([
    ['Z', '2024-03-05T19:07:09Z', '2024-03-05T19:07:09.000Z'],
    ['an offset', '2024-03-05T14:07:09-05:00', '2024-03-05T19:07:09.000Z'],
    ['an offset without colon', '2024-03-05T14:07:09+0130', '2024-03-05T12:37:09.000Z'],
  ])('reads a text with %s as that instant', (_name, text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // These fail at different stages. 2024-02-30 and 2024-13-01 match the pattern but roll over to
  // another month, which the field check catches; 25:00 fails the hour range; the others never
  // match the pattern.
  it.each(['', 'ayer', '2024-02-30', '2024-13-01', '2024-03-05T25:00', '05/03/2024', '2024-3-5'])(
    'gives null for %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('first 19 characters as local time, ignoring what follows', () => {
    // The cut at 19 characters drops the zone as well as the fraction, so 14:07:09 stays local
    // time.
    expect(parts(parseFirst19Local('2024-03-05T14:07:09.999+00:00'))).toEqual([2024, 3, 5, 14, 7, 9, 0]);
    expect(parts(parseFirst19Local('2024-03-05 14:07:09Z'))).toEqual([2024, 3, 5, 14, 7, 9, 0]);
    expect(parseFirst19Local('2024-03-05')).toBeNull();
  });
});

describe('calendar days', () => {
  it('adds days on the calendar across the daylight-saving change', () => {
    const before = new Date(2024, 2, 9, 12, 0);
    const next = addDays(before, 1);
    expect(parts(next)).toEqual([2024, 3, 10, 12, 0, 0, 0]);
    // That calendar day is 23 hours long here.
    expect(next.getTime() - before.getTime()).toBe(23 * 3_600_000);
    // 2024 is a leap year: 29 days after January 31 is February 29, and the 30th day lands on
    // March 1.
    expect(parts(addDays(new Date(2024, 0, 31), 30))).toEqual([2024, 3, 1, 0, 0, 0, 0]);
    expect(parts(addDays(new Date(2024, 2, 1), -1))).toEqual([2024, 2, 29, 0, 0, 0, 0]);
  });

  it('counts calendar days whatever the time of day', () => {
    // Only 23 hours and 2 minutes pass between these two in the Havana zone, so dividing
    // milliseconds by a day's length would give 0 instead of 2.
    expect(calendarDaysBetween(new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 11, 0, 1))).toBe(2);
    expect(calendarDaysBetween(new Date(2024, 4, 8), new Date(2024, 4, 1))).toBe(-7);
    expect(parts(startOfDay(new Date(2024, 2, 5, 14, 7)))).toEqual([2024, 3, 5, 0, 0, 0, 0]);
  });
});

describe('formatting', () => {
  const afternoon = new Date(2024, 2, 5, 14, 7, 9, 45);

  // The quoted row shows why quotes matter: a bare "de" would have its "d" replaced by the day,
  // giving "5e".
  it.each([
    ['h:mm a', '2:07 PM'],
    ['hh:mm a', '02:07 PM'],
    ['dd/MM/yyyy', '05/03/2024'],
    ['yyyy-MM-dd hh:mm:ss a', '2024-03-05 02:07:09 PM'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 14:07:09.045'],
    ['d MMMM yy', '5 marzo 24'],
    ["'de' MMMM", 'de marzo'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(afternoon, pattern)).toBe(expected);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and must print as 12, told apart only by AM and PM.
  it.each([
    [new Date(2024, 0, 1, 0, 5), '12:05 AM', '12:05 AM'],
    [new Date(2024, 0, 1, 9, 0), '9:00 AM', '09:00 AM'],
    [new Date(2024, 0, 1, 12, 0), '12:00 PM', '12:00 PM'],
    [new Date(2024, 0, 1, 23, 59), '11:59 PM', '11:59 PM'],
  ])('%s in 12-hour time', (date, short, padded) => {
    expect(hmma(date)).toBe(short);
    expect(hhmma(date)).toBe(padded);
  });

  it('names the months in Spanish from one table', () => {
    expect(SPANISH_MONTHS).toHaveLength(12);
    expect([spanishMonthName(1), spanishMonthName(9), spanishMonthName(12)]).toEqual([
      'enero',
      'septiembre',
      'diciembre',
    ]);
    expect(() => spanishMonthName(13)).toThrow(RangeError);
  });

  // The text is sliced from position 11 for 5 characters, not parsed, so "02:07:09 PM" loses its
  // PM and is not turned into 14:07.
  it.each([
    ['2024-03-05T14:07:09', '14:07'],
    ['2024-03-05 02:07:09 PM', '02:07'],
    [null, ''],
    [undefined, ''],
  ])('slashFormatTime(%j) → %j', (text, expected) => {
    expect(slashFormatTime(text)).toBe(expected);
  });

  // The field order depends on the argument's type: a text keeps its year first, a Date is printed
  // day first.
  it.each([
    ['2024-03-05T14:07:09', '2024/03/05'],
    [new Date(2024, 2, 5, 14, 7), '05/03/2024'],
    [null, ''],
  ])('slashFormatDate(%j) → %j', (value, expected) => {
    expect(slashFormatDate(value)).toBe(expected);
  });
});
