/*
 * Pins the scan module's pure rules: which action a scanned text leads to, the checks on typed
 * amounts and phones, and the texts and positions the later screens show. Most cases are tables of
 * input and expected answer, chosen at the borders where one check hands over to the next. When
 * several checks could refuse the same text, the expected message fixes their order.
 */
import { describe, expect, it } from 'vitest';
import {
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  TIMEOUT_FAULT_MESSAGE,
} from '../../../core/errors/fault_class';
import {
  amountMessage,
  atmAmount,
  cambiarPrimerosDos,
  contactPhone,
  fixedAmountPhoneMessage,
  getDate,
  getDiscount,
  getHour,
  hintPosition,
  isFincimexPhone,
  merchantElements,
  needsPaymentPassword,
  phoneMessage,
  readScannedText,
  refusalText,
  twoDecimals,
} from './scanear_rules';

/**
 * `importe` is open to any type because the amount must arrive as text: "12.50" is accepted and
 * the number 12.5 is not. `extra` comes last and can add or replace fields.
 */
const fincimex = (importe: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id_transaccion: 'T1', importe, moneda: 'CUP', proveedor: 'P', retrenum: 'R', ...extra });

describe('readScannedText (the scan dispatch)', () => {
  // The prefix rows come before the JSON ones, as in the dispatch. `version` is accepted beside
  // `retrenum` and refused without it. The other app's text needs at least four comma-separated
  // pieces and a third made of digits only.
  it.each([
    ['01abc', 'friend'],
    ['02abc', 'account'],
    ['03abc', 'merchantInfo'],
    ['04abc', 'merchantPayment'],
    ['07abc', 'merchantPayment'],
    ['05abc', 'fixedAmount'],
    ['ATM:7\nsecond line', 'atm'],
    ['TRANSFERMOVIL_ETECSA,x,9204069955212087,55512345', 'otherAppCard'],
    [fincimex('12.50'), 'fincimex'],
    [fincimex('12.50', { version: '2' }), 'fincimex'],
    // Malformed or foreign texts: never a crash, always the unknown-code answer.
    ['https://example.com/pay', 'unknown'],
    ['hola', 'unknown'],
    ['', 'unknown'],
    ['ATM', 'unknown'],
    ['ATM:', 'unknown'],
    ['ATM-7', 'unknown'],
    ['TRANSFERMOVIL_ETECSA,x,9204069955212087', 'unknown'],
    ['TRANSFERMOVIL_ETECSA,x,abc,55512345', 'unknown'],
    [fincimex(12.5), 'unknown'],
    [fincimex('-5'), 'unknown'],
    [fincimex('0'), 'unknown'],
    [fincimex('NaN'), 'unknown'],
    [fincimex('Infinity'), 'unknown'],
    [fincimex('1e9'), 'unknown'],
    [fincimex('abc'), 'unknown'],
    [JSON.stringify({ version: '2', importe: '12.50' }), 'unknown'],
    ['[1,2]', 'unknown'],
    ['{"importe": "1.00"', 'unknown'],
  ])('%j → %s', (text, kind) => {
    expect(readScannedText(text).kind).toBe(kind);
  });

  it('reads the ATM device and id from the first line, and the other app card number and phone', () => {
    // Only the first line is split at ":", so "BANCO" is dropped. The id stays text and keeps its
    // leading zeros.
    expect(readScannedText('ATM:00417\nBANCO')).toEqual({ kind: 'atm', device: 'ATM', atmId: '00417' });
    expect(readScannedText('TRANSFERMOVIL_ETECSA,a,9204069955212087,55512345,z')).toEqual({
      kind: 'otherAppCard',
      cardNumber: '9204069955212087',
      phone: '55512345',
    });
    const action = readScannedText(fincimex('12.50'));
    // The kind test narrows the union for the compiler; a wrong kind yields false, which fails the
    // match. The text "12.50" has become the number 12.5.
    expect(action.kind === 'fincimex' && action.code).toMatchObject({ importe: 12.5, retrenum: 'R' });
  });

  it('asks for the payment password for every kind but FINCIMEX codes and unknown texts', () => {
    expect(needsPaymentPassword(readScannedText('05x'))).toBe(true);
    expect(needsPaymentPassword(readScannedText('ATM:1'))).toBe(true);
    expect(needsPaymentPassword(readScannedText(fincimex('1.00')))).toBe(false);
    expect(needsPaymentPassword(readScannedText('x'))).toBe(false);
  });
});

describe('field rules', () => {
  // "$0.00" is a well-formed amount, so the zero check has to come before the pattern. Likewise
  // "$1 000.00" gets the message about blanks because that check runs before the pattern would
  // refuse it.
  it.each([
    ['', 'Campo requerido'],
    ['$0.00', 'El monto no puede ser $0.00'],
    ['$0', 'El monto no puede ser $0.00'],
    ['$1 000.00', 'El monto no puede contener espacios en blanco'],
    ['$12.abc', 'El monto debe contener solamente números'],
    ['$1,234.50', null],
  ])('amount %j → %s', (text, message) => {
    expect(amountMessage(text)).toBe(message);
  });

  // "$1,250.00" is cleaned to "1250.00", read as 1250 and written back without decimals. 12.5 is
  // no whole number, so it is refused and not rounded.
  it.each([
    ['$1,250.00', { ok: true, ammount: '1250' }],
    ['$12.50', { ok: false, message: 'El cajero solo entrega importes sin centavos' }],
    ['$0.00', { ok: false, message: 'El monto no puede ser $0.00' }],
  ])('ATM amount %j', (text, outcome) => {
    expect(atmAmount(text)).toEqual(outcome);
  });

  // The columns after the text are the fixed-amount message, the merchant message and the FINCIMEX
  // answer. "5551 345" separates the first two: it has eight characters and begins with 5, so one
  // rule gets as far as the blank, while the other first finds that it is not a number.
  it.each([
    ['', null, null, true],
    [
      '5551234',
      'El número de teléfono es demasiado corto',
      'El número de teléfono es demasiado corto',
      false,
    ],
    ['75512345', 'Número de teléfono no válido', 'Número de teléfono no válido', false],
    [
      '5551 345',
      'El número de teléfono no puede contener espacios en blanco',
      'El número de teléfono debe contener solamente números',
      false,
    ],
    ['55512345', null, null, true],
  ])('phone %j', (text, fixed, other, fincimexOk) => {
    expect(fixedAmountPhoneMessage(text)).toBe(fixed);
    expect(phoneMessage(text)).toBe(other);
    expect(isFincimexPhone(text)).toBe(fincimexOk);
  });

  it('cleans picked numbers', () => {
    expect(contactPhone(['+53 (555) 12-345'])).toBe('55512345');
    // With the flag, "+53" goes even from the middle, and the space is stripped afterwards.
    // Without it, a number that does not begin with "+53" would keep the prefix.
    expect(contactPhone(['555+53 12345'], true)).toBe('55512345');
    expect(contactPhone([])).toBe('');
  });

  it('writes amounts with two decimals', () => {
    expect(twoDecimals('150.5')).toBe('150.50');
    expect(twoDecimals('25')).toBe('25.00');
    expect(twoDecimals(undefined)).toBe('');
  });
});

describe('merchant screens', () => {
  it('turns an information code into a payment code', () => {
    expect(cambiarPrimerosDos('03ABC')).toBe('04ABC');
    // A text shorter than two characters has no prefix to replace and comes back unchanged.
    expect(cambiarPrimerosDos('3')).toBe('3');
  });

  // 0.07 * 100 is 7.000000000000001 in floating point; rounding to six decimals is what makes it
  // "7.0".
  it.each([
    ['0.05', '5.0'],
    ['0', '0.0'],
    ['0.07', '7.0'],
    ['x', undefined],
    [undefined, undefined],
  ])('discount %j → %j', (discount, shown) => {
    expect(getDiscount(discount)).toBe(shown);
  });

  it('keeps the receipt rows that have something, in order', () => {
    expect(Object.keys(merchantElements('Café', 'SIG', '55512345'))).toEqual([
      'Descripción',
      'No.Operación',
      'Móvil a confirmar',
    ]);
    // The empty description and the null phone drop their rows, while the operation number's row
    // is set unconditionally.
    expect(merchantElements('', 'SIG', null)).toEqual({ 'No.Operación': 'SIG' });
  });

  it('shows a payment time as written, whatever its zone', () => {
    expect([getDate('2024-05-01T12:30:05.000'), getHour('2024-05-01T12:30:05.000')]).toEqual([
      '01/05/2024',
      '12:30:05 PM',
    ]);
    // The "Z" is not applied: 15:45 stays 15:45 and shows as 03:45 PM, so the result does not
    // depend on the zone of the machine running the test.
    expect(getHour('2024-05-01T15:45:00.000Z')).toBe('03:45:00 PM');
    expect(getDate('not a date')).toBe('');
  });

  it('keeps the hint inside the screen', () => {
    // Both values hit the lower limit: 10 - 200 is -190 and 5 + 28 - 30 is 3, so each is raised to
    // 15.
    expect(hintPosition({ left: 10, top: 5, height: 56 }, 915)).toEqual({ left: 15, top: 15 });
    // Here left is simply 330 - 200 = 130, while top, 880 + 28 - 30 = 878, is cut to 915 - 75 =
    // 840.
    expect(hintPosition({ left: 330, top: 880, height: 56 }, 915)).toEqual({ left: 130, top: 840 });
  });
});

describe('refusalText', () => {
  // Only the last row carries `unknown` and skips the sentence casing; the two rows before it go
  // through it and must come out unchanged.
  it.each([
    [{ message: 'SALDO INSUFICIENTE' }, 'Saldo insuficiente'],
    // The app's texts of two sentences keep the second one's capital.
    [{ message: GENERIC_FAULT_MESSAGE }, GENERIC_FAULT_MESSAGE],
    [{ message: TIMEOUT_FAULT_MESSAGE }, TIMEOUT_FAULT_MESSAGE],
    [{ message: NO_REPLY_FAULT_MESSAGE, unknown: true }, NO_REPLY_FAULT_MESSAGE],
  ])('%j is shown as %j', (outcome, text) => {
    expect(refusalText(outcome)).toBe(text);
  });
});
