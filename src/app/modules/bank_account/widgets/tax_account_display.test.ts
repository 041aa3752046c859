/*
 * Checks the display helpers of the tax account card through tables of inputs: the masked number,
 * the creation month, and the colours chosen by bank and status. Bad input is expected to give an
 * empty text, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  cardGradient,
  cardTextColor,
  createdMonthYear,
  GREY_GRADIENT,
  maskedPan,
} from './tax_account_display';

describe('the masked card number', () => {
  it.each([
    ['4-4-8 groups', '9204 1299 00561234', '**** **** **** 1234'],
    ['four groups of four', '9204 1299 0056 4321', '**** **** **** 4321'],
    ['no blanks', '9204129900561234', '**** **** **** 1234'],
    ['an empty number', '', ''],
    ['fewer than four digits', '12 3', ''],
  ])('%s', (_case, number, shown) => {
    expect(maskedPan(number)).toBe(shown);
  });
});

describe('the creation month', () => {
  // The rejected rows fail for different reasons: "2024-03-05" reads "20" as the day but "4-" as
  // the month, "05/13/2024" has month 13, and "05/03/24" is shorter than ten characters.
  it.each([
    ['05/03/2024 10:15:00', 'Marzo/2024'],
    ['05-03-2024', 'Marzo/2024'],
    ['31.12.1999T', 'Diciembre/1999'],
    ['2024-03-05', ''],
    ['05/13/2024', ''],
    ['05/03/24', ''],
    ['', ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(createdMonthYear(createdAt)).toBe(shown);
  });
});

describe('the card colours', () => {
  it.each([
    ['06', 'aceptada', 'rgba(118, 37, 33, 1)', '#FFFFFF'],
    ['12', 'aceptada', 'rgba(65, 168, 151, 0.439)', '#FFFFFF'],
    ['04', 'aceptada', 'rgba(198, 173, 110, 1)', '#000000'],
    ['95', 'aceptada', GREY_GRADIENT[0], '#FFFFFF'],
    ['05', 'aceptada', GREY_GRADIENT[0], '#FFFFFF'],
    ['04', 'pendiente', GREY_GRADIENT[0], '#FFFFFF'],
    ['12', 'pendiente', GREY_GRADIENT[0], '#FFFFFF'],
  ] as const)('bank %s %s', (bankCode, status, start, text) => {
    // Only the gradient's start is compared. For bank "12" the alpha byte 0x70 is 112, and 112 /
    // 255 rounds to 0.439.
    expect(cardGradient({ bankCode, status })[0]).toBe(start);
    expect(cardTextColor({ bankCode, status })).toBe(text);
  });
});
