/*
 * Checks the postal forms' rules as tables that pair an input with the exact text expected, where
 * "" means the input is accepted. The rows sit mostly at the edges of a rule, or where two rules
 * could both apply and their order decides the message. The rules are plain functions, so no
 * screen is mounted.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { applyFormatters } from '../../../core/patterns/input_formatters';
import { CubanEmailError } from '../domain/repositories/cuban_email_repository';
import {
  amountMessage,
  capitalizeAfterSpace,
  capitalizeReason,
  carnetMessage,
  cleanPickedPhone,
  CUBAN_EMAIL_TEXTS as T,
  EXPIRED,
  failureMessage,
  giroPhoneMessage,
  LETTERS_ONLY,
  NAME_MAX_LENGTH,
  recipientContact,
  recipientNameMessage,
  recipientPhoneMessage,
} from './cuban_email_rules';

// Digits three to six are month and day. 0131 fails because the pattern's days stop at 30, and
// 1301 because its months stop at 12, while 0000 and 1230 pass.
describe('the identity-card check', () => {
  it.each([
    ['', T.required],
    ['8501011234', T.missingDigits],
    ['85013112345', T.badCarnet],
    ['85130112345', T.badCarnet],
    ['85000012345', ''],
    ['85123012345', ''],
  ])('%j gives %j', (text, message) => expect(carnetMessage(text)).toBe(message));
});

// The recipient check accepts "+53" and a leading 5 or 6; the money order wants eight bare digits
// from 5. "5234567" is too short, but "+535234567" has ten characters, so it gets past the length
// test and fails the pattern.
describe('the two phone checks', () => {
  it.each([
    ['+5352345678', '', T.badPhone],
    ['52345678', '', ''],
    ['62345678', '', T.badPhone],
    ['72345678', T.badMobile, T.badPhone],
    ['+535234567', T.badMobile, T.badPhone],
    ['5234567', T.badMobile, T.moreDigits],
    // A picked contact longer than 8 digits is refused by the form.
    ['5351234567', T.badMobile, T.badPhone],
    ['', T.badMobile, T.required],
  ])('%j: recipient %j, money order %j', (text, recipient, giro) => {
    expect(recipientPhoneMessage(text)).toBe(recipient);
    expect(giroPhoneMessage(text)).toBe(giro);
  });

  // The prefix is removed only at the very start. "(+53) 52..." begins with a bracket, so its
  // "+53" survives the clean-up.
  it.each([
    ['+53 (5) 234-5678', '52345678'],
    ['(+53) 52 34 56 78', '+5352345678'],
    ['5-234 5678', '52345678'],
  ])('a picked %j fills %j', (number, filled) => expect(cleanPickedPhone(number)).toBe(filled));
});

// "$0.00" has its own message ahead of the pattern, "$0.50" passes the pattern but is below 1, and
// "$1,234.56" is compared as 1234.56.
describe('the amount check', () => {
  it.each([
    ['', T.required],
    ['$0.00', T.badAmount],
    ['$0.50', T.minimum],
    ['$1.00', ''],
    ['$1,234.56', ''],
    ['12a', T.notNumbers],
  ])('%j gives %j', (text, message) => expect(amountMessage(text)).toBe(message));
});

// "- . '" uses only permitted characters yet has no letter. Length is measured after trimming, and
// exactly 100 still passes.
describe('the recipient name check', () => {
  it.each([
    ['', T.required],
    ['   ', T.required],
    ['0', T.badName],
    ['-1', T.badName],
    ['12345', T.badName],
    ['<b>Ana</b>', T.badName],
    ['Ana 2', T.badName],
    ["- . '", T.badName],
    ['x'.repeat(5000), T.longName],
    ['a'.repeat(NAME_MAX_LENGTH + 1), T.longName],
    ['a'.repeat(NAME_MAX_LENGTH), ''],
    [' Luis Gómez Vera ', ''],
    ["María O'Farrill-Ñúñez", ''],
    ['J. Pérez', ''],
  ])('%j gives %j', (text, message) => expect(recipientNameMessage(text)).toBe(message));
});

describe('texts', () => {
  it.each([
    ['AYUDA FAMILIAR', 'Ayuda familiar'],
    ['  ', '  '],
  ])('a reason %j lists as %j', (reason, shown) => expect(capitalizeReason(reason)).toBe(shown));

  it('capitalises after every blank, the same when applied twice', () => {
    expect(capitalizeAfterSpace('aBC dEF')).toBe('Abc Def');
    expect(capitalizeAfterSpace(capitalizeAfterSpace('pago de  servicios'))).toBe('Pago De  Servicios');
  });

  it.each([
    [{ email_or_phone: '5551', receiverContactData: 'x' }, '5551'],
    [{ receiverContactData: '5552' }, '5552'],
    [{ email_or_phone: 5553 }, ''],
    [{}, ''],
  ])('the contact of %j is %j', (metadata, contact) => expect(recipientContact(metadata)).toBe(contact));

  // A refused edit restores the old text as a whole, here "", so the letters of "Ana123!" are not
  // kept either.
  it.each([
    ['Ana María Ñúñez', 'Ana María Ñúñez'],
    ['Ana123!', ''],
  ])('the description field takes %j as %j', (typed, kept) => {
    expect(applyFormatters(LETTERS_ONLY, '', typed, typed.length).text).toBe(kept);
  });
});

// The flag matters only for the two vague server texts; a CubanEmailError keeps its own message.
describe('failure messages', () => {
  it.each([
    [new ServerFailure('Runtime Error'), true, EXPIRED],
    [new ServerFailure('Desconocido'), false, 'Desconocido'],
    [new ServerFailure('Saldo insuficiente'), true, 'Saldo insuficiente'],
    [new CubanEmailError(true), true, EXPIRED],
    [new CubanEmailError(false), true, GENERIC_FAULT_MESSAGE],
  ])('%s (replacing %s) reads %j', (failure, replace, message) => {
    expect(failureMessage(failure, replace)).toBe(message);
  });
});
