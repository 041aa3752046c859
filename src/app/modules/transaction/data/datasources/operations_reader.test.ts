/*
 * Runs `OperationsReader` with its worker switched off, so requests and replies pass between
 * reader and page code as timer tasks within one thread. The first group feeds hand-made streams
 * to `read` and follows a load from `begin` through its first rows to its growth, its refusal or
 * its replacement by a newer load. The second group lets `fetch` send the request against a mock
 * server and checks how replies, refusals and time-outs reach the caller. Expected rows come from
 * decoding the same body whole with `TransactionList`, so the two ways of reading must agree.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { SecondClientError } from '../../../../core/http';
import { mockServer } from '../../../../core/testing/mock_server';
import { TransactionList, type JsonMap, type OperationRows } from '../models/transaction_model';
import { LONG_REPLY_MS } from './operations_read';
import { FIRST_RECORDS } from './operations_text';
import { OperationsReadError, OperationsReader } from './operations_reader';

// Every seventh record a transfer between the user's own cards, which is read as two rows.
const records = (prefix: string, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, index) => ({
    transaction_uuid: `${prefix}-${index}`,
    transaction_created_at: '2024-05-02T09:00:00',
    amount: 10,
    source: { funding_source_username: index % 7 === 0 ? 'yo' : '' },
    recipient: { funding_recipient_username: index % 7 === 0 ? 'yo' : 'otro' },
  }));
const body = (transaction: unknown) => ({ transaction, pagination: { total: 1 } });
// The body as it arrives: in chunks of `size` bytes (views into one buffer), or cut after them; with
// `lastAfter`, its last chunk that many ms after the others.
function stream(
  value: unknown,
  { size = 4096, cut = false, lastAfter = 0 } = {},
): ReadableStream<Uint8Array> {
  // A string goes out as it stands, which lets a test send text that is not JSON; an empty one
  // yields a stream that closes without a chunk.
  const encoded = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return new ReadableStream({
    async start(controller) {
      for (let at = 0; at < encoded.length; at += size) {
        // The wait falls before the final chunk, so the body stays open with all but its last
        // bytes delivered.
        if (lastAfter > 0 && at + size >= encoded.length) {
          await new Promise((resolve) => setTimeout(resolve, lastAfter));
        }
        controller.enqueue(encoded.subarray(at, at + size));
      }
      // Erroring the stream makes the read in `pump` reject, which it passes on as an end marked
      // `cut`.
      if (cut) controller.error(new TypeError('terminated'));
      else controller.close();
    },
  });
}

type Row = { transactionUuid: string; source?: unknown; recipient?: unknown };
/**
 * A row is reduced to its id and the sides it has, such as `op-1:SR` for one with both, so order
 * and splitting are compared but amounts are not.
 */
const sides = (rows: Iterable<Row>) =>
  [...rows].map((row) => `${row.transactionUuid}:${row.source ? 'S' : '-'}${row.recipient ? 'R' : '-'}`);
const expectedRows = (list: JsonMap[]) => sides(TransactionList.fromJson(body(list)).transaction);

async function failureOf(promise: Promise<unknown>): Promise<string> {
  // Fulfilment is turned into a plain `Error`, so a read that wrongly succeeds fails the class
  // check below instead of passing unnoticed.
  const error = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(OperationsReadError);
  return (error as OperationsReadError).failure;
}

describe('the operations reader, on the page', () => {
  it('hands over the first records first, then the rest in order, as the rows decode them whole', async () => {
    const list = records('op', 1200);
    const reader = new OperationsReader(false);

    const rows = await reader.read(reader.begin(), stream(body(list)));
    const grew = vi.fn();
    // Registering after the await misses no growth: the next slice is asked for and answered in
    // later tasks.
    rows.onGrow?.(grew);

    const expected = expectedRows(list);
    // A lower bound, since rows outnumber records: the first 64 records hold ten transfers (0, 7,
    // … 63) and so make 74 rows. The whole list makes 1200 + 172 = 1372.
    expect(rows.length).toBeGreaterThanOrEqual(FIRST_RECORDS);
    expect(rows.length).toBeLessThan(expected.length);
    expect(sides(rows)).toEqual(expected.slice(0, rows.length));
    await vi.waitFor(() => expect(rows.length).toBe(expected.length), { timeout: 5000 });
    expect(sides(rows)).toEqual(expected);
    expect(rows.at(expected.length)).toBeUndefined();
    // One call for each slice appended after the first hand-over, so this count depends on the
    // slice size.
    expect(grew).toHaveBeenCalledTimes(3);
  });

  it('tells the latest load its first rows early, and shows the rows then decoded as they are', async () => {
    const list = records('op', 1200);
    const reader = new OperationsReader(false);
    const laid: unknown[][] = [];
    // Asking for twelve rows makes the early list produce them, which gives the identity check at
    // the end something to compare.
    const told = (early: OperationRows) => laid.push(Array.from({ length: 12 }, (_, i) => early.at(i)));

    const left = reader.begin();
    const slow = { lastAfter: 4 * LONG_REPLY_MS };
    const earlier = reader.read(left, stream(body(list), slow), told);
    // `begin` runs here before any reply to the earlier load is handled, so that load is no longer
    // the latest and its early rows are not told.
    const rows = await reader.read(reader.begin(), stream(body(list), slow), told);
    await earlier;

    expect(laid).toHaveLength(1);
    expect(sides(laid[0] as Row[])).toEqual(expectedRows(list).slice(0, 12));
    // Compared with `toBe`: the final list adopts the rows already decoded, so what was laid out
    // early keeps its objects.
    laid[0].forEach((row, index) => expect(rows.at(index)).toBe(row));
  });

  // Columns are the name, the reply, the stream's options and the failure. `body` means the text
  // gave no JSON object; `records` means it did, but a record or the pagination failed its check.
  // The case of 1200 good records before a bad one shows that no first rows slip out ahead of the
  // verdict.
  it.each([
    ['an empty body', '', {}, 'body'],
    ['a body that ends in the middle', '{"transaction":[{"transaction_uuid"', {}, 'body'],
    ['a whole body whose connection broke at its end', body(records('op', 3)), { cut: true }, 'body'],
    ['a list', [], {}, 'body'],
    ['a record unreadable last of many', body([...records('op', 1200), { source: {} }]), {}, 'records'],
    ['a record that is no object', body([...records('op', 3), 7]), {}, 'records'],
    ['no pagination', { transaction: records('op', 2) }, {}, 'records'],
  ])('refuses %s whole', async (_name, reply, how, failure) => {
    const reader = new OperationsReader(false);

    expect(await failureOf(reader.read(reader.begin(), stream(reply, how)))).toBe(failure);
  });

  it('refuses a reply without a body', async () => {
    const reader = new OperationsReader(false);

    // With no body `pump` sends just the end, which leaves an empty text to parse.
    expect(await failureOf(reader.read(reader.begin(), null))).toBe('body');
  });

  it('reads a reply without records as no rows', async () => {
    const reader = new OperationsReader(false);

    const rows = await reader.read(reader.begin(), stream({ transaction: null, pagination: {} }));

    expect(rows.length).toBe(0);
  });

  describe('a newer load', () => {
    const long = records('old', 1200);
    const short = records('new', 3);

    it('stops the growing of the one shown before it', async () => {
      const reader = new OperationsReader(false);
      const older = await reader.read(reader.begin(), stream(body(long)));
      // Taken before the next `begin`, which drops this load and thereby fixes its length.
      const first = older.length;

      const newer = await reader.read(reader.begin(), stream(body(short)));
      // Time enough for further slices to be appended, had the older load not been dropped.
      await new Promise((resolve) => setTimeout(resolve, 1000));

      expect(older.length).toBe(first);
      expect(sides(newer)).toEqual(expectedRows(short));
    });

    it('keeps growing when the older reply comes back after it', async () => {
      const reader = new OperationsReader(false);
      const olderLoad = reader.begin();
      const newerLoad = reader.begin();

      const newer = await reader.read(newerLoad, stream(body(long)));
      // When the newer load began, this one had no rows yet and so was not dropped. It still
      // resolves with its first records, and is dropped right after because it is not the latest.
      const older = await reader.read(olderLoad, stream(body(long)));
      const first = older.length;

      await vi.waitFor(() => expect(newer.length).toBe(expectedRows(long).length), { timeout: 5000 });
      expect(older.length).toBe(first);
    });
  });
});

describe('the operations reader, sending the request itself', () => {
  const URL = 'http://127.0.0.1:9/ops?limit=100000';
  const server = mockServer();
  const send = (timeoutMs = 1000, headers = { Authorization: 'Bearer t' }) => {
    const reader = new OperationsReader(false, true);
    // `fetch` takes the load's number just as `read` does, so `begin` must come first.
    return reader.fetch(reader.begin(), { url: URL, headers, timeoutMs });
  };
  const refusal = async (promise: Promise<unknown>) => {
    const error = await promise.then(
      () => new Error('expected a failure'),
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SecondClientError);
    // Just these two fields are kept, so that the time-out test can compare the result exactly.
    const { kind, reply } = error as SecondClientError;
    return { kind, reply };
  };

  it('sends the headers it is handed, once, and reads the rows', async () => {
    const auths: (string | null)[] = [];
    server.use(
      http.get(URL, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return HttpResponse.json(body(records('op', 3)));
      }),
    );

    const rows = await send();

    expect(sides(rows)).toEqual(expectedRows(records('op', 3)));
    // A single entry also shows that the reader did not repeat the request on its own.
    expect(auths).toEqual(['Bearer t']);
  });

  // Responses are built by functions, when the request comes, as a response's body can be read
  // just once. The expectations are partial: the 503 case, for one, looks at nothing but the empty
  // data.
  it.each([
    [
      'a 401 with its fault, read as JSON',
      () => HttpResponse.json({ fault: { message: 'Sesión vencida' } }, { status: 401 }),
      { kind: 'status', reply: { status: 401, data: { fault: { message: 'Sesión vencida' } } } },
    ],
    [
      'a 502 whose body is a page, as text',
      () => new HttpResponse('<html>Bad</html>', { status: 502, statusText: 'Bad Gateway' }),
      { kind: 'status', reply: { status: 502, statusText: 'Bad Gateway', data: '<html>Bad</html>' } },
    ],
    ['a 503 without a body', () => new HttpResponse(null, { status: 503 }), { reply: { data: null } }],
    ['no reply', () => HttpResponse.error(), { kind: 'transport', reply: undefined }],
  ])('tells the page of %s', async (_name, response, expected) => {
    server.use(http.get(URL, response));

    expect(await refusal(send())).toMatchObject(expected);
  });

  it('tells a reply that does not come in time as a time-out', async () => {
    server.use(
      http.get(URL, async () => {
        await delay(500);
        return HttpResponse.json(body([]));
      }),
    );

    // The limit of 50 ms passes well before the 500 ms delay ends, so there is no reply to report.
    expect(await refusal(send(50))).toEqual({ kind: 'timeout', reply: undefined });
  });

  it("refuses an unreadable 2xx body whole, naming the reply's status", async () => {
    server.use(http.get(URL, () => new HttpResponse('OK', { status: 203 })));

    const error = await send().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(OperationsReadError);
    // The status arrives in a `replied` message ahead of the failure and is kept on the reading
    // until the error is built.
    expect(error).toMatchObject({ failure: 'body', status: 203 });
  });
});
