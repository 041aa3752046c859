/*
 * Holds `OperationsText` to one rule: however the bytes are cut, and wherever runs of records are
 * checked, the outcome equals that of a single parse of the whole text. `wholeOutcome` gives the
 * reference and `read` the incremental result, both reduced to records with places or to the kind
 * of failure. Later tests look at how the work is divided, by counting the runs handed to the
 * checker and watching calls to `JSON.parse`.
 */
import { describe, expect, it, vi } from 'vitest';
import { isJsonMap } from '../../../../core/json/json_fields';
import { checkOperationsJson } from '../models/operation_checks';
import {
  FIRST_RECORDS,
  OperationsText,
  UnreadableBody,
  checkBatch,
  type BatchCheck,
} from './operations_text';

/**
 * The note carries quotes, braces, brackets, a backslash and two-byte letters, which the scan must
 * not take for structure, and `tags` nests further. No record holds `},{` within itself, so in
 * lists of these alone that text marks a boundary between records; the counts below rely on it.
 */
const record = (uuid: string, own = false) => ({
  transaction_uuid: uuid,
  transaction_created_at: '2024-05-02T09:00:00',
  amount: 10,
  note: 'a "quoted" {brace} [bracket], and \\ ñandú',
  source: { funding_source_username: own ? 'yo' : '' },
  recipient: { funding_recipient_username: own ? 'yo' : 'otro', tags: [{ a: [1, 2] }] },
});
const three = [record('a'), record('b', true), record('c')];
const json = (value: unknown) => JSON.stringify(value);

// What one parse of the whole text gives: the outcome the reader must match.
function wholeOutcome(text: string) {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return 'body';
  }
  // The order of the tests matters: a text that is no JSON object is `body`, and checks of records
  // and pagination come after.
  if (!isJsonMap(data)) return 'body';
  try {
    const { records, places } = checkOperationsJson(data);
    return { records, places: [...places] };
  } catch {
    return 'records';
  }
}

// `check`: runs of records checked as another thread does it, each answered in a later task.
async function read(text: string, size: number, check?: BatchCheck) {
  const bytes = new TextEncoder().encode(text);
  const reader = new OperationsText(check);
  // The pieces are pushed without a pause, so answers from a checker on a timer are still
  // outstanding when `finish` is called and it has to await them.
  for (let at = 0; at < bytes.length; at += size) reader.push(bytes.subarray(at, at + size));
  try {
    const { count, places, slice } = await reader.finish();
    return { records: slice(0, count), places: [...places] };
  } catch (error) {
    // Whatever is not an `UnreadableBody` counts as a failed check, matching the second catch in
    // `wholeOutcome`.
    return error instanceof UnreadableBody ? 'body' : 'records';
  }
}
const elsewhere: BatchCheck = (text) =>
  new Promise((resolve) => setTimeout(() => resolve(checkBatch(text)), 0));

describe('the operations body read as it arrives', () => {
  const bodies: [string, string][] = [
    ['the usual reply', json({ transaction: three, pagination: { total: 3 } })],
    [
      'a reply written with line breaks',
      JSON.stringify({ transaction: three, pagination: { total: 3 } }, null, 1),
    ],
    [
      'the pagination first',
      json({ pagination: { total: 3 }, other: [{ transaction: 1 }], transaction: three }),
    ],
    ['an empty list', '{"transaction":[],"pagination":{}}'],
    ['no list', '{"transaction":null,"pagination":{}}'],
    ['no pagination', json({ transaction: three })],
    ['a record that fails its check', json({ transaction: [...three, { source: {} }], pagination: {} })],
    [
      'a failing record in a body cut after it',
      json({ transaction: [{ source: {} }], pagination: {} }).slice(0, -3),
    ],
    ['a body cut inside a record', json({ transaction: three, pagination: {} }).slice(0, 200)],
    ['a body cut after the list', json({ transaction: three, pagination: {} }).slice(0, -2)],
    ['an empty body', ''],
    ['blanks', ' \n '],
    ['a list at the top', json(three)],
    ['text after the object', `${json({ transaction: three, pagination: {} })} x`],
    ['a second object', `{"a":1}${json({ transaction: three, pagination: {} })}`],
    ['a list of other things', '{"transaction":[{"source":{},"recipient":{}},7],"pagination":{}}'],
    ['a list that is not one', '{"transaction":{"a":1},"pagination":{}}'],
    ['a second "transaction", last wins', `{"transaction":${json(three)},"pagination":{},"transaction":[]}`],
    [
      '"transaction" written with escapes',
      `{"transaction":${json(three)},"pagination":{},"transacti\\u006fn":[]}`,
    ],
    ['a record that is not JSON', '{"transaction":[{"a":tru}],"pagination":{}}'],
    [
      'a missing comma',
      `{"transaction":[${JSON.stringify(three[0])} ${JSON.stringify(three[1])}],"pagination":{}}`,
    ],
    ['a trailing comma', `{"transaction":[${JSON.stringify(three[0])},],"pagination":{}}`],
    [
      '"},{" within a text',
      json({ transaction: [...three, { ...record('d'), note: '},{' }], pagination: {} }),
    ],
    [
      'records that hold lists of objects',
      JSON.stringify({
        transaction: [record('a'), { ...record('b'), parts: [{ a: 1 }, { b: 2 }] }],
        pagination: {},
      }),
    ],
    ['a leading byte order mark', `\uFEFF${json({ transaction: three, pagination: {} })}`],
    [
      'characters of several bytes cut across pieces',
      json({
        transaction: Array.from({ length: 9 }, (_, index) => ({
          ...record(`é${index}`),
          note: 'ñú€𝄞'.repeat(9),
        })),
        pagination: {},
      }),
    ],
  ];

  it.each(bodies)('reads %s as one parse of the whole does, whatever the chunks', async (_name, text) => {
    // Encoding and decoding drops a leading byte order mark, as the reader's own decoder does;
    // `JSON.parse` would refuse the text with it.
    const expected = wholeOutcome(new TextDecoder().decode(new TextEncoder().encode(text)));
    for (const check of [undefined, elsewhere]) {
      // Size 1 cuts inside characters of several bytes and inside `},{`, while 1 << 20 delivers
      // each of these bodies in one piece.
      for (const size of [1, 3, 64, 1 << 20]) expect(await read(text, size, check)).toEqual(expected);
    }
  });

  it('reads the records of the usual reply, each own-card transfer as two rows', async () => {
    const outcome = await read(json({ transaction: three, pagination: { total: 3 } }), 5);

    // A place is the record's index times 4 plus which row it is: `a` gives 0, the transfer `b`
    // gives 4 + 1 and 4 + 2, and `c` gives 8.
    expect(outcome).toEqual({ records: three, places: [0, 5, 6, 8] });
  });

  it('hands runs of a long reply to be checked elsewhere, and gives its records back in order', async () => {
    const many = Array.from({ length: 300 }, (_, index) => record(`op-${index}`, index % 7 === 0));
    const text = json({ transaction: many, pagination: { total: 300 } });
    const check = vi.fn(elsewhere);

    const outcome = await read(text, 2048, check);

    expect(check.mock.calls.length).toBeGreaterThan(5);
    expect(outcome).toEqual(wholeOutcome(text));
    const reader = new OperationsText(check);
    // Pushed at once, the list falls into three segments: 64 records parsed here, 235 checked as
    // one run, and the last one read by the scan in `finish`. The ranges below take the first
    // segment alone, cross from the second into the third, run past the end and start at it.
    reader.push(new TextEncoder().encode(text));
    const { slice } = await reader.finish();
    for (const [from, to] of [
      [0, 64],
      [64, 564],
      [290, 400],
      [300, 310],
    ]) {
      expect(slice(from, to)).toEqual(many.slice(from, to));
    }
  });

  it('keeps the first screenful parsed, handing over only the records after it to be checked elsewhere', async () => {
    const many = Array.from({ length: 300 }, (_, index) => record(`op-${index}`, index % 7 === 0));
    const text = json({ transaction: many, pagination: { total: 300 } });
    let checked = 0;
    const reader = new OperationsText((run) => {
      const outcome = checkBatch(run);
      // Each checked record adds one entry to `sides`, so the lengths add up to the number of
      // records handed over.
      if ('sides' in outcome) checked += outcome.sides.length;
      return Promise.resolve(outcome);
    });
    const bytes = new TextEncoder().encode(text);
    for (let at = 0; at < bytes.length; at += 8192) reader.push(bytes.subarray(at, at + 8192));
    const { slice } = await reader.finish();
    // Spied on from here, after `finish`, so that just the parsing caused by `slice` is counted.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(slice(0, FIRST_RECORDS)).toEqual(many.slice(0, FIRST_RECORDS));
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
    // 300 less the first 64 leaves 236. The last record is not handed over either, as no `},{`
    // follows it, and the scan reads it at the end: 235.
    expect(checked).toBe(300 - FIRST_RECORDS - 1);
  });

  it('checks a long run arriving at once in two halves elsewhere, its records in order', async () => {
    const many = Array.from({ length: 2000 }, (_, index) => record(`op-${index}`, index % 7 === 0));
    const text = json({ transaction: many, pagination: { total: 2000 } });
    const check = vi.fn(elsewhere);

    // A chunk of 1 << 22 bytes holds the whole text. The 1935 records between the first 64 and the
    // last far exceed `HALVED_RUN`, so they go out as two runs.
    const outcome = await read(text, 1 << 22, check);

    expect(check).toHaveBeenCalledTimes(2);
    expect(outcome).toEqual(wholeOutcome(text));
  });

  it('parses the usual reply record by record as it comes, never the whole text at once', async () => {
    const many = Array.from({ length: 500 }, (_, index) => record(`op-${index}`, index % 7 === 0));
    const text = json({ pagination: { total: 500 }, transaction: many });
    // Worked out before the spy is set, as it parses the whole text and would itself be the
    // longest call.
    const expected = wholeOutcome(text);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const outcome = await read(text, 4096);

      expect(outcome).toEqual(expected);
      // A batch is about one chunk and the unfinished record before it, far below a tenth of the
      // text. Falling back to the whole parse would show up here as a call of full length.
      const longest = Math.max(...parse.mock.calls.map(([parsed]) => parsed.length));
      expect(longest).toBeLessThan(text.length / 10);
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the global
      // `JSON`.
      parse.mockRestore();
    }
  });
});
