import { formatDate } from '../../../core/helpers/dates';
import { capitalize as capitalizeText } from '../../../core/helpers/texts';
import type { TransactionModel } from '../data/models/transaction_model';

// The month a bill pays for, read from its period text.

type DatePattern = { readonly regex: RegExp; readonly order: readonly ('y' | 'M' | 'd')[] };

// Tried in this order; each must match the whole text and name a real day.
const PERIOD_PATTERNS: readonly DatePattern[] = [
  { regex: /^(\d{4})-(\d{2})-(\d{2})$/, order: ['y', 'M', 'd'] },
  { regex: /^(\d{2})-(\d{2})-(\d{4})$/, order: ['d', 'M', 'y'] },
  { regex: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: ['M', 'd', 'y'] },
  { regex: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: ['d', 'M', 'y'] },
  { regex: /^(\d{4})\/(\d{2})\/(\d{2})$/, order: ['y', 'M', 'd'] },
  { regex: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: ['M', 'd', 'y'] },
  { regex: /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}$/, order: ['y', 'M', 'd'] },
  {
    regex: /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}(?:Z|[+-]\d{2}:?\d{2})$/,
    order: ['y', 'M', 'd'],
  },
];

function validDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const TIME_CHECK = /T(\d{2}):(\d{2}):(\d{2})/;

/** The day a period text names, by the first pattern that reads it strictly; null when none does. */
export function determineDateFormat(period: string): Date | null {
  for (const { regex, order } of PERIOD_PATTERNS) {
    const match = regex.exec(period);
    if (!match) continue;
    const parts = { y: 0, M: 0, d: 0 };
    order.forEach((part, index) => (parts[part] = Number(match[index + 1])));
    const time = TIME_CHECK.exec(period);
    if (time && (Number(time[1]) > 23 || Number(time[2]) > 59 || Number(time[3]) > 59)) continue;
    const day = validDay(parts.y, parts.M, parts.d);
    if (day) return day;
  }
  return null;
}

/** The period as a date; the operation's own date when the period cannot be read. */
export function convertToDateTime(period: string, fallback: Date): Date {
  return determineDateFormat(period) ?? fallback;
}

export function capitalize(text: string): string {
  return capitalizeText(text);
}

/** "Enero/2024"; a fuel payment without a period takes its own date, in lower case ("enero/2024"). */
export function periodMonthYear(transaction: TransactionModel): string {
  const { period, transactionCreatedAt } = transaction;
  if (period === '') return formatDate(transactionCreatedAt, 'MMMM/yyyy');
  const date = convertToDateTime(period, transactionCreatedAt);
  return `${capitalize(formatDate(date, 'MMMM'))}/${formatDate(date, 'yyyy')}`;
}
