/*
 * Checks how the operations reply becomes models, from one record up to a whole list. Small
 * builders make the least record that decodes, and each case overrides only the keys it is about.
 * Single records go through `TransactionModel.fromJson`, the two sides and the metadata repair
 * through their own readers, and whole replies through `TransactionList`. The last group holds
 * `rowsFromJson` to the results of `fromJson`: same rows, same split and same failures, though it
 * checks the records first and decodes them later. A change to one of those two paths has to be
 * matched in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fixInvalidJson,
  PaginationModel,
  parseMetadata,
  RecipientModel,
  SourceModel,
  TransactionList,
  TransactionModel,
  type JsonMap,
} from './transaction_model';

/**
 * Carries no zone, so it is read as local wall-clock time; the expected value is `new Date(2024,
 * 4, 1, 10, 20, 30)`, where month 4 is May.
 */
const CREATED = '2024-05-01T10:20:30';

/**
 * The date and the two sides are the keys a record cannot do without. `fields` is spread last, so
 * a case can replace one of them, and an explicit `undefined` there stands for a missing key.
 */
function op(fields: JsonMap = {}): JsonMap {
  return { transaction_created_at: CREATED, source: {}, recipient: {}, ...fields };
}

const read = (fields: JsonMap) => TransactionModel.fromJson(op(fields));

describe('TransactionModel.fromJson', () => {
  it('reads a whole operation', () => {
    // The input types are mixed on purpose: client_id 7 becomes '7', status_code '1504' becomes
    // 1504 and total_amount 26.75 becomes '26.75'. The single-quoted debit detail is not valid
    // JSON; it reaches its own parser because the text starts with '{'.
    const model = read({
      owner: 'ana',
      client_id: 7,
      invoice_number: 'F-1',
      merchant_alias: 'tienda',
      transaction_status_code: 1111,
      status_code: '1504',
      transaction_status: 'Aceptada',
      transaction_uuid: 'u-1',
      amount: 25.5,
      currency: 'cup',
      transaction_code: 1504,
      barcode: true,
      total_amount: 26.75,
      metadata: { folio: 'A1' },
      bank_debit_detail: "{'discount': '0.05', 'debited': '95.00', 'redsa': '1.00'}",
    });
    expect(model).toMatchObject({
      owner: 'ana',
      clientId: '7',
      invoiceNumber: 'F-1',
      merchantAlias: 'tienda',
      transactionStatusCode: 1111,
      statusCode: 1504,
      transactionStatus: 'Aceptada',
      transactionUuid: 'u-1',
      amount: 25.5,
      currency: 'cup',
      transactionCode: 1504,
      barcode: true,
      totalAmount: '26.75',
      metadata: { folio: 'A1' },
      bankDebitDetail: { discount: '0.05', debited: '95.00', redsa: '1.00' },
    });
    // The sides must be model instances and not the raw maps, since `copyWith` and the own-card
    // test read their decoded fields.
    expect(model.source).toBeInstanceOf(SourceModel);
    expect(model.recipient).toBeInstanceOf(RecipientModel);
  });

  it('gives the defaults for an operation with only its required keys', () => {
    // A missing status_code falls back to 1, while a missing transaction_code stays undefined:
    // `fromJson` adds `?? 1` to the first only.
    expect(read({})).toMatchObject({
      owner: '',
      clientId: '',
      transactionStatusCode: 1,
      statusCode: 1,
      amount: 0,
      transactionCode: undefined,
      barcode: false,
      totalAmount: '',
      metadata: {},
      bankDebitDetail: { discount: '0.00', debited: '0.00', redsa: '0.00' },
    });
  });

  // By value: 100 and 100.0 are one JSON number, and a whole real is the integer it equals.
  it.each([
    ['amount', 100.0, 'amount', 100],
    ['amount', 100, 'amount', 100],
    ['amount', '100.00', 'amount', 0],
    ['amount', null, 'amount', 0],
    ['barcode', true, 'barcode', true],
    ['barcode', 'true', 'barcode', false],
    ['transaction_status_code', '1121', 'transactionStatusCode', 1121],
    ['transaction_status_code', 1121, 'transactionStatusCode', 1121],
    ['transaction_status_code', 1121.0, 'transactionStatusCode', 1121],
    ['transaction_status_code', 1121.5, 'transactionStatusCode', 1],
    ['transaction_status_code', true, 'transactionStatusCode', 1],
    ['transaction_status_code', { a: 1 }, 'transactionStatusCode', 1],
    ['status_code', 1111.0, 'statusCode', 1111],
    ['status_code', false, 'statusCode', 1],
    ['transaction_code', null, 'transactionCode', undefined],
    ['transaction_code', '2001', 'transactionCode', 2001],
    ['client_id', 7, 'clientId', '7'],
    ['client_id', 12.5, 'clientId', '12.5'],
    ['client_id', true, 'clientId', ''],
    ['total_amount', 100.0, 'totalAmount', '100'],
    ['owner', false, 'owner', ''],
    [
      'bank_debit_detail',
      { discount: '0.05' },
      'bankDebitDetail',
      { discount: '0.00', debited: '0.00', redsa: '0.00' },
    ],
    [
      'bank_debit_detail',
      'discount: 0.05',
      'bankDebitDetail',
      { discount: '0.00', debited: '0.00', redsa: '0.00' },
    ],
    ['bank_debit_detail', '{}', 'bankDebitDetail', { discount: '0.00', debited: '0.00', redsa: '0.00' }],
  ])('"%s" given as %j gives %s = %j', (key, value, field, expected) => {
    // The computed key lands after the defaults of `op`, so each case changes one key of a record
    // that is otherwise readable. For the debit detail, an object or a text not starting with '{'
    // gets the default without being parsed, while '{}' goes through the parser and must end with
    // the same zeros.
    expect(read({ [key]: value })[field as keyof TransactionModel]).toEqual(expected);
  });

  it.each([
    ['2024-05-01T10:20:30.123Z', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30+05:00', new Date(2024, 4, 1, 10, 20, 30)],
  ])('reads the first 19 characters of %s as local time', (text, expected) => {
    // Cutting at 19 characters drops '.123Z' and '+05:00' before any zone could apply, so 10:20:30
    // stays 10:20:30. The expected date is built from local parts too, which makes the case hold
    // in whatever zone the tests run.
    expect(read({ transaction_created_at: text }).transactionCreatedAt).toEqual(expected);
  });

  it.each([
    ['no date', { transaction_created_at: undefined }],
    ['a short date', { transaction_created_at: '2024-05-01' }],
    ['a date that is no date', { transaction_created_at: '2024-13-01T10:20:30' }],
    ['no source', { source: undefined }],
    ['a null recipient', { recipient: null }],
    ['a source that is a text', { source: 'ana' }],
    ['a status code that does not parse', { status_code: 'abc' }],
    ['a status code with a fraction', { status_code: 1111.5 }],
    ['a status text that does not parse', { transaction_status_code: '11x' }],
    ['a transaction code with a fraction', { transaction_code: '1.5' }],
    ['a number as owner', { owner: 5 }],
    ['an object as owner', { owner: { name: 'ana' } }],
    ['a source bank that does not parse', { source: { funding_source_bank: 'BANMET' } }],
    ['a verified flag given as a text', { source: { funding_source_verified: 'true' } }],
  ])('fails on %s', (_, fields) => {
    // Unlike the lenient keys above, these have no default to fall back to when the value is
    // present but unreadable, or when a side or the date is missing.
    expect(() => read(fields)).toThrow(TypeError);
  });
});

describe('the sides', () => {
  it('reads the paying side', () => {
    // A verified value of 0 must survive: the default is applied with `??`, which replaces only
    // null or undefined, whereas `||` would turn 0 into 1. The last4 goes from number to text and
    // the bank from text to number.
    expect(
      SourceModel.fromJson({
        funding_source_last4: 1043,
        funding_source_bank: '95',
        funding_source_username: 'ana',
        funding_source_amount: 50,
        funding_source_verified: 0,
        merchant_alias: false,
        pan: '9200',
      }),
    ).toMatchObject({
      foundingSourceLast4: '1043',
      foundignSourceBank: 95,
      fundingSourceUserName: 'ana',
      fundingSourceAmount: 50,
      fundingSourceVerified: 0,
      merchantAlias: undefined,
    });
    expect(SourceModel.fromJson({})).toMatchObject({
      fundingSourceVerified: 1,
      foundignSourceBank: undefined,
    });
  });

  it.each([
    [{ funding_recipient_verified: false }, 'fundingRecipientVerified', false],
    [{ funding_recipient_verified: 'true' }, 'fundingRecipientVerified', 'true'],
    [{ funding_recipient_verified: 1 }, 'fundingRecipientVerified', ''],
    [{ pan: 92001234 }, 'pan', '92001234'],
    [{ pan: '9200 ****' }, 'pan', '9200 ****'],
    [{ pan: { n: 1 } }, 'pan', ''],
    [{ donation_title: null }, 'donationTitle', undefined],
    [{ donation_title: 'Cruz Roja' }, 'donationTitle', 'Cruz Roja'],
  ])('reads the receiving side %j', (map, field, expected) => {
    // The verified flag keeps a boolean or a text as it came, so false and 'true' are both valid
    // results, but the number 1 gives ''. A whole number as pan becomes its digits as text.
    expect(RecipientModel.fromJson(map)[field as keyof RecipientModel]).toEqual(expected);
  });
});

describe('metadata repair', () => {
  it.each([
    ['an object', { folio: 'A1' }, { folio: 'A1' }],
    ['a JSON text', '{"folio": "A1", "n": 3}', { folio: 'A1', n: 3 }],
    ['bare words and a bare boolean', '{"folio": A12, "paid": true}', { folio: 'A12', paid: 'true' }],
    ['a number with a leading zero', '{"route":0345,"n": 5}', { route: '0345', n: 5 }],
    ['a text that is not JSON', 'folio A12', {}],
    ['a JSON array', [1, 2], {}],
    ['a JSON array as text', '[1, 2]', {}],
    ['a number', 5, {}],
    ['null', null, {}],
  ])('%s', (_, value, expected) => {
    // The text is parsed as it stands first and repaired only if that fails. In '{"folio": A12,
    // "paid": true}' the bare A12 forces the repair, which quotes every bare word after a colon,
    // so paid ends as the text 'true'; in valid JSON it would stay a boolean. 0345 is not a JSON
    // number and is kept as text with its zero, while 5 stays a number.
    expect(parseMetadata(value)).toEqual(expected);
  });

  it('quotes values only, never keys', () => {
    // Both patterns start at a colon, so the bare key d is left alone, and 7 is not quoted because
    // it has no leading zero. Blanks after a repaired colon become exactly one, as in ':b' giving
    // ': "b"'.
    expect(fixInvalidJson('{"a":b, "c": 012, d: 7}')).toBe('{"a": "b", "c": "012", d: 7}');
  });
});

describe('TransactionList', () => {
  // The same user name on both sides is what marks an own-card transfer. The two last4 values
  // differ so that a test can tell which side a row kept.
  const own = (name: string) =>
    op({
      amount: 40.5,
      transaction_status: 'Aceptada',
      source: { funding_source_username: name, funding_source_last4: '1043' },
      recipient: { funding_recipient_username: name, funding_recipient_last4: '2087' },
    });

  it('splits a transfer between the user’s own cards into its paying and its receiving row', () => {
    const list = TransactionList.fromJson({
      transaction: [op({ transaction_uuid: 'before' }), own('ana'), op({ transaction_uuid: 'after' })],
      pagination: { total: 3 },
    });

    // Three records give four rows because the middle one is split. The count is of rows held, not
    // the 3 that the paging block states.
    expect(list.getTotal()).toBe(4);
    const [, paying, receiving, last] = list.transaction;
    expect(paying.source?.foundingSourceLast4).toBe('1043');
    expect(paying.recipient).toBeUndefined();
    expect(receiving.source).toBeUndefined();
    expect(receiving.recipient?.fundingRecipientLast4).toBe('2087');
    // Only the sides are divided; amount, status and date are carried over to both rows by
    // `copyWith`.
    for (const row of [paying, receiving]) {
      expect(row).toMatchObject({ amount: 40.5, transactionStatus: 'Aceptada' });
      expect(row.transactionCreatedAt).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    }
    expect(last.transactionUuid).toBe('after');
  });

  // Equal names are not enough. Without the '' exception, a record whose sides have no user name,
  // such as a plain `op()`, would be taken for an own-card transfer and split.
  it.each(['false', ''])('keeps one row when both user names are "%s"', (name) => {
    const list = TransactionList.fromJson({ transaction: [own(name)], pagination: {} });
    expect(list.getTotal()).toBe(1);
    expect(list.transaction[0].source).toBeDefined();
    expect(list.transaction[0].recipient).toBeDefined();
  });

  it.each([
    ['only a paging block', { pagination: { total: 0 } }],
    ['a null list', { transaction: null, pagination: { total: 0 } }],
  ])('reads %s as no rows', (_, reply) => {
    // The list may be missing or null, but the paging block may not, which is why both replies
    // carry one.
    expect(TransactionList.fromJson(reply).getTotal()).toBe(0);
  });

  it.each([
    ['no paging block', { transaction: [] }],
    ['a paging block that is a list', { transaction: [], pagination: [] }],
    ['a total given as a text', { pagination: { total: '3' } }],
    ['a total with a fraction', { pagination: { total: 2.5 } }],
    ['a list that is an object', { transaction: {}, pagination: {} }],
    [
      'one unreadable operation among good ones',
      { transaction: [op(), op({ source: null })], pagination: {} },
    ],
  ])('fails on %s', (_, reply) => {
    // In the last case the good operation does not save the reply: one unreadable record makes the
    // whole call throw, and no partial list is returned.
    expect(() => TransactionList.fromJson(reply)).toThrow(TypeError);
  });

  it('reads a whole total by value and keeps the links as given', () => {
    // Absent links and null links both come out as null, so prev and last appear in the output
    // though the input lacks them.
    const pagination = PaginationModel.fromJson({ first: '/p/1', next: null, total: 12.0 });
    expect(pagination.toJson()).toEqual({ first: '/p/1', prev: null, next: null, last: null, total: 12 });
  });

  it('writes the listed keys in order', () => {
    const list = TransactionList.fromJson({ transaction: [op({ amount: 5 })], pagination: { total: 1 } });
    expect(Object.keys(list.toJson())).toEqual(['transaction', 'pagination']);
    // Comparing the key arrays makes order part of the check. The sides, the date and the metadata
    // are read but not written back.
    expect(Object.keys(list.transaction[0].toJson())).toEqual([
      'transaction_status_code',
      'transaction_status',
      'transaction_signature',
      'amount',
      'currency',
      'transaction_denom',
      'transaction_code',
      'barcode',
      'total_amount',
      'transaction_description',
    ]);
  });
});

describe('TransactionList.rowsFromJson', () => {
  const own = (uuid: string, name = 'ana') =>
    op({
      transaction_uuid: uuid,
      source: { funding_source_username: name, funding_source_last4: '1043' },
      recipient: { funding_recipient_username: name, funding_recipient_last4: '2087' },
    });
  // Seven records give nine rows. Only 'own' and 'own-last' are split, so they take rows 1 and 2,
  // and rows 7 and 8; the pairs named 'false' and '' stay whole at rows 3 and 4. In the packed
  // places, record 1 is 1 * 4 + 1 = 5 for its paying row and 6 for its receiving one.
  const records: JsonMap[] = [
    op({ transaction_uuid: 'plain', amount: 12.5, transaction_status_code: '1121' }),
    own('own'),
    own('false-names', 'false'),
    own('empty-names', ''),
    op({ transaction_uuid: 'texts', metadata: '{folio: A12, route: 0345}', status_code: '1504' }),
    op({
      transaction_uuid: 'debit',
      bank_debit_detail: "{'discount': '0.05', 'debited': '95.00', 'redsa': '1.00'}",
      transaction_created_at: '2024-05-01T10:20:30.123Z',
    }),
    own('own-last', 'luis'),
  ];
  const reply = (rows: JsonMap[]) => ({ transaction: rows, pagination: { total: rows.length } });

  it('gives the rows fromJson gives, in the same order and split', () => {
    const eager = TransactionList.fromJson(reply(records)).transaction;
    const lazy = TransactionList.rowsFromJson(reply(records));
    expect(lazy.length).toBe(eager.length);
    expect(lazy.length).toBe(records.length + 2);
    // Read out of order: a row is the same whichever is read first.
    for (const index of [8, 2, 1, 0, 7, 3, 4, 5, 6]) expect(lazy.at(index)).toEqual(eager[index]);
    // Spreading runs the iterator, which goes through `at`, so it must agree with the rows already
    // read one by one.
    expect([...lazy]).toEqual(eager);
    expect(lazy.map((row, i) => `${i}:${row.transactionUuid}`)).toEqual(
      eager.map((row, i) => `${i}:${row.transactionUuid}`),
    );
    // A negative index does not count from the end as it does with `Array.prototype.at`; outside
    // the available rows the answer is undefined.
    expect(lazy.at(-1)).toBeUndefined();
    expect(lazy.at(lazy.length)).toBeUndefined();
  });

  // Each unreadable record after a thousand good ones: the reply fails as a whole, as fromJson fails.
  it.each([
    ['a source that is null', { source: null }],
    ['a recipient that is a list', { recipient: [] }],
    ['a date shorter than 19 characters', { transaction_created_at: '2024-05-01T10:20' }],
    ['a date that is no date', { transaction_created_at: '2024-13-45T10:20:30' }],
    ['no date', { transaction_created_at: undefined }],
    ['a status code text that is no integer', { transaction_status_code: '11a1' }],
    ['a status_code that is no integer', { status_code: '15.5' }],
    ['a transaction code that is no integer', { transaction_code: 'x' }],
    ['a source bank that is no integer', { source: { funding_source_bank: 'banco' } }],
    ['a source verified that is no integer', { source: { funding_source_verified: 'sí' } }],
    ['an owner that is a number', { owner: 7 }],
    ['an owner that is an object', { owner: {} }],
  ])('fails on %s, as fromJson does', (_label, fields) => {
    // The bad record comes last, so the call can fail only if the check goes through every record
    // before returning, and not when a row is read.
    const many = [...Array.from({ length: 1000 }, (_, i) => op({ transaction_uuid: `u${i}` })), op(fields)];
    let expected: unknown;
    try {
      TransactionList.fromJson(reply(many));
    } catch (error) {
      expected = error;
    }
    // Guards the comparison below: had `fromJson` not thrown, there would be no message to compare
    // with.
    expect(expected).toBeInstanceOf(Error);
    // Given a text, `toThrow` looks for it within the message, so the check without decoding must
    // report the same problem in the same words as the decoding.
    expect(() => TransactionList.rowsFromJson(reply(many))).toThrow((expected as Error).message);
  });

  // The dates of a reply are checked without building them; each must pass or fail as the row's own
  // decoding reads it.
  it.each([
    ['2024-02-29T10:00:00', true],
    ['2023-02-29T10:00:00', false],
    ['1900-02-29T10:00:00', false],
    ['2000-02-29T10:00:00', true],
    ['2024-04-31T10:00:00', false],
    ['2024-12-31T23:59:59', true],
    ['2024-03-10T00:30:00', true],
    ['2024-05-01T22:59:59', true],
    ['2024-05-01 10:20:30', true],
    ['2024-05-01t10:20:30', true],
    ['  2024-05-01T10:20:30.5-05:00', true],
    ['2024-05-01T24:00:00', false],
    ['2024-05-01T10:60:00', false],
    ['2024-00-10T10:00:00', false],
    ['2024-05-00T10:00:00', false],
    ['2024-5-01T10:20:30', false],
    ['2024-05-01X10:20:30', false],
    ['0099-03-01T08:00:00', true],
    [20240501102030, false],
  ])('a date of %j is read as the row decoding reads it', (created, readable) => {
    // The date under test sits in the second record, and neither record is split, so row 1 is the
    // one it belongs to. Times such as 23:59:59 and 00:30:00 fall outside the quick check's hours
    // 1 to 22 and are settled by `readCreatedAt`. The number 20240501102030 has 14 digits as text,
    // short of the 19 needed.
    const body = reply([op(), op({ transaction_created_at: created })]);
    const eager = () => TransactionList.fromJson(body);
    const lazy = () => TransactionList.rowsFromJson(body);
    if (readable) {
      expect(eager).not.toThrow();
      expect(lazy().at(1)).toEqual(eager().transaction[1]);
    } else {
      // The lazy side must throw from `rowsFromJson` itself, as no row is read here.
      expect(eager).toThrow(TypeError);
      expect(lazy).toThrow(TypeError);
    }
  });

  it.each([
    ['no paging block', { transaction: [] }],
    ['a total given as a text', { transaction: [], pagination: { total: '3' } }],
    ['a list that is an object', { transaction: {}, pagination: {} }],
    ['a record that is a text', { transaction: [op(), 'op'], pagination: {} }],
  ])('fails on %s', (_label, body) => {
    // These replies fail on their structure: the paging block is checked first, then the list,
    // then each record, so the text at index 1 is reached after a good one.
    expect(() => TransactionList.rowsFromJson(body)).toThrow(TypeError);
  });

  it('decodes a record only when one of its rows is read, and once', () => {
    // With 5000 plain records before it, the own-card record takes rows 5000 and 5001, and the
    // total is one more than the number of records.
    const many = Array.from({ length: 10_000 }, (_, i) => (i === 5000 ? own('own-5000') : op()));
    // The spy still runs the real method and only counts the calls, so the rows below are truly
    // decoded.
    const decode = vi.spyOn(TransactionModel, 'fromJson');
    const rows = TransactionList.rowsFromJson(reply(many));
    expect(rows.length).toBe(10_001);
    // Checking ten thousand records must not build a single model; a check that went through
    // `fromJson` would give the right rows but lose the benefit of reading lazily.
    expect(decode).not.toHaveBeenCalled();
    const paying = rows.at(5000);
    const receiving = rows.at(5001);
    // `toBe` asks for the same object, not an equal one: a row once built is kept and handed out
    // again.
    expect(rows.at(5000)).toBe(paying);
    // Three reads of two rows cost one decoding, since both rows are copies made from the same
    // decoded record, and copying does not go through `fromJson`.
    expect(decode).toHaveBeenCalledTimes(1);
    expect(paying?.recipient).toBeUndefined();
    expect(receiving?.source).toBeUndefined();
    expect(receiving?.transactionUuid).toBe('own-5000');
    // Puts the real method back so that the counting does not carry over into other tests.
    decode.mockRestore();
  });
});
