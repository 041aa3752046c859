/*
 * Checks the receipt's discount badge and the short form of dates, including input that gives no
 * badge or is no date.
 */
import { describe, expect, it } from 'vitest';
import { BankDebitDetailModel } from '../../common';
import { TaxChargedModel } from '../data/models/tax_models';
import { dmy } from '../widgets/tax_texts';
import { receiptDiscount } from './tax_payment_views';

describe('tax receipt and dates', () => {
  // A debit of 95 from 100 leaves 5 percent; a zero or missing total, or a zero debit, gives null
  // instead.
  it.each([
    ['100', '95.00', '5'],
    ['100', '0.00', null],
    ['0', '95.00', null],
    [undefined, '95.00', null],
  ])('total %j debited %j gives the badge %j', (total, debited, badge) => {
    const record = new TaxChargedModel({
      totalAmount: total,
      bankDebitDetail: new BankDebitDetailModel('0.05', debited, '0.00'),
    });
    expect(receiptDiscount(record)).toBe(badge);
  });

  it.each([
    ['2024-03-05', '5/3/2024'],
    ['2024-03-05T00:00:00', '5/3/2024'],
    ['no es fecha', 'no es fecha'],
  ])('the deadline %j reads %j', (text, shown) => {
    expect(dmy(text)).toBe(shown);
  });
});
