/*
 * Checks the pure rules behind the gift screens with small tables of input and expected output,
 * without rendering or requests. Two sample gifts, one sent and one received, cover who is shown
 * and with which sign. The other groups cover the amount typed for a gift, the picked phone, and
 * the queries built from the filter stores.
 */
import { describe, expect, it } from 'vitest';
import { GiftModel } from '../data/models/gift_model';
import {
  amountText,
  avatarByUsername,
  counterpartOf,
  giftAmountMessage,
  giftHistory,
  keysGivingWay,
  pagedGiftQuery,
  pickedPhoneText,
  previewAmount,
  rowCardText,
  signOf,
} from './gift_rules';

/**
 * The empty name on the source side is what marks this gift as sent; the username "demo" plays no
 * part in the rules tested here.
 */
const sent = GiftModel.fromJson({
  source: { username: 'demo', name: '', last4: '1234', bank: '06' },
  recipient: { username: 'lucia', name: 'Lucía', lastname: 'Gómez', last4: '9', bank: '12' },
});
const received = GiftModel.fromJson({
  source: { username: 'carlos', name: 'Carlos', lastname: 'Díaz', last4: '', bank: '12' },
  recipient: { username: 'demo', name: '', last4: '7777', bank: '03' },
});

describe('a gift as the lists and receipts show it', () => {
  it('names the recipient of a gift sent and the sender of one received, with their signs', () => {
    expect([counterpartOf(sent).fullName, signOf(sent)]).toEqual(['Lucía Gómez', '-']);
    // The card comes from the side opposite the person: Carlos is the source, so the digits are
    // the recipient's "7777".
    expect([counterpartOf(received).fullName, signOf(received), counterpartOf(received).cardLast4]).toEqual([
      'Carlos Díaz',
      '+',
      '7777',
    ]);
  });

  it.each([
    ['06', 'BANDEC(1234)'],
    ['03', 'Classica(1234)'],
    ['77', 'BANMET(1234)'],
  ])('shows bank code %s as %s', (bank, text) => {
    expect(rowCardText(GiftModel.fromJson({ source: { username: 'a', bank, last4: '1234' } }))).toBe(text);
  });

  // An empty avatar value is skipped and the search goes on. An empty username gets the default
  // photo at once, because any text contains the empty string and the first picture would
  // otherwise match.
  it.each([
    [{}, 'lucia', 'assets/images/im_foto_usuario.png'],
    [{ a: '', b: 'images/lucia.png' }, 'lucia', 'images/lucia.png'],
    [{ a: 'images/carlos.png' }, 'lucia', 'assets/images/im_foto_usuario.png'],
    [{ a: 'images/lucia.png' }, '', 'assets/images/im_foto_usuario.png'],
  ])('finds the picture in %j for %s', (avatars, name, expected) => {
    expect(avatarByUsername(avatars, name)).toBe(expected);
  });

  // Numeric text is formatted like a number; "veinte" converts to NaN and is returned untouched.
  it.each([
    [1250, '1,250.00'],
    ['25.5', '25.50'],
    ['veinte', 'veinte'],
  ])('writes amount %j as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('the send-gift amount', () => {
  // The rows follow the order of the checks. "$1 0.00" would fail the number pattern too, but the
  // blank is reported first; "$0.00" fits the pattern and is refused for its value.
  it.each([
    ['', 'Campo requerido'],
    ['$1 0.00', 'El monto no puede contener espacios en blanco'],
    ['abc', 'El monto debe contener solamente números'],
    ['$0.00', 'Introduzca un monto válido'],
    ['$1,234.50', ''],
    ['$25', ''],
  ])('%j gives %j', (text, message) => {
    expect(giftAmountMessage(text)).toBe(message);
  });

  // Cents are added only when the text has neither point nor comma.
  it.each([
    ['$25', '$25.00'],
    ['$25.50', '$25.50'],
    ['', ''],
  ])('previews %j as %j', (text, shown) => {
    expect(previewAmount(text)).toBe(shown);
  });

  it('takes a picked phone without +53, brackets, dashes and blanks', () => {
    // Dropping "+53" leaves " (5) 555-1234", and removing blanks, brackets and the dash leaves
    // eight digits.
    expect(pickedPhoneText('+53 (5) 555-1234')).toBe('55551234');
    // With no "+53" in front, the leading 0 stays.
    expect(pickedPhoneText('(07) 832-1234')).toBe('078321234');
  });
});

describe('the history queries', () => {
  const store = (entries: [string, unknown][]) => new Map(entries);

  // The date row puts the end first on purpose to the same result: the order of choice matters to
  // keysGivingWay, not to this query.
  it.each([
    [[], { offset: '0', limit: '20' }],
    [[['giftStatus', 1121]], { offset: '0', limit: '20', status_code: '1121' }],
    [
      [
        ['endDate', '2024-03-09'],
        ['startDate', '2024-3-5'],
      ],
      { offset: '0', limit: '20', start_date: '2024-3-5', end_date: '2024-03-09' },
    ],
  ])('asks the send-gift history with %j', (entries, query) => {
    expect(giftHistory(store(entries as [string, unknown][]))).toEqual(query);
  });

  // The place of the first date decides for both. In the third row endDate comes before the
  // status, so startDate goes as well, though it was chosen last.
  it.each([
    [['giftStatus', 'startDate', 'endDate'], ['giftStatus']],
    [
      ['startDate', 'endDate', 'giftStatus'],
      ['startDate', 'endDate'],
    ],
    [
      ['endDate', 'giftStatus', 'startDate'],
      ['startDate', 'endDate'],
    ],
    [['giftStatus'], []],
  ])('lets the filter chosen first give way in %j', (keys, removed) => {
    expect(keysGivingWay(keys)).toEqual(removed);
  });

  it.each([
    [
      'drops status 0 and empty dates',
      0,
      [
        ['transactionStatus', 0],
        ['start_date_filter', ''],
        ['end_date_filter', '2024-03-09'],
      ],
      'end_date=2024-03-09&limit=10&offset=0',
    ],
    [
      'writes the filter before the page on the first page',
      0,
      [
        ['transactionStatus', 1111],
        ['start_date_filter', '2024-03-01'],
        ['end_date_filter', '2024-03-09'],
      ],
      'status_code=1111&start_date=2024-03-01&end_date=2024-03-09&limit=10&offset=0',
    ],
    [
      'writes the page before the filter on later pages',
      10,
      [
        ['transactionStatus', 1112],
        ['start_date_filter', '2024-03-01'],
      ],
      'offset=10&limit=10&status_code=1112&start_date=2024-03-01',
    ],
    ['asks an unfiltered first page by limit and offset', 0, [], 'limit=10&offset=0'],
  ] as const)('%s', (_case, offset, entries, query) => {
    // URLSearchParams writes keys in the order they were added, so comparing the text also fixes
    // the order of the parameters, which toEqual on objects would not notice.
    const written = pagedGiftQuery(offset, store(entries.map(([key, value]) => [key, value])));
    expect(new URLSearchParams(written as Record<string, string>).toString()).toBe(query);
  });
});
