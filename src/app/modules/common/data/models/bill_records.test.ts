/*
 * Pins how payment and client-service replies become records, including the odd shapes that must
 * be tolerated and those that must throw. The cases feed plain objects or texts straight to the
 * factories, so no network or session is involved. Most start from a valid reply and change one
 * field, which ties each outcome to that field alone.
 */
import { describe, expect, it } from 'vitest';
import {
  BankDebitDetailModel,
  bankDebitDetailFromJson,
  bankDebitDetailFromStringJson,
} from './bank_debit_detail_model';
import { ClientServiceList, ClientServiceModel } from './client_service_model';
import { PayedBillModel } from './payed_bill_model';
import { ServicesPayment } from './service2pay';

/**
 * Flattens a detail into a fixed order of discount, debited and redsa, so that a whole record
 * compares with one short array.
 */
const fields = (d: BankDebitDetailModel) => [d.discount, d.debited, d.redsa];

describe('bank debit detail', () => {
  // The rows separate two kinds of blank. When no piece has a colon, the whole detail is the
  // default "0.00"; once one pair is found, a missing field reads as "". Only single quotes are
  // stripped, so a double-quoted key keeps its quotes and matches no field. A repeated key takes
  // its last value, and "note: 10:30" is cut at its second colon without harming the discount.
  it.each([
    ["{discount: 0.05, debited: '95.00', redsa: 0.00}", ['0.05', '95.00', '0.00']],
    ["{'discount': '0.10', 'debited': '180.00'}", ['0.10', '180.00', '']],
    ['{discount: 0.05, note: 10:30}', ['0.05', '', '']],
    ['{"discount": "0.05"}', ['', '', '']],
    ['{discount: 0.05, debited: 95.00, redsa: 0.00, discount: 0.07}', ['0.07', '95.00', '0.00']],
    // An empty detail must not make an accepted payment unreadable.
    ['', ['0.00', '0.00', '0.00']],
    ['{}', ['0.00', '0.00', '0.00']],
    ['{ }', ['0.00', '0.00', '0.00']],
    ['{junk}', ['0.00', '0.00', '0.00']],
    ['{discount: 0.05, junk}', ['0.05', '', '']],
  ])('brace text %j', (text, expected) => {
    expect(fields(bankDebitDetailFromStringJson(text))).toEqual(expected);
  });

  // The strict JSON reader turns the number 95 into "95", not "95.00". Both an array and brace
  // text with unquoted keys are refused, the first by the object check and the second by
  // JSON.parse.
  it('reads a JSON text by value and refuses what is not an object', () => {
    expect(fields(bankDebitDetailFromJson('{"discount": 0.05, "debited": 95}'))).toEqual(['0.05', '95', '']);
    expect(() => bankDebitDetailFromJson('[1]')).toThrow();
    expect(() => bankDebitDetailFromJson('{discount: 1}')).toThrow();
    expect(() => BankDebitDetailModel.defaultDetail().toJson()).toThrow(/no está implementado/);
  });
});

describe('PayedBillModel', () => {
  // A valid base without an amount. The tests spread it and override single keys, so it must stay
  // acceptable to both factories.
  const reply = {
    transaction_signature: 'SIG1',
    invoice_number: 'F-9',
    uuid: 'u1',
    transaction_denom: 'Pago de electricidad',
    status_code: 1111,
    status: 'Aceptada',
    currency: 'CUP',
    period: '2024-05',
    created_at: '2024-05-03 10:20:30',
    bank_debit_detail: '{discount: 0.05, debited: 95.00, redsa: 0.00}',
    root_transaction_id: null,
    transaction_code: 12,
  };

  it('reads a whole reply', () => {
    const bill = PayedBillModel.fromJson({ ...reply, amount: 150 });
    expect(bill).toMatchObject({
      transactionSignature: 'SIG1',
      statusCode: 1111,
      amount: 150,
      period: '2024-05',
    });
    // Months count from 0 in the Date constructor, so 4 is May; the text is expected to be read as
    // local time.
    expect(bill.createdAt).toEqual(new Date(2024, 4, 3, 10, 20, 30));
    expect(fields(bill.bankDebitDetail!)).toEqual(['0.05', '95.00', '0.00']);
    // The reply has no password intent, and fromJson gives an empty object in that case rather
    // than undefined.
    expect(bill.passwordIntent).toEqual({});
  });

  it.each([
    ['an empty text', ''],
    ['empty braces', '{}'],
  ])('keeps an accepted payment whose detail is %s', (_label, detail) => {
    const bill = PayedBillModel.fromJson({ ...reply, bank_debit_detail: detail });
    expect(bill.statusCode).toBe(1111);
    expect(fields(bill.bankDebitDetail!)).toEqual(['0.00', '0.00', '0.00']);
  });

  // Only a JSON number counts as an amount. The text "150" and a missing amount both become 0
  // without an error, unlike a status code, which throws when it is text.
  it.each([
    [150, 150],
    [150.5, 150.5],
    ['150', 0],
    [undefined, 0],
  ])('amount %j reads as %j', (amount, expected) => {
    expect(PayedBillModel.fromJson({ ...reply, amount }).amount).toBe(expected);
  });

  // The same object-shaped detail is read differently by the two factories: fromJson accepts only
  // text and falls back to zeros, while fromInvoiceCharged reads the object's values. The charged
  // invoice also leaves date, amount, period and intent undefined, where fromJson fills in
  // defaults such as the current time.
  it('tells the whole reply from the charged invoice', () => {
    const withObject = { ...reply, bank_debit_detail: { discount: 0.1, debited: 90 } };
    const whole = PayedBillModel.fromJson({
      ...withObject,
      created_at: undefined,
      getPaymentPasswordIntent: { a: 1 },
    });
    const charged = PayedBillModel.fromInvoiceCharged(withObject);
    expect(fields(whole.bankDebitDetail!)).toEqual(['0.00', '0.00', '0.00']);
    expect(fields(charged.bankDebitDetail!)).toEqual(['0.1', '90', '']);
    expect(whole.createdAt).toBeInstanceOf(Date);
    expect(whole.passwordIntent).toEqual({ a: 1 });
    expect(charged.createdAt).toBeUndefined();
    expect(charged.passwordIntent).toBeUndefined();
    expect(charged.amount).toBeUndefined();
  });

  // Each change alone must make the reply throw. The description is not kept in the record, yet a
  // number there is still refused.
  it.each([
    ['status_code as text', { status_code: '1111' }],
    ['a fractional status code', { status_code: 11.5 }],
    ['a number as signature', { transaction_signature: 5 }],
    ['an invalid date', { created_at: 'ayer' }],
    ['a number as description', { description: 3 }],
  ])('refuses %s', (_label, change) => {
    expect(() => PayedBillModel.fromJson({ ...reply, ...change })).toThrow();
  });

  // JavaScript has one number type, so 1121.0 is the integer 1121 and passes, whereas the 11.5
  // above does not.
  it('accepts a status code written as a real', () => {
    expect(PayedBillModel.fromJson({ ...reply, status_code: 1121.0 }).statusCode).toBe(1121);
  });
});

describe('ClientServiceModel', () => {
  const base = {
    denom: 'Electricidad',
    service_uuid: 's1',
    uuid: 'u1',
    client_id: 95,
    owner: 'Ana',
    type: 'tb',
  };

  // Presence of the key matters, not just its value: an explicit null becomes the text "null", and
  // only an absent key leaves the field undefined.
  it.each([
    [{ delete: true }, 'true'],
    [{ delete: null }, 'null'],
    [{}, undefined],
  ])('delete %j', (change, expected) => {
    expect(ClientServiceModel.fromJson({ ...base, ...change }).delete).toBe(expected);
  });

  // Metadata may arrive as JSON text or as an object. Any other kind, such as 7, becomes an empty
  // object instead of an error. The numeric client_id 95 is kept as text.
  it.each([
    ['{"folio":"1","route":"2"}', { folio: '1', route: '2' }],
    [{ folio: '1' }, { folio: '1' }],
    [7, {}],
    [undefined, {}],
  ])('metadata %j', (metadata, expected) => {
    const model = ClientServiceModel.fromJson({ ...base, metadata });
    expect(model.metadata).toEqual(expected);
    expect(model.clientId).toBe('95');
  });

  // Text metadata is held to a stricter rule than other kinds: once it is text, it must decode to
  // an object. The created_at case shows that a key the model does not keep can still reject the
  // record.
  it('refuses metadata text that is not an object and a wrongly typed key', () => {
    expect(() => ClientServiceModel.fromJson({ ...base, metadata: '[1]' })).toThrow();
    expect(() => ClientServiceModel.fromJson({ ...base, owner: 3 })).toThrow();
    expect(() => ClientServiceModel.fromJson({ ...base, created_at: 3 })).toThrow();
  });

  // An empty list and a list object built without an argument both give []. A reply without
  // client_id throws, so a malformed reply is not mistaken for a client with no services, and one
  // bad element rejects the whole list.
  it('reads lists', () => {
    expect(ClientServiceList.fromJson({ client_id: [] }).getList()).toEqual([]);
    expect(ClientServiceList.fromJson({ client_id: [base, base] }).getList()).toHaveLength(2);
    expect(new ClientServiceList().getList()).toEqual([]);
    expect(() => ClientServiceList.fromJson({})).toThrow();
    expect(() => ClientServiceList.fromJson({ client_id: [1] })).toThrow();
  });
});

describe('ServicesPayment', () => {
  // toBe compares identity, which is how callers tell services apart; an equal copy would not
  // pass.
  it('gives one record per service', () => {
    expect(ServicesPayment.gas).toBe(ServicesPayment.gas);
    expect(ServicesPayment.gas).toMatchObject({
      serviceCode: 1111,
      name: 'Gas',
      transactionTypeFilter: '25',
    });
    expect(ServicesPayment.electricidad.serviceCode).toBe(2222);
    expect(ServicesPayment.onat.transactionTypeFilter).toBe('30');
  });
});
