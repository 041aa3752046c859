import type { TransactionModel } from '../data/models/transaction_model';
import { decimalOf, nonZero, truncateHundredths } from './transaction_numbers';

// The discounts of a paid bill: the payment network's and the bank's bonus and the utility's share.

/** The payment network's bonus in whole percent ("0.05" gives 5); 0 without a discount. */
export function getPercentageRedsa(transaction: TransactionModel): number {
  const discount = nonZero(transaction.bankDebitDetail.discount);
  return discount === undefined ? 0 : truncateHundredths(discount * 100);
}

/** The bank's bonus in whole percent; undefined (not 0) without a discount. */
export function getDiscountPercentage(transaction: TransactionModel): number | undefined {
  const discount = nonZero(transaction.bankDebitDetail.discount);
  return discount === undefined ? undefined : truncateHundredths(discount * 100);
}

/** The UNE share: 100 − amount × 100 / total; 0 without a total, with a zero total or a zero amount. */
export function calculatePercentage(transaction: TransactionModel): number {
  const total = nonZero(transaction.totalAmount);
  if (total === undefined || transaction.amount === 0) return 0;
  return 100 - (transaction.amount * 100) / total;
}

/**
 * How much less the card was charged than the amount, to the nearest whole percent ("5" for 95.00 on 100.0); null
 * when nothing was debited, the debit equals the amount, the amount is zero or the result is 0.
 */
export function getPercentageDiscount(transaction: TransactionModel): string | null {
  const debited = nonZero(transaction.bankDebitDetail.debited);
  const amount = transaction.amount;
  if (debited === undefined || debited === amount || amount === 0) return null;
  // Rounded, not cut: a debit rounded to the cent (95.24 on 100.25) is a 5 % discount, not 4 %.
  const percent = Math.round(Number((100 - (debited * 100) / amount).toFixed(6)));
  return percent === 0 ? null : String(percent);
}

/** The debited amount when it differs from the amount (by value), else null. */
export function getRedsa(transaction: TransactionModel): string | null {
  const text = transaction.bankDebitDetail.debited;
  const debited = decimalOf(text);
  if (debited === undefined || debited === transaction.amount) return null;
  return text;
}
