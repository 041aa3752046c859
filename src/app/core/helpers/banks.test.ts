/*
 * Checks the bank lookups in `./banks` against literal expected values: the code cut from a card
 * number, then the names, logos and icons found by that code or by card type. One table of banks
 * drives the valid cases, so a single row exercises every lookup for its code. The remaining
 * suites cover unknown codes, badly sized numbers, digit cleaning and the USD check. Logging is
 * silenced for the whole run, because some of the lookups write to the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { HttpServerException } from '../errors/exceptions';
import {
  assetCardByCardType,
  CardType,
  cardTypeText,
  CardUtils,
  getBankCodeFromCardNumber,
  getBankImage,
  getBankImageByCode,
  getBankPngByCode,
  getCardBank,
  isCurrencyUSD,
} from './banks';

let restoreSink: Parameters<typeof setLogSink>[0];
beforeAll(() => {
  // `setLogSink` hands back a value that is kept here and passed in again by `afterAll`, so the
  // silent sink doesn't outlive this run.
  restoreSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(restoreSink);
});

// code, card type, short name, SVG logo, PNG logo, small icon
const BANKS: [string, CardType, string, string, string, string][] = [
  [
    '95',
    'METRO',
    'BANMET',
    'assets/images/logos/banmet.svg',
    'assets/images/logos/banmet.png',
    'assets/images/iconos/BM.png',
  ],
  [
    '05',
    'METRO',
    'BANMET',
    'assets/images/logos/banmet.svg',
    'assets/images/logos/banmet.png',
    'assets/images/iconos/BM.png',
  ],
  [
    '06',
    'BANDEC',
    'BANDEC',
    'assets/images/logos/bandec_logo.svg',
    'assets/images/bandec_new.png',
    'assets/images/iconos/Bandec.png',
  ],
  [
    '12',
    'BPA',
    'BPA',
    'assets/images/logos/bpa_logo.svg',
    'assets/images/bpa_new.png',
    'assets/images/iconos/BPA.png',
  ],
  [
    '04',
    'BICSA',
    'BICSA',
    'assets/images/logos/bicsa_logo.svg',
    'assets/images/logos/bicsa_new.png',
    'assets/images/iconos/BICSA.png',
  ],
  [
    '03',
    'CLASICA',
    'Classica',
    'assets/images/logos/clasica_logo.svg',
    'assets/images/logos/clasica_logo.png',
    'assets/images/iconos/Clásica.png',
  ],
  [
    '02',
    'AIS',
    'AIS',
    'assets/images/logos/ais.svg',
    'assets/images/logos/ais.png',
    'assets/images/iconos/AIS.png',
  ],
];

describe('bank tables', () => {
  it.each(BANKS)('code %s', (code, type, name, svg, png, icon) => {
    // Four digits, the code and ten more make the 16 that `getBankCodeFromCardNumber` demands;
    // with "06" the number is 9225069912345678, and characters 5 and 6 give "06" back.
    const number = `9225${code}9912345678`;
    expect(getBankCodeFromCardNumber(number)).toBe(code);
    expect(CardUtils.getCardTypeFrmNumber(number)).toBe(type);
    expect(getCardBank(code)).toBe(name);
    expect(getBankImage(code, { svg: true })).toBe(svg);
    expect(getBankImage(code)).toBe(png);
    expect(getBankImageByCode(code, { svg: true })).toBe(svg);
    expect(getBankPngByCode(code)).toBe(icon);
  });

  // "toString" and "__proto__" exist on every plain object, so a bare `table[key]` would find an
  // inherited member; the own-key check makes them unknown like "07". The name falls back to
  // "BANMET", while images fall back to the given default or "".
  it.each(['07', '00', '99', 'ab', '', 'toString', '__proto__'])('an unknown code %j', (code) => {
    expect(getCardBank(code)).toBe('BANMET');
    expect(getBankImage(code)).toBe('');
    expect(getBankImage(code, { defaultImage: 'assets/images/tarjeta_azul.png' })).toBe(
      'assets/images/tarjeta_azul.png',
    );
    expect(getBankImageByCode(code)).toBe('');
    expect(getBankPngByCode(code)).toBe('');
  });

  it('a number with 07 as its bank code is Invalid', () => {
    expect(CardUtils.getCardTypeFrmNumber('9225079912345678')).toBe(CardType.Invalid);
  });

  it('a one-character code gets its leading zero for the small icon', () => {
    expect(getBankPngByCode('6')).toBe('assets/images/iconos/Bandec.png');
    expect(getBankPngByCode('5')).toBe('assets/images/iconos/BM.png');
  });

  it('every card type has a logo, the plain blue card for Invalid', () => {
    // `Object.values` follows declaration order, so reordering `CardType` means reordering this
    // list. AIS and CLASICA expect the PNG here, unlike the SVG of the other banks.
    expect(Object.values(CardType).map(assetCardByCardType)).toEqual([
      'assets/images/logos/banmet.svg',
      'assets/images/logos/bicsa_logo.svg',
      'assets/images/logos/bpa_logo.svg',
      'assets/images/logos/bandec_logo.svg',
      'assets/images/logos/ais.png',
      'assets/images/logos/clasica_logo.png',
      'assets/images/tarjeta_azul.png',
    ]);
    expect(cardTypeText(CardType.BPA)).toBe('CardType.BPA');
  });
});

describe('getBankCodeFromCardNumber', () => {
  it.each([
    ['blanks between groups', '9225 1299 1234 5678', '12'],
    ['no blanks', '9225069912345678', '06'],
    ['a tab and blanks', ' 9225\t0599 1234 5678 ', '05'],
  ])('reads %s', (_name, number, code) => {
    expect(getBankCodeFromCardNumber(number)).toBe(code);
  });

  // Length is counted after whitespace is removed, so "9225 12" counts as 6 and blanks only as 0.
  it.each([
    ['15 digits', '922512991234567'],
    ['17 digits', '92251299123456789'],
    ['an empty text', ''],
    ['blanks only', '    '],
    ['a short number', '9225 12'],
  ])('raises HttpServerException for %s', (_name, number) => {
    expect(() => getBankCodeFromCardNumber(number)).toThrow(HttpServerException);
    expect(() => getBankCodeFromCardNumber(number)).toThrow('Error en los argumentos');
  });
});

describe('CardUtils', () => {
  it.each([
    ['9225-1299 1234.5678', '9225129912345678'],
    ['abc', ''],
    ['', ''],
    ['٣12', '12'],
  ])('getCleanedNumber(%j)', (text, cleaned) => {
    expect(CardUtils.getCleanedNumber(text)).toBe(cleaned);
  });

  it.each(['', '92', '92251'])('getCardTypeFrmNumber(%j) raises', (number) => {
    // The pattern is matched against the message: what is thrown is a plain `Error` whose text
    // begins with "RangeError".
    expect(() => CardUtils.getCardTypeFrmNumber(number)).toThrow(/RangeError/);
  });
});

describe('isCurrencyUSD', () => {
  // Two characters are taken as a code, four or more as a card number read at digits 3-4. So "35"
  // is USD but "3500" is not, as its digits 3-4 are "00"; "923" fits neither form.
  it.each([
    ['35', true],
    ['25', true],
    ['45', true],
    ['12', false],
    ['9235123412341234', true],
    ['9228', true],
    ['3500', false],
    ['9212123412341234', false],
    ['923', false],
    ['3', false],
    ['', false],
  ])('%j → %s', (text, usd) => {
    expect(isCurrencyUSD(text)).toBe(usd);
  });
});
