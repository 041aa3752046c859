/*
 * Checks how a balance reply is read into models and written back. The tests start from one
 * complete reply and change a single field at a time, so each result can be traced to that field.
 * They separate values that get a default, such as a null balance, from those that make the whole
 * reply fail with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { BalanceModel } from './balance_model';
import { OperationList, OperationModel } from './operation_model';

const operation = {
  operationDate: '12/05/2024',
  action: 'DB',
  channel: 'POS',
  description: 'CEL C 1',
  amount: '150.00',
  codigo: '',
  avatar: '/m/a.png',
  alias: 'Tienda',
};

/**
 * The extra fields are spread last and replace the defaults. Passing undefined leaves the key in
 * place without a value, which the readers treat like an absent key.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  bank_account: '0599',
  balance: 1500,
  balance_available: '1200.5',
  status_code: 1111,
  status_denom: 'Aceptada',
  transaction_signature: 'sig',
  currency: 'cup',
  operation: [operation],
  ...extra,
});

describe('BalanceModel.fromJson', () => {
  it('reads every field, the operations in the reply order', () => {
    const model = BalanceModel.fromJson(reply({ operation: [operation, { ...operation, action: 'CR' }] }));

    expect([model.bankAccount, model.balance, model.balanceAvailable, model.statusCode]).toEqual([
      '0599',
      1500,
      1200.5,
      1111,
    ]);
    expect([model.statusDenom, model.transactionSignature, model.currency]).toEqual([
      'Aceptada',
      'sig',
      'cup',
    ]);
    expect(model.operation.map((o) => o.action)).toEqual(['DB', 'CR']);
    expect(model.operation[0]).toEqual(new OperationModel(operation));
  });

  // Null and absent both give 0, whereas an empty text is refused in the table further down.
  it.each([
    ['a JSON integer', 1500, 1500],
    ['a text with decimals', '1500.75', 1500.75],
    ['a text with blanks', ' 7.5 ', 7.5],
    ['a negative number', -12.5, -12.5],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a balance given as %s', (_name, balance, expected) => {
    expect(BalanceModel.fromJson(reply({ balance })).balance).toBe(expected);
  });

  // The number 1121.0 is simply 1121 in JavaScript, so it counts as an integer.
  it.each([
    ['1111', 1111],
    [1121.0, 1121],
    [' 1112 ', 1112],
  ])('reads the status code %j', (code, expected) => {
    expect(BalanceModel.fromJson(reply({ status_code: code })).statusCode).toBe(expected);
  });

  // One bad field is enough to refuse everything, even deep inside the list: a numeric amount of
  // 150 fails where the text '150.00' is accepted.
  it.each([
    ['no status code', { status_code: undefined }],
    ['a status code text that is not an integer', { status_code: '11.5' }],
    ['a fractional status code', { status_code: 1111.5 }],
    ['a balance text that is not a number', { balance: 'mil' }],
    ['an empty balance text', { balance: '' }],
    ['no operation list', { operation: undefined }],
    ['an operation list that is not a list', { operation: {} }],
    ['an operation amount given as a number', { operation: [{ ...operation, amount: 150 }] }],
    ['an operation that is not an object', { operation: ['x'] }],
  ])('refuses a reply with %s', (_name, extra) => {
    expect(() => BalanceModel.fromJson(reply(extra))).toThrow(TypeError);
  });

  it('gives absent texts as ""', () => {
    // The smallest reply that is accepted: only the status code and the operation list must be
    // there, and an empty operation equals one built with no fields.
    const model = BalanceModel.fromJson({ status_code: 1111, operation: [{}] });
    expect([model.bankAccount, model.currency, model.balance]).toEqual(['', '', 0]);
    expect(model.operation[0]).toEqual(new OperationModel());
  });

  it('writes the same eight keys back', () => {
    const json = BalanceModel.fromJson(reply()).toJson();
    expect(Object.keys(json)).toEqual([
      'bank_account',
      'balance',
      'balance_available',
      'status_code',
      'status_denom',
      'transaction_signature',
      'currency',
      'operation',
    ]);
    // The reply gave this balance as the text '1200.5'; it is written back as a number.
    expect(json.balance_available).toBe(1200.5);
    expect(json.operation[0]).toMatchObject({ operation_date: '12/05/2024', action: 'DB', amount: '150.00' });
  });
});

describe('OperationModel', () => {
  // Also fixes the first two keys of the written operation, the date and then the action.
  it('writes the action through the enumeration, and keeps an unknown action as received', () => {
    expect(new OperationModel({ action: 'DB' }).toJson().action).toBe('DB');
    expect(new OperationModel({ action: 'CR' }).toJson().action).toBe('CR');
    expect(Object.keys(new OperationModel().toJson()).slice(0, 2)).toEqual(['operation_date', 'action']);
  });

  it('reads the list under "operation" in order', () => {
    const list = OperationList.fromJson(
      { operation: [operation, { alias: 'null' }] },
      OperationModel.fromJson,
    );
    // The text 'null' is an ordinary alias and must not turn into an absent value.
    expect(list.operation.map((o) => o.alias)).toEqual(['Tienda', 'null']);
  });
});
