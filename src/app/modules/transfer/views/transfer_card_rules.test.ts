/*
 * Pins the rules behind the card transfer form with tables of inputs and expected results, calling
 * each rule directly, with no screen mounted and no request sent. The tables follow a transfer's
 * path: recognising the bank from the typed number, choosing the confirmation, checking the
 * fields, building the body, then reading the reply for the receipt or alert. The cases share no
 * mutable state, so they can run in any order. Messages are compared through the rules' own
 * constants, so rewording one breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '../../../core/helpers/banks';
import {
  CARD_TRANSFER_MESSAGES as M,
  buildCardTransferBody,
  cardTypeOfBankCode,
  checkBothFincimex,
  checkForTransferFincimex,
  confirmationKind,
  contactPhoneText,
  detectCardType,
  logoIsVectorFor,
  notAcceptedMessage,
  receiptAmount,
  setElements,
  statusCodeOf,
  validateAmount,
  validateCardNumber,
  validatePhone,
} from './transfer_card_rules';

describe('card types', () => {
  // The fifth and sixth digits choose the bank: "9200 0212…" and "9200 0312…" differ only there
  // and give AIS and CLASICA. Eight digits are still too few and give null, which makes the form
  // keep its current type, whereas Invalid replaces it.
  it.each([
    ['', null],
    ['9204 06', null],
    ['9204 0612', null],
    ['9204 0612 3', CardType.BANDEC],
    ['9200 0212 3456 7890', CardType.AIS],
    ['9200 03', null],
    ['9200 0312 3', CardType.CLASICA],
    ['9200 9512 3', CardType.METRO],
    ['9200 0512 3', CardType.METRO],
    ['9200 1212 3', CardType.BPA],
    ['9200 0412 3', CardType.BICSA],
    ['9200 9912 3', CardType.Invalid],
  ])('the number %j is detected as %s', (text, type) => {
    expect(detectCardType(text)).toBe(type);
  });

  // Undefined for Invalid matters to the form: it then leaves its vector flag as it was instead of
  // switching the logo's format.
  it.each([
    [CardType.AIS, false],
    [CardType.CLASICA, false],
    [CardType.METRO, true],
    [CardType.BANDEC, true],
    [CardType.Invalid, undefined],
  ])('the logo of %s is a vector: %s', (type, vector) => {
    expect(logoIsVectorFor(type)).toBe(vector);
  });

  // An absent, empty or one-digit code gives Invalid rather than the null that detectCardType uses
  // for a number still being typed.
  it.each([
    ['03', CardType.CLASICA],
    ['02', CardType.AIS],
    ['06', CardType.BANDEC],
    ['95', CardType.METRO],
    ['', CardType.Invalid],
    [undefined, CardType.Invalid],
    ['7', CardType.Invalid],
  ])('the bank code %j is %s', (code, type) => {
    expect(cardTypeOfBankCode(code)).toBe(type);
  });

  // AIS and CLASICA count as FINCIMEX. One of them against another recognised bank is mixed in
  // either direction, and two of them, even the same type twice, are a FINCIMEX pair. An Invalid
  // side makes both checks false.
  it.each([
    [CardType.AIS, CardType.BANDEC, true, false],
    [CardType.BANDEC, CardType.CLASICA, true, false],
    [CardType.CLASICA, CardType.AIS, false, true],
    [CardType.AIS, CardType.AIS, false, true],
    [CardType.METRO, CardType.BPA, false, false],
    [CardType.AIS, CardType.Invalid, false, false],
    [CardType.Invalid, CardType.BANDEC, false, false],
  ])('%s → %s: mixed %s, both FINCIMEX %s', (source, destination, mixed, fincimex) => {
    expect(checkBothFincimex(source, destination)).toBe(mixed);
    expect(checkForTransferFincimex(source, destination)).toBe(fincimex);
  });

  // The destination number matters as well as the types: BANDEC to BPA in USD asks about the
  // exchange rate for 9212… but is plain for 9225…. The currency is matched whatever its case.
  it.each([
    [CardType.AIS, CardType.BANDEC, 'CUP', '9200061234567890', 'mixedIssuers'],
    [CardType.CLASICA, CardType.AIS, 'CUP', '9200021234567890', 'fincimex'],
    // A USD FINCIMEX pair takes the PIN road, not the exchange-rate alert.
    [CardType.CLASICA, CardType.AIS, 'USD', '9200021234567890', 'fincimex'],
    [CardType.BANDEC, CardType.BPA, 'USD', '9212121234567890', 'exchangeRate'],
    [CardType.BANDEC, CardType.BPA, 'usd', '9212121234567890', 'exchangeRate'],
    [CardType.BANDEC, CardType.BPA, 'USD', '9225121234567890', 'plain'],
    [CardType.METRO, CardType.BANDEC, 'CUP', '9200061234567890', 'plain'],
    [CardType.AIS, CardType.Invalid, 'CUP', '9200991234567890', 'plain'],
  ] as const)('%s → %s from %s to %s opens %s', (source, destination, currency, number, kind) => {
    expect(confirmationKind(source, destination, currency, number)).toBe(kind);
  });
});

describe('validators', () => {
  // The check digit is the Luhn sum, which must be a multiple of 10: 9200 0612 3456 7890 adds up
  // to 60 and passes, while ending in 7891 gives 61. A wrong length and a failed sum share one
  // message. The 9225 number ending in 7891 has a good sum (70), so from a CUP card only the
  // currency refuses it.
  it.each([
    ['', 'CUP', M.required],
    [undefined, 'CUP', M.required],
    ['9204 0612 3456 789', 'CUP', M.cardShort],
    ['9225 0612 3456 7891', 'CUP', M.cupToUsd],
    ['9225 0612 3456 7891', 'cup', M.cupToUsd],
    ['9225 0612 3456 7891', 'USD', null],
    ['9225 0612 3456 7890', 'USD', M.cardShort],
    ['9204 0612 3456 789x', 'CUP', M.cardDigits],
    ['9204 0612 3456 7896', 'CUP', null],
    ['9200 0612 3456 7890', 'CUP', null],
    ['9200 0212 3456 7894', 'CUP', null],
    // The check digit: one digit mistyped, two neighbours swapped, and zeros that pass the sum.
    ['9200 0612 3456 7891', 'CUP', M.cardShort],
    ['9200 0612 3456 7980', 'CUP', M.cardShort],
    ['0000 0000 0000 0000', 'CUP', M.cardShort],
    ['1234', 'CUP', M.cardShort],
    ['+920006123456789', 'CUP', M.cardShort],
  ])('card %j from a %s card: %j', (text, currency, message) => {
    expect(validateCardNumber(text, currency)).toBe(message);
  });

  // Either separator may start the decimals, so "€12,5" passes, but "$1.2.3" fails because ".2" is
  // not a group of three. A lone "$" is invalid rather than missing.
  it.each([
    ['', M.required],
    ['$0.00', M.amountZero],
    ['$0.0', M.amountZero],
    ['$0', M.amountZero],
    ['$1 000.00', M.amountBlank],
    ['$1,234.56', null],
    ['$12.50', null],
    ['1234', null],
    ['€12,5', null],
    ['$12.50USD', null],
    ['$1.2.3', M.amountInvalid],
    ['abc', M.amountInvalid],
    ['$', M.amountInvalid],
  ])('amount %j: %j', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // The phone is optional, so empty and undefined pass. Otherwise it takes eight digits, and the
  // rows accept a first digit of 5 or 6 but not 4.
  it.each([
    ['', null],
    [undefined, null],
    ['5a123456', M.phoneDigits],
    ['5123456', M.phoneLength],
    ['512345678', M.phoneLength],
    ['41234567', M.phoneInvalid],
    ['51234567', null],
    ['61234567', null],
  ])('phone %j: %j', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // The first phone wins. "+53" is dropped only at the start, so "5+531234" stays whole, and a
  // contact without phones gives null rather than an empty text.
  it.each([
    [['+53 5 (123) 45-67'], '51234567'],
    [['(5) 123-4567', '+5352222222'], '51234567'],
    [['5+531234'], '5+531234'],
    [[], null],
  ])('a contact with %j fills the phone with %j', (phones, text) => {
    expect(contactPhoneText(phones)).toBe(text);
  });
});

describe('bodies', () => {
  const card = { fundingSourceUuid: 'fs-1043', currency: 'CUP' };

  it('writes the card body in order, without "$" and commas, with a never-edited phone as null', () => {
    const body = buildCardTransferBody({
      amountText: '$1,234.50',
      panCipher: 'CIPHER',
      sourceCard: card,
      descriptionText: '',
      phoneText: undefined,
    });
    // Comparing entries as a list also checks the order of the keys, which toEqual ignores when it
    // compares two objects.
    expect(Object.entries(body)).toEqual([
      ['amount', '1234.50'],
      ['pan', 'CIPHER'],
      ['funding_source_uuid', 'fs-1043'],
      ['description', ''],
      ['currency', 'CUP'],
      ['fingerprint', ''],
      ['phone', null],
    ]);
  });
});

describe('receipt values', () => {
  // An empty or absent description or phone leaves out its row, while the operation number is
  // present in every case.
  it.each([
    [
      'desc',
      'S1',
      '51234567',
      [
        ['Descripción', 'desc'],
        ['No.Operación', 'S1'],
        ['Móvil a confirmar', '51234567'],
      ],
    ],
    [
      'desc',
      'S1',
      '',
      [
        ['Descripción', 'desc'],
        ['No.Operación', 'S1'],
      ],
    ],
    [
      undefined,
      'S1',
      '51234567',
      [
        ['No.Operación', 'S1'],
        ['Móvil a confirmar', '51234567'],
      ],
    ],
    ['', 'S1', null, [['No.Operación', 'S1']]],
  ])('rows for description %j, signature %j and phone %j', (d, s, p, rows) => {
    expect(setElements(d, s, p)).toEqual(rows);
  });

  // A readable reply amount wins and is rounded to two decimals. Otherwise the sent amount is
  // formatted the same way ("7" gives "7.00"), and if that is empty too, it comes back unchanged.
  it.each([
    ['12.5', '1.00', '12.50'],
    ['25', '1.00', '25.00'],
    ['1234.567', '1.00', '1234.57'],
    [undefined, '1234.50', '1234.50'],
    ['abc', '7', '7.00'],
    [undefined, '', ''],
  ])('reply amount %j (sent %j) shows %j', (reply, sent, shown) => {
    expect(receiptAmount(reply, sent)).toBe(shown);
  });

  // Codes are read by value, so "1121.0" and " 1112 " match; an unknown code such as "9" gives
  // null, just like a missing one.
  it.each([
    ['1111', '1111'],
    ['1121.0', '1121'],
    [' 1112 ', '1112'],
    ['', null],
    [undefined, null],
    ['9', null],
  ])('status %j reads as %j', (code, read) => {
    expect(statusCodeOf(code)).toBe(read);
  });

  // A reply without a code is reported as pending, since nothing in it says that the transfer
  // failed.
  it.each([
    ['1112', M.failed],
    ['1121', M.pending],
    [undefined, M.pending],
  ])('a reply %j not accepted says %j', (code, message) => {
    expect(notAcceptedMessage(code)).toBe(message);
  });
});
