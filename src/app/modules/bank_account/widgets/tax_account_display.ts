import { capitalize } from '../../../core/helpers/texts';
import { spanishMonthName } from '../../../core/helpers/dates';
import { TaxAccountStatus, type TaxAccount } from '../domain/entities/fiscal_account_entities';
import { palette } from '../../../core/theme/palette';

export type Gradient = readonly [start: string, end: string];

/** A colour written as 0xAARRGGBB, in CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const BANK_GRADIENTS: Readonly<Record<string, Gradient>> = {
  '06': [argb(0xff762521), argb(0xffda1f2b)],
  '12': [argb(0x7041a897), argb(0xff31786c)],
  '04': [argb(0xffc6ad6e), argb(0xf4e0d3b0)],
};
export const GREY_GRADIENT: Gradient = [argb(0xff80817b), argb(0x8680817b)];

/** The bank's gradient once the request is accepted; grey for any other bank or state. */
export function cardGradient(account: Pick<TaxAccount, 'bankCode' | 'status'>): Gradient {
  if (account.status !== TaxAccountStatus.aceptada) return GREY_GRADIENT;
  return Object.hasOwn(BANK_GRADIENTS, account.bankCode) ? BANK_GRADIENTS[account.bankCode] : GREY_GRADIENT;
}

/** Black only on an accepted BICSA card, whose gold is light. */
export function cardTextColor(account: Pick<TaxAccount, 'bankCode' | 'status'>): string {
  return account.status === TaxAccountStatus.aceptada && account.bankCode === '04'
    ? palette.black
    : palette.white;
}

/**
 * The masked number: "**** **** **** " and the last four digits of the number (the last four of its
 * third group in the usual 4-4-8 form). Fewer than four digits show nothing.
 */
export function maskedPan(cardNumber: string): string {
  const digits = cardNumber.split(' ').join('');
  if (digits.length < 4) return '';
  return `**** **** **** ${digits.slice(-4)}`;
}

/**
 * "Marzo/2024" from a creation time that begins day-first (dd?MM?yyyy, any separators); an empty text
 * when the first ten characters do not read as such a date.
 */
export function createdMonthYear(createdAt: string): string {
  if (createdAt.length < 10) return '';
  const day = createdAt.slice(0, 2);
  const month = createdAt.slice(3, 5);
  const year = createdAt.slice(6, 10);
  if (!/^\d{2}$/.test(day) || !/^\d{2}$/.test(month) || !/^\d{4}$/.test(year)) return '';
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return '';
  return `${capitalize(spanishMonthName(m))}/${year}`;
}
