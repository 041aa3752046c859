/*
 * Loads the account's operations through the use case, the repository and the data source against
 * a mocked server, and checks the requests sent, the token renewals and the rows or error that
 * come back. The whole suite runs twice: once with the page's client sending and the reader only
 * reading the body, once with the reader sending with headers the client prepared. Each test
 * installs its replies before it loads, then compares the requests logged in `seen` and the
 * renewal bodies logged in `refreshes`. Both lists are shared by the tests, so the counts hold
 * only when a test starts with them empty.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../core/constants/config';
import { Storage } from '../../../../core/services/storage';
import { registry } from '../../../../core/state/registry';
import { signedInServer } from '../../../security/testing/session_fixture';
import { TransactionLoadError } from '../../domain/entities/transaction_load_error';
import { GetTransactions } from '../../domain/usecases/get_transactions';
import { TransactionList } from '../models/transaction_model';
import { OperationsReader } from './operations_reader';
import { TransactionRepositoryImplNew } from '../repositories/transaction_repository_impl_new';
import {
  OPERATIONS_PATH,
  TransactionRemoteDataSource,
  transactionClient,
} from './transaction_remote_datasource';

const API = config.hosts.api;
const ACCESS = 'AcCeSs-tx-71';
/**
 * A responder wrapped in `record` runs after its request has been added to `seen`, so it may use
 * the list's length to tell a first try from a second.
 */
const { server, seen, record } = signedInServer(ACCESS);

/**
 * The order of the keys matters: the expected query strings below list the parameters in this same
 * order.
 */
const RANGE = { limit: 100000, offset: 0, start_date_filter: '2024-05-01', end_date_filter: '2024-05-08' };

const operation = (uuid: string) => ({
  transaction_uuid: uuid,
  transaction_created_at: '2024-05-02T09:00:00',
  amount: 10.5,
  source: {},
  recipient: {},
});
const reply = (...uuids: string[]) =>
  HttpResponse.json({ transaction: uuids.map(operation), pagination: { total: uuids.length } });

// Who sends the request: the page through its client, as where no worker runs, or the reader (run
// here in-process, as the worker runs it) with the headers the page hands it.
const SENDERS = [
  ['the page', () => new OperationsReader(false)],
  ['the reader', () => new OperationsReader(false, true)],
] as const;
/**
 * Holds a factory, not a reader, so that each data source gets a reader of its own and no load
 * state passes from one test to the next.
 */
let newReader: () => OperationsReader;

/**
 * Builds a new chain on each call, with the reader chosen by `beforeEach`, so it can only be
 * called inside a test. Two loads that should share one client and one reader must go through a
 * single result of this function.
 */
function getTransactions(): GetTransactions {
  const dataSource = new TransactionRemoteDataSource(
    transactionClient(),
    registry.find(Storage),
    newReader(),
  );
  return new GetTransactions(new TransactionRepositoryImplNew(dataSource));
}

const refreshes: string[] = [];
/**
 * Making the handler also empties `refreshes`, so an empty list later means that no renewal was
 * asked for in this test. The body is noted before the reply is made, so refused renewals count
 * too.
 */
function refreshReplying(response: () => Response | Promise<Response>) {
  refreshes.length = 0;
  return http.post(`${API}/oauth/token`, async ({ request }) => {
    refreshes.push(await request.text());
    return response();
  });
}

async function failure(promise: Promise<unknown>): Promise<TransactionLoadError> {
  // The two handlers go to one `then`: the error thrown on success is not caught by the second
  // handler, so a load that wrongly succeeds fails the test with its own message instead of being
  // taken for the expected failure.
  const error = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransactionLoadError);
  return error as TransactionLoadError;
}

describe.each(SENDERS)('TransactionRemoteDataSource, sent by %s', (_sender, reader) => {
  beforeEach(() => {
    newReader = reader;
  });

  it.each([
    [RANGE, 'limit=100000&offset=0&start_date_filter=2024-05-01&end_date_filter=2024-05-08'],
    [
      { ...RANGE, status_filter: 1111 },
      'limit=100000&offset=0&start_date_filter=2024-05-01&end_date_filter=2024-05-08&status_filter=1111',
    ],
  ])('asks for %j with the default headers, past the cache, and returns the rows', async (query, search) => {
    // Both start with values that the assertions reject, so the test cannot pass on a request that
    // never reached the handler.
    let headers = new Headers();
    let cache = '';
    server.use(
      http.get(`${API}${OPERATIONS_PATH}`, ({ request }) => {
        headers = request.headers;
        cache = request.cache;
        return record(() => reply('a', 'b'))({ request });
      }),
    );

    const rows = await getTransactions().call(query);

    expect(rows.map((row) => row.transactionUuid)).toEqual(['a', 'b']);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.search).toBe(`?${search}`);
    expect(headers.get('authorization')).toBe(`Bearer ${ACCESS}`);
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('version')).toBe(config.appVersion);
    expect(cache).toBe('no-store');
  });

  // The responder answers 401 while `seen` holds one request and with rows from the second on, so
  // rows can only come from a resend.
  it('renews once on a 401, stores the new token and hands back the second reply', async () => {
    server.use(
      refreshReplying(() =>
        HttpResponse.json({ access_token: 'AcCeSs-new', refresh_token: 'r-new', expires_in: 60 }),
      ),
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => (seen.length === 1 ? new HttpResponse(null, { status: 401 }) : reply('fresh'))),
      ),
    );

    const rows = await getTransactions().call(RANGE);

    expect(rows.map((row) => row.transactionUuid)).toEqual(['fresh']);
    expect(refreshes).toEqual([
      `client_id=${config.oauthClientId}&grant_type=refresh_token&refresh_token=refresh-${ACCESS}`,
    ]);
    // The resend must carry the token just received: with the old header the renewal would have
    // served nothing.
    expect(seen.map((request) => request.auth)).toEqual([`Bearer ${ACCESS}`, 'Bearer AcCeSs-new']);
    expect(JSON.parse((await registry.find(Storage).readData('token')) ?? '{}')).toMatchObject({
      access_token: 'AcCeSs-new',
    });
  });

  // The renewal itself succeeds here but the server refuses both tokens. The error raised is the
  // second reply's, with its fault message, and the retry's own 401 starts no further renewal.
  it('gives the second 401, after one renewal, without a third try', async () => {
    server.use(
      refreshReplying(() => HttpResponse.json({ access_token: 'AcCeSs-new', refresh_token: 'r-new' })),
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => HttpResponse.json({ fault: { message: 'Sesión vencida' } }, { status: 401 })),
      ),
    );

    const error = await failure(getTransactions().call(RANGE));

    expect(error).toMatchObject({ kind: 'status', status: 401, message: 'Sesión vencida' });
    expect(refreshes).toHaveLength(1);
    expect(seen.map((request) => request.auth)).toEqual([`Bearer ${ACCESS}`, 'Bearer AcCeSs-new']);
  });

  it('renews once for two loads refused at once, and resends each once', async () => {
    // Both first requests are in before either is refused, and the renewal is still on its way when the
    // second refusal comes back, however slow the machine.
    let arrived = 0;
    // The promise's executor runs at once, so `bothIn` is already the real resolver when the first
    // request arrives; the empty function only gives the variable a value until then.
    let bothIn: () => void = () => undefined;
    const bothArrived = new Promise<void>((resolve) => (bothIn = resolve));
    server.use(
      refreshReplying(async () => {
        await delay(150);
        return HttpResponse.json({ access_token: 'AcCeSs-new', refresh_token: 'r-new' });
      }),
      http.get(`${API}${OPERATIONS_PATH}`, async ({ request }) => {
        const auth = request.headers.get('authorization');
        if (auth !== 'Bearer AcCeSs-new') {
          arrived += 1;
          // The first request sets `arrived` to 1 and waits; the second sets it to 2 and releases
          // both. Were the loads sent one after the other, the first would wait here until the
          // test timed out.
          if (arrived === 2) bothIn();
          await bothArrived;
        }
        return record(() =>
          auth === 'Bearer AcCeSs-new' ? reply('fresh') : new HttpResponse(null, { status: 401 }),
        )({
          request,
        });
      }),
    );
    const transactions = getTransactions();

    const loads = await Promise.all([transactions.call(RANGE), transactions.call(RANGE)]);

    expect(loads.map((rows) => rows.map((row) => row.transactionUuid))).toEqual([['fresh'], ['fresh']]);
    expect(refreshes).toHaveLength(1);
    // Sorted on both sides because the order in which the two loads reach the server is not fixed;
    // only the two old and two new tokens matter.
    expect(seen.map((request) => request.auth).sort()).toEqual(
      [`Bearer ${ACCESS}`, `Bearer ${ACCESS}`, 'Bearer AcCeSs-new', 'Bearer AcCeSs-new'].sort(),
    );
  });

  it.each([401, 400])(
    'gives the first 401 when the renewal answers %i, without trying again',
    async (status) => {
      server.use(
        refreshReplying(() => new HttpResponse(null, { status })),
        http.get(
          `${API}${OPERATIONS_PATH}`,
          record(() => new HttpResponse(null, { status: 401 })),
        ),
      );

      const error = await failure(getTransactions().call(RANGE));

      // The status is the load's own 401 even when the renewal answered 400, so the renewal's
      // failure does not replace the error that led to it.
      expect(error).toMatchObject({ kind: 'status', status: 401 });
      expect(refreshes).toHaveLength(1);
      expect(seen).toHaveLength(1);
    },
  );

  it('does not renew without a stored token', async () => {
    // Clears what the fixture stored, so the request goes out with no authorization header and
    // there is no refresh token to renew with.
    await registry.find(Storage).clearData();
    server.use(
      refreshReplying(() => HttpResponse.json({ access_token: 'never' })),
      http.get(
        `${API}${OPERATIONS_PATH}`,
        record(() => new HttpResponse(null, { status: 401 })),
      ),
    );

    expect(await failure(getTransactions().call(RANGE))).toMatchObject({ status: 401 });
    expect(refreshes).toEqual([]);
    expect(seen[0].auth).toBeNull();
  });

  // Each case gives a function, not a ready reply, because a response body can be read only once
  // and the table serves both senders. A body that is no JSON object keeps the reply's 200 in the
  // error; for an unreadable operation only the kind is checked here.
  it.each([
    [
      'a 500 with a fault',
      () => HttpResponse.json({ fault: { message: 'Servicio en mantenimiento' } }, { status: 500 }),
      { kind: 'status', status: 500, message: 'Servicio en mantenimiento' },
    ],
    [
      "a 500 whose fault is in a gateway's words",
      () => HttpResponse.json({ fault: { message: 'Internal Server Error' } }, { status: 500 }),
      { kind: 'status', status: 500, message: 'No se pudieron cargar las transacciones.' },
    ],
    [
      'a 503 without a body',
      () => new HttpResponse(null, { status: 503 }),
      { kind: 'status', status: 503, message: 'No se pudieron cargar las transacciones.' },
    ],
    [
      'a 200 whose body is a list',
      () => HttpResponse.json([operation('a')]),
      { kind: 'format', status: 200 },
    ],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), { kind: 'format', status: 200 }],
    [
      'a 200 whose body is a page',
      () => new HttpResponse('<html>OK</html>', { status: 200 }),
      { kind: 'format', status: 200 },
    ],
    [
      'a 200 cut on the way',
      () =>
        new HttpResponse(
          new ReadableStream({
            // The reply starts as a 200 and its stream then breaks before the JSON is complete. As
            // the status had already arrived, this counts as a format failure with status 200, not
            // as a transport one.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"transaction":[{'));
              controller.error(new TypeError('terminated'));
            },
          }),
          { headers: { 'content-type': 'application/json' } },
        ),
      { kind: 'format', status: 200 },
    ],
    [
      'a 200 with an unreadable operation',
      () => HttpResponse.json({ transaction: [{ source: {} }], pagination: {} }),
      { kind: 'format' },
    ],
    ['no reply', () => HttpResponse.error(), { kind: 'transport' }],
  ])('raises on %s, without renewing', async (_, response, expected) => {
    // The renewal would succeed if it were asked for, so the empty `refreshes` below shows that
    // these failures do not lead to one.
    server.use(
      refreshReplying(() => HttpResponse.json({ access_token: 'never' })),
      http.get(`${API}${OPERATIONS_PATH}`, record(response)),
    );

    const error = await failure(getTransactions().call(RANGE));

    expect(error).toMatchObject({ path: OPERATIONS_PATH, ...expected });
    expect(refreshes).toEqual([]);
  });

  describe('a long reply', () => {
    const RECORDS = 1200;
    // Every seventh record a transfer between the user's own cards, which is read as two rows.
    const records = Array.from({ length: RECORDS }, (_, index) => ({
      ...operation(`op-${index}`),
      source: { funding_source_username: index % 7 === 0 ? 'yo' : '' },
      recipient: { funding_recipient_username: index % 7 === 0 ? 'yo' : 'otro' },
    }));
    const body = { transaction: records, pagination: { total: RECORDS } };

    it('hands over its first screenful first, then every row, after one request', async () => {
      server.use(
        http.get(
          `${API}${OPERATIONS_PATH}`,
          record(() => HttpResponse.json(body)),
        ),
      );
      // Indexes 0, 7 and so on up to 1197 make 172 transfers; at two rows each, 1200 records give
      // 1372 rows. Reading the same body in one go gives the count that the growing list must
      // reach.
      const expected = TransactionList.fromJson(body).transaction.length;

      const rows = await getTransactions().call(RANGE);

      expect(rows.length).toBeGreaterThanOrEqual(20);
      // Must stay right after the load, with no `await` between: the same `rows` object grows
      // later, and a pause could let the remaining rows in.
      expect(rows.length).toBeLessThan(expected);
      await vi.waitFor(() => expect(rows.length).toBe(expected), { timeout: 5000 });
      // The last index, 1199, is not a multiple of seven, so its record is one row and ends the
      // list.
      expect(rows.at(expected - 1)?.transactionUuid).toBe(`op-${RECORDS - 1}`);
      expect(seen).toHaveLength(1);
    });

    it('fails whole when its last record is unreadable', async () => {
      // The 1199 records before the broken one are good, enough to fill a first screenful. The
      // load must still reject, since rows are handed over only once the whole reply has been
      // checked.
      const broken = { ...body, transaction: [...records.slice(0, -1), { source: {} }] };
      server.use(
        http.get(
          `${API}${OPERATIONS_PATH}`,
          record(() => HttpResponse.json(broken)),
        ),
      );

      const error = await failure(getTransactions().call(RANGE));

      // The undefined status is part of the check: a failing record names no status although the
      // reply was a 200, unlike a body that is no JSON object.
      expect(error).toMatchObject({ kind: 'format', path: OPERATIONS_PATH, status: undefined });
      expect(error.message).toBe('No se pudieron cargar las transacciones.');
    });
  });
});
