/*
 * Pins down how server JSON becomes transfer, page and FINCIMEX payment records, and what the
 * transfer records write back. The cases call `fromJson` directly on small maps and compare
 * fields, or expect a TypeError where one bad value must make the whole record unreadable.
 * Table-driven tests also check that a key fills its own field and no other. No network or shared
 * mutable state is involved, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BankDebitDetailModel } from '../../../common';
import { PaymentModelFincimex, getPhones, validateField } from './payment_model_fincimex';
import { Recipient, Source, TransferList, TransferModel } from './transfer_model';

/**
 * Takes the month as people write it, 1 to 12, and subtracts one for `Date`; `local(2024, 3, 5,
 * 14, 7, 9)` is 5 March in local time.
 */
const local = (...parts: number[]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);
/**
 * The smallest map that `TransferModel.fromJson` accepts, since the date is its one required
 * field. Other cases spread it and add the key they are about.
 */
const DATED = { created_at: '2024-03-05T14:07:09' };

describe('TransferModel.fromJson', () => {
  it('reads only the date and the status, the rest absent; a zone and fractions are ignored', () => {
    // Only the first 19 characters count, so ".123Z" is cut off and 14:07:09 is taken as local
    // time, not UTC.
    const transfer = TransferModel.fromJson({ created_at: '2024-03-05T14:07:09.123Z', status_code: 1111 });
    expect(transfer.createdAt).toEqual(local(2024, 3, 5, 14, 7, 9));
    expect(transfer.statusCode).toBe('1111');
    // Takes the two fields that were set out of the record; whatever remains must be undefined,
    // which also catches a default such as an empty text.
    const { createdAt: _date, statusCode: _status, ...rest } = transfer;
    expect(Object.values(rest).filter((value) => value !== undefined)).toEqual([]);
  });

  // The "+05:00" offset does not shift the hour, for the same reason. A `Date` is accepted as
  // well, because `toJson` writes one and `fromJson` has to be able to read it back.
  it.each([
    ['a blank in place of the T', '2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['an offset after the 19th character', '2024-03-05T14:07:09+05:00', local(2024, 3, 5, 14, 7, 9)],
    ['a date put there by the client', new Date(2024, 0, 2, 3, 4, 5), local(2024, 1, 2, 3, 4, 5)],
  ])('"created_at" with %s', (_name, value, expected) => {
    expect(TransferModel.fromJson({ created_at: value }).createdAt).toEqual(expected);
  });

  // The words "ayer por la tarde a" are exactly 19 characters long, so they pass a check on length
  // and must fail on content. 30 February must be refused too, because `Date` by itself would roll
  // it over to 1 March.
  it.each([
    ['without "created_at"', {}],
    ['with null there', { created_at: null }],
    ['with a date shorter than 19 characters', { created_at: '2024-03-05T14:07' }],
    ['with no date', { created_at: 'ayer por la tarde a' }],
    ['with a day that does not exist', { created_at: '2024-02-30T10:00:00' }],
    ['with a source that is not an object', { ...DATED, source: 'yo' }],
    ['with a recipient list', { ...DATED, recipient: [] }],
    ['with a debit detail that is not text', { ...DATED, bank_debit_detail: { discount: 1 } }],
  ])('cannot be read %s', (_name, map) => {
    expect(() => TransferModel.fromJson(map)).toThrow(TypeError);
  });

  // A text keeps its own form, so "25.50" does not lose its zero, while a number has only its
  // value to go by. Null becomes absent and not the text "null".
  it.each([
    ['a text', '25.50', '25.50'],
    ['an integer', 25, '25'],
    // Read by value: 25.0 arrives as the number 25.
    ['a whole real', 25.0, '25'],
    ['a fraction', 12.5, '12.5'],
    ['a boolean', true, 'true'],
    ['null', null, undefined],
  ])('a text field holding %s', (_name, amount, expected) => {
    expect(TransferModel.fromJson({ ...DATED, amount }).amount).toBe(expected);
  });

  it('maps every key to its field, the parts and the debit detail included', () => {
    // Several keys differ from their fields by more than the case: `funding_source_uuid` fills
    // `cardFundingSourceUuid`, and `uuid` fills `transferUUID`.
    const transfer = TransferModel.fromJson({
      ...DATED,
      id_transfer: 7,
      totalAmount: '90.00',
      discount: '0.1',
      funding_source_uuid: 'fs-1',
      uuid: 'tr-1',
      transaction_uuid: 'tx-1',
      status: 'ok',
      tipo_cambio: '120',
      recipient_username: 'carlos',
      source: { last4: '1043', bank: 'BANMET' },
      recipient: { funding_recipient_uuid: 'fr-1', currency_recipient_denom: 'CUP' },
      bank_debit_detail: "{discount: 0.05, debited: '95.00'}",
    });
    expect([
      transfer.idTransfer,
      transfer.totalAmount,
      transfer.discount,
      transfer.cardFundingSourceUuid,
      transfer.transferUUID,
      transfer.transactionUuid,
      transfer.status,
      transfer.tipoCambio,
      transfer.recipientUsername,
      transfer.source?.last4,
      transfer.recipient?.fundingRecipientUuid,
      transfer.recipient?.currencyRecipientDenom,
    ]).toEqual(['7', '90.00', '0.1', 'fs-1', 'tr-1', 'tx-1', 'ok', '120', 'carlos', '1043', 'fr-1', 'CUP']);
    // The debit detail arrives as a text with unquoted keys and single quotes, which `JSON.parse`
    // would refuse. The part that the text does not mention is expected to be empty.
    expect(transfer.bankDebitDetail).toEqual(new BankDebitDetailModel('0.05', '95.00', ''));
  });
});

// Sets one key at a time to "v" and lists every field that got a value. Exactly one pair must come
// back, so a key read into two fields fails just as one read into the wrong field does.
describe('each key read into its own field and no other', () => {
  // key → field of the record, its source and its recipient.
  const RECORD: readonly [string, string][] = [
    ['id_transfer', 'idTransfer'],
    ['amount', 'amount'],
    ['totalAmount', 'totalAmount'],
    ['discount', 'discount'],
    ['pan', 'pan'],
    ['funding_source_uuid', 'cardFundingSourceUuid'],
    ['description', 'description'],
    ['currency', 'currency'],
    ['payment_password', 'paymentPassword'],
    ['fingerprint', 'fingerprint'],
    ['phone', 'phone'],
    ['uuid', 'transferUUID'],
    ['transaction_code', 'transactionCode'],
    ['transaction_signature', 'transactionSignature'],
    ['status_code', 'statusCode'],
    ['status_denom', 'statusDenom'],
    ['recipient_username', 'recipientUsername'],
    ['merchant_uuid', 'merchantUuid'],
    ['tipo_cambio', 'tipoCambio'],
    ['status', 'status'],
    ['transaction_uuid', 'transactionUuid'],
  ];
  const SOURCE: readonly [string, string][] = [
    ['funding_source_amount', 'fundingSourceAmount'],
    ['avatar', 'avatar'],
    ['username', 'username'],
    ['verified', 'verified'],
    ['name', 'name'],
    ['lastname', 'lastname'],
    ['last4', 'last4'],
    ['bank', 'bank'],
  ];
  const RECIPIENT: readonly [string, string][] = [
    ['bank', 'bank'],
    ['last4', 'last4'],
    ['avatar', 'avatar'],
    ['name', 'name'],
    ['lastname', 'lastname'],
    ['username', 'username'],
    ['phone', 'phone'],
    ['verified', 'verified'],
    ['funding_recipient_uuid', 'fundingRecipientUuid'],
    ['currency_recipient_denom', 'currencyRecipientDenom'],
  ];
  // Drops undefined and empty texts alike, because a source fills its missing fields with empty
  // texts while a recipient leaves them undefined.
  const filled = (object: object) =>
    Object.entries(object).filter(([, value]) => value !== undefined && value !== '');

  it.each(RECORD)('the record\'s "%s" is its %s', (key, field) => {
    // The date is needed to read the record at all, so it is taken out again before the
    // comparison.
    const { createdAt: _date, ...rest } = TransferModel.fromJson({ ...DATED, [key]: 'v' });
    expect(filled(rest)).toEqual([[field, 'v']]);
  });

  it.each(SOURCE)('the source\'s "%s" is its %s', (key, field) => {
    expect(filled(Source.fromJson({ [key]: 'v' }))).toEqual([[field, 'v']]);
  });

  it.each(RECIPIENT)('the recipient\'s "%s" is its %s', (key, field) => {
    expect(filled(Recipient.fromJson({ [key]: 'v' }))).toEqual([[field, 'v']]);
  });
});

describe('the parts', () => {
  // The two parts treat a missing value differently: a source has an empty text, a recipient has
  // nothing. Code that tests for absence has to allow for both.
  it('an empty source reads as eight empty texts, an empty recipient as ten absent fields', () => {
    expect(Source.fromJson({}).toJson()).toEqual({
      funding_source_amount: '',
      avatar: '',
      username: '',
      verified: '',
      name: '',
      lastname: '',
      last4: '',
      bank: '',
    });
    const recipient = Recipient.fromJson({});
    expect(Object.values(recipient).filter((value) => value !== undefined)).toEqual([]);
    // `Object.keys` lists a key whatever its value, so this shows that the ten keys are written
    // even when the recipient has no data.
    expect(Object.keys(recipient.toJson())).toEqual([
      'bank',
      'last4',
      'avatar',
      'name',
      'lastname',
      'username',
      'phone',
      'verified',
      'funding_recipient_uuid',
      'currency_recipient_denom',
    ]);
  });

  // Numbers turn into texts on reading, so 100 is written back as "100" and not as a number.
  it('a source writes its keys in order and reads a number by value', () => {
    const source = Source.fromJson({ funding_source_amount: 100, verified: 1 });
    expect(Object.entries(source.toJson()).slice(0, 4)).toEqual([
      ['funding_source_amount', '100'],
      ['avatar', ''],
      ['username', ''],
      ['verified', '1'],
    ]);
  });
});

describe('TransferModel.toJson', () => {
  // `totalAmount` and `status` are set here but are missing from the expected keys: `toJson` does
  // not write them. The exact list guards both the order and those omissions.
  it('writes the twenty keys in order, absent ones as null, the date as a date and the parts as maps', () => {
    const date = new Date(2024, 2, 5);
    const json = new TransferModel({
      amount: '10',
      totalAmount: '9',
      status: 'x',
      createdAt: date,
      source: new Source({ last4: '1043' }),
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id_transfer',
      'uuid',
      'merchant_uuid',
      'transaction_code',
      'transaction_signature',
      'status_code',
      'status_denom',
      'created_at',
      'source',
      'recipient',
      'recipient_username',
      'tipo_cambio',
      'amount',
      'pan',
      'funding_source_uuid',
      'description',
      'currency',
      'payment_password',
      'fingerprint',
      'phone',
    ]);
    // `toBe` compares identity: the same `Date` object is handed on, neither copied nor turned
    // into a text.
    expect(json.created_at).toBe(date);
    expect(json.amount).toBe('10');
    expect(json.recipient).toBeNull();
    expect(json.source?.last4).toBe('1043');
  });

  // The round trip holds because the sample uses only fields that `toJson` writes; a `status`, for
  // example, would be lost on the way. Absent fields are written as null and read back as
  // undefined.
  it('reads back what it wrote', () => {
    const original = TransferModel.fromJson({
      ...DATED,
      amount: '5.00',
      status_code: '1121',
      recipient: { name: 'Luis' },
      source: { bank: '06' },
    });
    expect(TransferModel.fromJson(original.toJson())).toEqual(original);
  });
});

describe('TransferList', () => {
  // Missing and null avatars both become an empty map, so a caller can look up a name without
  // testing for the map first.
  it.each([
    ['without "avatars"', { transfer: [DATED] }, 1, {}],
    ['with null avatars', { transfer: [DATED], avatars: null }, 1, {}],
    ['with avatars', { transfer: [DATED, DATED], avatars: { carlos: 'a.png' } }, 2, { carlos: 'a.png' }],
    ['with an empty list', { transfer: [] }, 0, {}],
  ])('reads a page %s', (_name, map, count, avatars) => {
    const list = TransferList.fromJson(map);
    expect(list.transfers).toHaveLength(count);
    expect(list.avatars).toEqual(avatars);
  });

  // A page is read entirely or not at all: the first record here is good, yet the undated second
  // one fails the call. The key must be `transfer`; the plural is not accepted in its place.
  it.each([
    ['one record without a date', { transfer: [DATED, { amount: '1' }] }],
    ['"transfer" not a list', { transfer: {} }],
    ['no "transfer"', { transfers: [] }],
    ['an element that is not an object', { transfer: ['x'] }],
    ['avatars that are a list', { transfer: [], avatars: [] }],
  ])('cannot read a page with %s', (_name, map) => {
    expect(() => TransferList.fromJson(map)).toThrow(TypeError);
  });

  // The list is read from `transfer` but written under `transfers`, so the output of `toJson` is
  // not an input for `fromJson`.
  it('starts empty and writes "transfers" only, never the avatars', () => {
    expect(new TransferList().transfers).toEqual([]);
    const json = TransferList.fromJson({ transfer: [DATED], avatars: { a: 'b' } }).toJson();
    expect(Object.keys(json)).toEqual(['transfers']);
    expect(json.transfers).toHaveLength(1);
  });
});

describe('PaymentModelFincimex', () => {
  // Nothing, null and a boolean count as no amount and give 0, whereas a text that is present has
  // to be a number.
  it.each([
    ['a numeric text', '12.50', 12.5],
    // Read by value: a paid amount sent as a number is still that amount.
    ['a number', 12.5, 12.5],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('"amount" as %s', (_name, amount, expected) => {
    expect(PaymentModelFincimex.fromJson({ amount }).amount).toBe(expected);
  });

  // An empty amount text fails rather than counting as 0. `aut` and `numOperation` refuse other
  // kinds, unlike the remaining text fields.
  it.each([
    ['an amount that is no number', { amount: 'doce' }],
    ['an empty amount text', { amount: '' }],
    ['a numeric "aut"', { aut: 123 }],
    ['a list "numOperation"', { numOperation: ['1'] }],
  ])('cannot be read with %s', (_name, map) => {
    expect(() => PaymentModelFincimex.fromJson(map)).toThrow(TypeError);
  });

  it('reads texts only when they are texts, and a phone list element by element', () => {
    // The number 42 under `merchant_id` is dropped and gives an empty text, while the number 5356
    // inside the phone list is converted and kept.
    const payment = PaymentModelFincimex.fromJson({
      idTransaction: 'T-1',
      merchant_id: 42,
      merchant_name: 'Tienda',
      aut: 'A1',
      numOperation: null,
      phone: ['5355', 5356],
    });
    expect([payment.idTransaction, payment.merchantId, payment.merchantName, payment.aut]).toEqual([
      'T-1',
      '',
      'Tienda',
      'A1',
    ]);
    expect(payment.numOperation).toBe('');
    expect(payment.phones).toEqual(['5355', '5356']);
    // A lone phone text is not treated as a list of one; it yields an empty list.
    expect(PaymentModelFincimex.fromJson({ phone: '5355' }).phones).toEqual([]);
  });

  it('validateField and getPhones', () => {
    const map = { a: 'x', n: 1, l: [1], z: null };
    // The first key is present but holds a text where a number is asked for, so it gives
    // undefined, the same answer as for the null and the missing key. A caller cannot tell these
    // three cases apart.
    expect([
      validateField('string', 'a', map),
      validateField('number', 'a', map),
      validateField('list', 'l', map),
      validateField('string', 'z', map),
      validateField('string', 'missing', map),
    ]).toEqual(['x', undefined, [1], undefined, undefined]);
    expect(getPhones(['1', 2, true])).toEqual(['1', '2', 'true']);
  });
});
