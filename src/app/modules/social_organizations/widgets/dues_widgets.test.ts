/*
 * Pins the text rules of the dues screens: month labels and two-digit months, contact numbers cut
 * down to a phone, and what the income field shows after one edit. The cases are rows of input and
 * expected text, run on plain functions without drawing a screen.
 */
import { describe, expect, it } from 'vitest';
import { PriceModel } from '../data/models/so_models';
import { applyFormatters, IMPORTE_FORMATTERS } from '../../../core/patterns/input_formatters';
import { cleanPhone } from '../views/pcc_views';
import { amountDigitsOnly, budgetLabel, formatearADosCifras } from './dues_widgets';

describe('dues texts', () => {
  it.each([
    [3, 2024, 'Marzo / 2024', '03'],
    [11, 2024, 'Noviembre / 2024', '11'],
  ])('month %i of %i reads %j and is sent as %j', (month, year, label, two) => {
    expect(budgetLabel(PriceModel.fromJson({ month, year }))).toBe(label);
    expect(formatearADosCifras(month)).toBe(two);
  });

  it.each([
    ['+53 (5) 551-2345', '55512345'],
    ['5551 2345', '55512345'],
    ['+1 555 0100', '+15550100'],
  ])('a contact number %j fills the phone with %j', (number, phone) => {
    expect(cleanPhone(number)).toBe(phone);
  });
});

describe('the income field', () => {
  // The check runs first, so a refused edit hands the old text to the formatters. Digits count as
  // cents: "150000" becomes "$1,500.00".
  const steps = [amountDigitsOnly, ...IMPORTE_FORMATTERS];
  it.each([
    ['', '150000', '$1,500.00'],
    ['$1,500.00', '$1,500.005', '$15,000.05'],
    ['$15.00', '$15.0', '$1.50'],
    ['$15.00', '', ''],
    // A sign, a letter or a blank is refused whole: the field keeps what it showed.
    ['', '-1', ''],
    ['', 'abc', ''],
    ['', '1e5', ''],
    ['$15.00', '-$15.00', '$15.00'],
    ['$15.00', '$15.00 ', '$15.00'],
  ])('%j edited to %j shows %j', (before, typed, shown) => {
    expect(applyFormatters(steps, before, typed, typed.length).text).toBe(shown);
  });
});
