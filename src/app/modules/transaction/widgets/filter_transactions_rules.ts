import { addDays, calendarDaysBetween, formatDate, startOfDay } from '../../../core/helpers/dates';
import { FilterKeys } from './filter_transactions_store';

// The date rules of the filter sheet: how a picked day is written and what replaces a refused pick.

/** A day the user picked: 5 March 2024 is "2024-3-5". */
export function pickedDayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** A day the sheet put in place of a refused pick: "2024-03-05". */
export function substitutedDayText(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}

export type DateRange = { start: Date | null; end: Date | null; hasError: boolean };
export type DateChoice = { range: DateRange; key: string; text: string };

/** A start after the end is refused: the start becomes the calendar day before the end. */
export function chooseStartDay(range: DateRange, picked: Date): DateChoice {
  if (range.end && calendarDaysBetween(range.end, picked) > 0) {
    const start = addDays(range.end, -1);
    return {
      range: { ...range, start, hasError: true },
      key: FilterKeys.startDate,
      text: substitutedDayText(start),
    };
  }
  return {
    range: { ...range, start: picked, hasError: false },
    key: FilterKeys.startDate,
    text: pickedDayText(picked),
  };
}

/** An end before the start is refused: the end becomes today. */
export function chooseEndDay(range: DateRange, picked: Date, today: Date): DateChoice {
  if (range.start && calendarDaysBetween(range.start, picked) < 0) {
    return {
      range: { ...range, end: today, hasError: true },
      key: FilterKeys.endDate,
      text: substitutedDayText(today),
    };
  }
  const end = startOfDay(picked);
  return { range: { ...range, end, hasError: false }, key: FilterKeys.endDate, text: pickedDayText(end) };
}
