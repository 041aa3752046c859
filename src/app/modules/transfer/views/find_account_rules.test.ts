import { describe, expect, it } from 'vitest';
import {
  cleanPickedPhone,
  FIND_ACCOUNT_TEXTS,
  lookupFailureText,
  lookupText,
  validateAccountField,
  vetAccount,
} from './find_account_rules';

describe('the account field', () => {
  it.each([
    ['', FIND_ACCOUNT_TEXTS.required],
    ['   ', FIND_ACCOUNT_TEXTS.required],
    ['ana maria', FIND_ACCOUNT_TEXTS.blanks],
    [' ana\tmaria ', FIND_ACCOUNT_TEXTS.blanks],
    ['  carlos  ', null],
    ['carlos@tolvia.test', null],
  ])('%j gives %j', (text, message) => {
    expect(validateAccountField(text)).toBe(message);
  });

  it('looks up the text without its blanks', () => {
    expect(lookupText('  carlos ')).toBe('carlos');
  });
});

describe('a picked contact number', () => {
  it.each([
    ['+53 (5) 552-3456', '55523456'],
    ['+5355523456', '55523456'],
    ['(07) 862-1234', '078621234'],
    ['5+53 1', '5+531'],
  ])('%j fills the field with %j', (number, cleaned) => {
    expect(cleanPickedPhone(number)).toBe(cleaned);
  });
});

it.each([
  ['Runtime Error', FIND_ACCOUNT_TEXTS.unavailable],
  ['Desconocido', FIND_ACCOUNT_TEXTS.unavailable],
  ['Cuenta no encontrada', 'Cuenta no encontrada'],
])('shows the lookup failure %j as %j', (message, shown) => {
  expect(lookupFailureText(message)).toBe(shown);
});

describe('vetting the found account', () => {
  const own = { phone: '55512345' };
  const good = { verified: '1', primaryCurrency: 'CUP', phone: '55523456' };
  it.each([
    ['a good account', good, null],
    [
      'unverified first',
      { verified: '0', primaryCurrency: 'false', phone: own.phone },
      FIND_ACCOUNT_TEXTS.notVerified,
    ],
    ['no verified flag', { ...good, verified: undefined }, FIND_ACCOUNT_TEXTS.notVerified],
    [
      'no primary card',
      { ...good, primaryCurrency: 'false', phone: own.phone },
      FIND_ACCOUNT_TEXTS.noPrimaryCard,
    ],
    ['the own phone', { ...good, phone: own.phone }, FIND_ACCOUNT_TEXTS.self],
  ])('%s', (_label, found, message) => {
    expect(vetAccount(found, own)).toBe(message);
  });

  // Another account's reply carries no phone: no phone on either side is no match.
  it.each([
    ['no phone on either side', { ...good, phone: undefined }, {}, null],
    ['an empty phone on both sides', { ...good, phone: '' }, { phone: '' }, null],
    ['a null phone and no own account', { ...good, phone: null }, { phone: null }, null],
  ])('%s', (_label, found, ownRecord, message) => {
    expect(vetAccount(found, ownRecord)).toBe(message);
  });
});
