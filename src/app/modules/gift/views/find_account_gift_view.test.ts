/*
 * Checks the two pure functions behind the account search, the recipient rules and the check of
 * the typed text, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '../../account';
import { recipientRuleBroken, searchMessage } from './find_account_gift_view';

/**
 * The empty phone matters: it equals the default phone of found(), so a plain comparison would
 * report the same account.
 */
const own = new AccountModel({ uuid: 'me', username: 'demo', phone: '' });
/**
 * The defaults break no rule, and the spread comes last so that each case overrides just the field
 * it tests.
 */
const found = (fields: Record<string, string>) =>
  new AccountModel({
    uuid: 'x',
    username: 'lucia',
    verified: '1',
    primaryCurrency: 'CUP',
    phone: '',
    ...fields,
  });

describe('the recipient rules of a found account', () => {
  it.each([
    ['a verified account with a primary card', {}, undefined],
    ['an unverified one', { verified: '0' }, 'La cuenta no esta verificada'],
    ['one without primary card', { primaryCurrency: 'false' }, 'El usuario no posee tarjeta primaria'],
    ['the user by uuid', { uuid: 'me' }, 'Usted no puede enviarse un regalo a sí mismo.'],
    ['the user by user name', { username: 'demo' }, 'Usted no puede enviarse un regalo a sí mismo.'],
  ])('%s', (_name, fields, broken) => {
    expect(recipientRuleBroken(found(fields), own)).toBe(broken);
  });

  it('does not take two empty phones for the same account', () => {
    expect(recipientRuleBroken(found({ phone: '' }), own)).toBeUndefined();
  });

  // Outer blanks are accepted, inner ones are not.
  it.each([
    ['', 'Campo requerido'],
    ['   ', 'Campo requerido'],
    ['ana maria', 'No puede contener espacios en blanco'],
    [' ana ', ''],
  ])('checks the typed text %j', (text, message) => {
    expect(searchMessage(text)).toBe(message);
  });
});
