// @vitest-environment happy-dom
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../constants/config';
import {
  FaultClass,
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  TIMEOUT_FAULT_MESSAGE,
} from '../errors/fault_class';
import { isLeft, isRight, right, type Either } from '../either';
import { setLogSink } from '../../platform/logger';
import { freshSession, token } from '../../modules/security/testing/session_fixture';
import type { SecurityLocalDataSourceImpl } from '../../modules/security';
import type { Storage } from '../services/storage';
import { DATA_SOURCES, RefreshOn } from './data_sources';
import { faultOf, ModuleClient, type Decoder, type RequestEffect } from './module_client';
import { isReplyArriving } from './replies_arriving';

const API = config.hosts.api;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;

type Item = { item: string };
/**
 * A body without "item" goes to faultOf, so { other: 1 } in a 200 comes out as a fault and not as
 * an Item with a missing field.
 */
const itemDecoder: Decoder<Item> = (body) => {
  if (typeof body === 'object' && body !== null && 'item' in body) return body as Item;
  return faultOf(body);
};

const server = mockServer();
/**
 * Filled by the token handlers with the raw text of each renewal form, so its length is the number
 * of renewals a test caused.
 */
let refreshForms: string[];
let lines: string[];
let restoreSink: (line: string) => void;
let storage: Storage;
let local: SecurityLocalDataSourceImpl;

/**
 * Answers a renewal with tokens named after `access`: renewTo('new') gives the access token "new"
 * and the refresh token "r-new", which the assertions and the log check can tell from the stored
 * "old".
 */
function renewTo(access: string) {
  return http.post(TOKEN_URL, async ({ request }) => {
    refreshForms.push(await request.text());
    return HttpResponse.json({ access_token: access, refresh_token: `r-${access}`, expires_in: 300 });
  });
}

/**
 * The message is the same for each call and the description varies, because the description is
 * what decides a renewal for the data sources on invalidCredentials, while the message is what the
 * failure tests compare. The status goes into both the reply and the fault's code.
 */
function fault(description: string, status = 401) {
  return HttpResponse.json(
    { fault: { code: status, type: 'Auth', message: 'No autorizado', description } },
    { status },
  );
}

/** A fault body in the words of a gateway, or of the maker, as the row gives them. */
const gatewayFault = (message: string) => ({
  fault: { code: 500, type: 'Status report', message, description: 'x' },
});

/**
 * With a time-out, the settings are a copy of the named row, so its refreshOn still applies and
 * the shared table is not changed. Without one, undefined is passed and the client is built from
 * its name.
 */
function client(name: keyof typeof DATA_SOURCES = 'AccountRemoteDatasourceImpl', timeoutMs?: number) {
  const settings = timeoutMs ? { ...DATA_SOURCES[name], timeoutMs } : undefined;
  return new ModuleClient<Item>(name, itemDecoder, settings);
}

/**
 * Narrows the result to its fault. A request that succeeded against expectation throws here, so
 * the test fails with this message and not on a missing field later.
 */
function faultValue<T>(result: Either<FaultClass, T>): FaultClass {
  if (!isLeft(result)) throw new Error('expected a fault');
  return result.value;
}

// The log sink is replaced first, so lines written while the session is prepared are checked too.
// The stored token is "old": requests start with "Bearer old" and a renewal sends "refresh-old".
beforeEach(async () => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  ({ storage, local } = freshSession());
  await local.saveTokenModel(token('old'));
  refreshForms = [];
});
// Handlers registered inside a test are dropped here, so one test's route cannot answer the next
// one's request.
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
  // Runs after each test and fails it if a logged line holds a piece of a token. The sink is
  // already restored by then, so a failure here does not leave it replaced. Any log line with
  // "old" or "new" in it fails too, even inside a longer word.
  expect(lines.join('\n')).not.toMatch(/old|new|refresh-|r-new/);
});

describe('a request of a module data source', () => {
  it('sends the default headers with the stored token and the JSON body, and decodes a 200', async () => {
    // Filled inside the handler and compared after the reply, which lets the test look at what
    // really arrived at the host.
    let seen: { headers: Headers; body: unknown } | undefined;
    server.use(
      http.post(`${API}/transfer/v1.0.0/transfer`, async ({ request }) => {
        seen = { headers: request.headers, body: await request.json() };
        return HttpResponse.json({ item: 'hecho' });
      }),
    );

    const result = await client('TransferRemoteDataSourceImpl').post('/transfer/v1.0.0/transfer', {
      body: { amount: 10, card: 'x' },
    });

    expect(result).toEqual({ kind: 'right', value: { item: 'hecho' } });
    expect(seen?.headers.get('authorization')).toBe('Bearer old');
    expect(seen?.headers.get('accept')).toBe('application/json');
    expect(seen?.headers.get('version')).toBe(config.appVersion);
    expect(seen?.headers.get('content-type')).toBe('application/json');
    expect(seen?.body).toEqual({ amount: 10, card: 'x' });
  });

  it.each([
    ['a reply with another status and a fault', () => fault('Saldo', 409), 'No autorizado'],
    [
      'a reply with another status and no fault',
      () => HttpResponse.json({ x: 1 }, { status: 502 }),
      GENERIC_FAULT_MESSAGE,
    ],
    [
      'a 200 whose body is not the promised value',
      () => HttpResponse.json({ other: 1 }),
      GENERIC_FAULT_MESSAGE,
    ],
    ['a 200 that is not JSON', () => new HttpResponse('<html>', { status: 200 }), GENERIC_FAULT_MESSAGE],
    ['no connection', () => HttpResponse.error(), GENERIC_FAULT_MESSAGE],
  ])('%s ends as the fault of the failure table', async (_name, answer, message) => {
    server.use(http.get(`${API}/x`, answer));

    expect(faultValue(await client().get('/x')).message).toBe(message);
  });

  it.each([
    ['a fault whose message is blank', { fault: { code: 500, message: ' ' } }, 500, GENERIC_FAULT_MESSAGE],
    [
      "the host's own error page",
      { statusCode: 500, error: 'Internal Server Error', message: 'Internal Server Error' },
      500,
      GENERIC_FAULT_MESSAGE,
    ],
    ...['Internal Server Error', 'Internal server error', 'Bad Gateway', 'Service Unavailable'].map(
      (words) =>
        [`a 500 whose fault says "${words}"`, gatewayFault(words), 500, GENERIC_FAULT_MESSAGE] as const,
    ),
    ['a 200 whose fault says "Gateway Timeout"', gatewayFault('Gateway Timeout'), 200, GENERIC_FAULT_MESSAGE],
    ['a fault in other words of "Runtime Error"', gatewayFault('RUNTIME ERROR'), 500, GENERIC_FAULT_MESSAGE],
    // Screens put their own text in place of the maker's opaque words, so those pass as they are.
    ['the maker\'s "Runtime Error"', gatewayFault('Runtime Error'), 500, 'Runtime Error'],
    [
      "the maker's own message",
      gatewayFault('Servicio temporalmente no disponible'),
      500,
      'Servicio temporalmente no disponible',
    ],
  ] as const)('%s is told with %j', async (_name, body, status, message) => {
    server.use(http.post(`${API}/pay`, () => HttpResponse.json(body, { status })));

    // A POST is sent on purpose: a 500 that did arrive is an answer, so a change ends with the
    // generic text or the maker's own words, and not with the no-reply text.
    const told = faultValue(await client().post('/pay', { body: { amount: 1 } }));

    expect(told.message).toBe(message);
    // The fault's own code and type stay for the screens that read them.
    if ('fault' in body)
      expect([told.code, told.type]).toEqual([body.fault.code, 'type' in body.fault ? body.fault.type : '']);
  });

  describe('a reply that never came', () => {
    const dropped = () => HttpResponse.error();
    // 400 ms is well past the 100 ms these rows give the client, so the time-out always comes
    // before this answer.
    const late = async () => {
      await delay(400);
      return HttpResponse.json({ item: 'tarde' });
    };
    // The headers came, then the connection was lost in the middle of the body.
    const cut = () =>
      new HttpResponse(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"item":'));
            controller.error(new TypeError('terminated'));
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    // The status 504 is what counts as no reply. The same words in a 200 are told with the generic
    // text in the table above, although that request is a POST too.
    const gaveUp = () => HttpResponse.json(gatewayFault('Gateway Timeout'), { status: 504 });
    // An undefined effect leaves the choice to the method: the rows expect POST and PUT to count
    // as changes and GET as a read. Naming the effect overrides that, as for a change sent as a
    // GET.
    type Row = readonly [string, 'get' | 'post' | 'put', RequestEffect | undefined, () => unknown, string];
    const rows: Row[] = [
      ['a payment whose connection was lost', 'post', undefined, dropped, NO_REPLY_FAULT_MESSAGE],
      ['a payment past the time-out', 'post', undefined, late, NO_REPLY_FAULT_MESSAGE],
      ['a payment whose reply was cut', 'post', undefined, cut, NO_REPLY_FAULT_MESSAGE],
      ['a payment the gateway gave up waiting for', 'post', undefined, gaveUp, NO_REPLY_FAULT_MESSAGE],
      ['a change whose connection was lost', 'put', undefined, dropped, NO_REPLY_FAULT_MESSAGE],
      ['a change sent as a GET', 'get', 'change', late, NO_REPLY_FAULT_MESSAGE],
      ['a read whose connection was lost', 'get', undefined, dropped, GENERIC_FAULT_MESSAGE],
      ['a read past the time-out', 'get', undefined, late, TIMEOUT_FAULT_MESSAGE],
      ['a read whose reply was cut', 'get', undefined, cut, GENERIC_FAULT_MESSAGE],
      ['a read the gateway gave up waiting for', 'get', undefined, gaveUp, GENERIC_FAULT_MESSAGE],
      ['a look-up sent as a POST whose connection was lost', 'post', 'read', dropped, GENERIC_FAULT_MESSAGE],
      ['a look-up sent as a POST past the time-out', 'post', 'read', late, TIMEOUT_FAULT_MESSAGE],
    ];
    it.each(rows)('%s', async (_name, method, effect, answer, message) => {
      // Counted on arrival, before the answer is made, so a request whose answer comes too late is
      // counted as well.
      let received = 0;
      server.use(
        http[method](`${API}/op`, () => {
          received += 1;
          return answer() as ReturnType<typeof dropped>;
        }),
      );

      // A GET carries no body, since fetch refuses to build a GET request that has one.
      const result = await client('TransferRemoteDataSourceImpl', 100)[method]('/op', {
        body: method === 'get' ? undefined : { amount: 1 },
        effect,
      });

      expect(faultValue(result).message).toBe(message);
      // One arrival means that the failed request was not sent again, which for a payment could
      // mean paying twice.
      expect(received).toBe(1);
      // Whatever became of it, the reply is no longer told as coming in.
      expect(isReplyArriving()).toBe(false);
    });

    // An unreadable 200 leaves a change in doubt, because the host may have carried it out, so it
    // is told as a missing reply. For a read nothing can have changed, and the generic text is
    // enough.
    describe('a 200 whose body cannot be read', () => {
      const json = { 'content-type': 'application/json' };
      const bodies: readonly [string, () => Response][] = [
        ['empty', () => new HttpResponse(null, { status: 200 })],
        ['cut short', () => new HttpResponse('{"item": "hec', { status: 200, headers: json })],
        ['not JSON', () => new HttpResponse('<html><body>OK</body></html>', { status: 200 })],
        ['cut on the way', cut],
      ];
      // The fourth value is the expected text: it depends on the effect of the request and not on
      // the way in which the body is broken.
      const requests: readonly [string, 'get' | 'post' | 'delete', RequestEffect | undefined, string][] = [
        ['a payment', 'post', undefined, NO_REPLY_FAULT_MESSAGE],
        ['a removal', 'delete', undefined, NO_REPLY_FAULT_MESSAGE],
        ['a read', 'get', undefined, GENERIC_FAULT_MESSAGE],
        ['a look-up sent as a POST', 'post', 'read', GENERIC_FAULT_MESSAGE],
      ];
      // Crosses the 4 requests with the 4 bodies into 16 tests, with names such as "a payment,
      // empty" and "a read, cut on the way".
      const table = requests.flatMap(([what, method, effect, message]) =>
        bodies.map(([body, answer]) => [`${what}, ${body}`, method, effect, answer, message] as const),
      );
      it.each(table)('%s', async (_name, method, effect, answer, message) => {
        server.use(http[method](`${API}/op`, answer));

        const result = await client('TransferRemoteDataSourceImpl')[method]('/op', {
          body: method === 'get' ? undefined : { amount: 1 },
          effect,
        });

        expect(faultValue(result).message).toBe(message);
      });

      it('a payment whose decoder cannot take an empty body', async () => {
        server.use(http.post(`${API}/op`, () => new HttpResponse(null, { status: 200 })));
        // An empty body reaches the decoder as null, so reading `.item` throws a TypeError. The
        // client has to turn that into a fault, and for a change into the no-reply one, instead of
        // letting the error out.
        const strict: Decoder<Item> = (body) => ({ item: (body as Item).item });

        const result = await client().post('/op', { body: { amount: 1 }, decoder: strict });

        expect(faultValue(result).message).toBe(NO_REPLY_FAULT_MESSAGE);
      });

      // The limits of the no-reply text: a decoder that accepts an empty body decides first, a
      // refusal that can be read keeps its own message, and an empty 409 is still a refusal
      // because its status arrived.
      it.each([
        ['a removal whose empty 200 is its answer', () => new HttpResponse(null, { status: 200 }), 'right'],
        ['a change refused in a readable 200', () => fault('Saldo insuficiente', 200), 'No autorizado'],
        [
          'a change refused with an empty 409',
          () => new HttpResponse(null, { status: 409 }),
          GENERIC_FAULT_MESSAGE,
        ],
      ] as const)('%s is told as before', async (_name, answer, told) => {
        server.use(http.delete(`${API}/op`, answer));
        // Takes null, the decoded form of an empty body, as success, and passes anything else to
        // faultOf, so a fault inside a 200 is still found.
        const emptyIsDone: Decoder<Item> = (body) => (body === null ? { item: 'borrado' } : faultOf(body));

        const result = await client().delete('/op', { decoder: emptyIsDone });

        if (told === 'right') expect(isRight(result)).toBe(true);
        else expect(faultValue(result).message).toBe(told);
      });
    });

    it('a payment tried while the phone is offline never left it: a plain failure', async () => {
      // The handler drops the connection just as in the first row of the table above. The offline
      // flag alone changes the expected text from no-reply to generic.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      server.use(http.post(`${API}/op`, dropped));

      expect(faultValue(await client().post('/op', { body: { amount: 1 } })).message).toBe(
        GENERIC_FAULT_MESSAGE,
      );
    });
  });

  it('tells a reply as coming in from its head until its body is read', async () => {
    // Replaced once the handler builds its stream, so it has an effect only after the request has
    // reached the host.
    let finish = () => {};
    server.use(
      http.get(
        `${API}/op`,
        () =>
          new HttpResponse(
            new ReadableStream({
              // Sends half of the JSON and leaves the stream open: the client has the reply's head
              // but cannot finish reading until finish() adds the rest and closes.
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"item":'));
                finish = () => {
                  controller.enqueue(new TextEncoder().encode('"hecho"}'));
                  controller.close();
                };
              },
            }),
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    );
    expect(isReplyArriving()).toBe(false);

    // Not awaited yet: the promise cannot settle before finish() is called, so awaiting it here
    // would hang the test.
    const result = client().get('/op');
    // The head arrives some turns later, so the flag is polled. This also ensures that finish has
    // been replaced by the time it is called.
    await vi.waitFor(() => expect(isReplyArriving()).toBe(true));
    finish();

    expect(await result).toEqual(right({ item: 'hecho' }));
    expect(isReplyArriving()).toBe(false);
  });

  it('gives up after the module time-out with fault 408', async () => {
    server.use(
      http.get(`${API}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({ item: 'tarde' });
      }),
    );

    const started = Date.now();
    expect(faultValue(await client('UpdateApkDatasourceImpl', 50).get('/slow')).message).toBe(
      TIMEOUT_FAULT_MESSAGE,
    );
    // The bound lies between the 50 ms time-out and the 500 ms answer, so it shows that the client
    // did not wait for the host, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(400);
  });

  // The phone's native HTTP layer does not always give up on an aborted request.
  it('gives up at the time-out even when the request does not end on its abort', async () => {
    // A promise that never settles stands for a fetch that ignores its abort. The request can then
    // end only because the time-out itself rejects, and without that the await would hang.
    const fetch = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    try {
      const started = Date.now();
      expect(faultValue(await client('UpdateApkDatasourceImpl', 50).get('/slow')).message).toBe(
        TIMEOUT_FAULT_MESSAGE,
      );
      expect(Date.now() - started).toBeLessThan(400);
      // The signal must be aborted as well, so that a fetch which does listen can drop its
      // connection.
      expect((fetch.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true);
    } finally {
      // In a finally block because fetch is global: left replaced after a failed expectation, it
      // would hang the requests of the tests that follow.
      fetch.mockRestore();
    }
  });

  it('sends nothing without a stored token', async () => {
    // Removes the token that beforeEach saved. The route below would answer normally, so the fault
    // can come only from the client's own check.
    await storage.clearData();
    let sent = false;
    server.use(
      http.get(`${API}/x`, () => {
        sent = true;
        return HttpResponse.json({ item: 'a' });
      }),
    );

    expect(faultValue(await client().get('/x')).message).toBe(GENERIC_FAULT_MESSAGE);
    expect(sent).toBe(false);
  });

  it('declares the time-outs and refresh conditions of every module', () => {
    // Both counts cover the whole table, so adding a data source or changing its refreshOn means
    // updating them here: 25 rows, 7 of which renew on any 401.
    expect(Object.keys(DATA_SOURCES)).toHaveLength(25);
    expect(Object.values(DATA_SOURCES).filter((row) => row.refreshOn === RefreshOn.any401)).toHaveLength(7);
    expect(DATA_SOURCES.UpdateApkDatasourceImpl.timeoutMs).toBe(10_000);
    expect(DATA_SOURCES.RemoteTransactionDataSourceImpl).toEqual({ timeoutMs: 60_000, refreshOn: 'any401' });
    // The operations history and the notification list, on the second client.
    expect(DATA_SOURCES.TransactionRemoteDataSource).toEqual({ timeoutMs: 30_000, refreshOn: 'any401' });
    expect(DATA_SOURCES.RemoteNotificationDataSource).toEqual({ timeoutMs: 10_000, refreshOn: 'any401' });
    expect(DATA_SOURCES.GasRemoteDatasourceImpl.timeoutMs).toBe(40_000);
  });
});

describe('the 401 renewal', () => {
  // The first data source needs the exact description, while the other two renew on any 401, so
  // their refusals are a plain text and a JSON body without a fault.
  it.each([
    ['TransferRemoteDataSourceImpl', () => fault('Invalid Credentials')],
    ['RemoteHomeDataSourceImpl', () => new HttpResponse('nope', { status: 401 })],
    ['CardRemoteDataSourceImpl', () => HttpResponse.json({ anything: true }, { status: 401 })],
  ] as const)('%s renews once and sends the same body again with the new bearer', async (name, reject) => {
    const bodies: unknown[] = [];
    const bearers: (string | null)[] = [];
    server.use(
      renewTo('new'),
      http.post(`${API}/op`, async ({ request }) => {
        bodies.push(await request.json());
        bearers.push(request.headers.get('authorization'));
        // The bearer is pushed before this check, so the length is 1 at the first call, which is
        // refused, and 2 at the resent one, which succeeds.
        return bearers.length === 1 ? reject() : HttpResponse.json({ item: 'ok' });
      }),
    );

    const result = await client(name).post('/op', { body: { amount: 5 } });

    expect(result).toEqual({ kind: 'right', value: { item: 'ok' } });
    expect(bodies).toEqual([{ amount: 5 }, { amount: 5 }]);
    expect(bearers).toEqual(['Bearer old', 'Bearer new']);
    // Compares the whole encoded form, so the order of its fields matters too, and the single
    // entry proves a single renewal.
    expect(refreshForms).toEqual([
      `client_id=${config.oauthClientId}&grant_type=refresh_token&refresh_token=refresh-old`,
    ]);
    // The renewed token must be stored as well, or the next request would start again with the
    // refused one.
    expect((await local.getTokenModel())?.accessToken).toBe('new');
  });

  // The description is compared as it stands: another case, a trailing blank or other words do not
  // renew for this data source.
  it.each(['invalid credentials', 'Invalid Credentials ', 'Token expired'])(
    'an account 401 described "%s" is not renewed and ends with its fault',
    async (description) => {
      // The token route is registered although no renewal is expected, so that an unwanted one
      // would be recorded in refreshForms and fail the last assertion.
      server.use(
        renewTo('new'),
        http.get(`${API}/account`, () => fault(description)),
      );

      const failure = faultValue(await client().get('/account'));

      expect(failure.description).toBe(description);
      expect(refreshForms).toEqual([]);
    },
  );

  it('does not renew a second time when the resent request is refused again', async () => {
    let calls = 0;
    server.use(
      renewTo('new'),
      http.get(`${API}/x`, () => {
        calls += 1;
        return fault('Invalid Credentials');
      }),
    );

    const failure = faultValue(await client().get('/x'));

    expect(failure.description).toBe('Invalid Credentials');
    // Two calls are the first request and its one repeat. The host refuses each time, so a client
    // without this limit would renew and resend without end.
    expect(calls).toBe(2);
    expect(refreshForms).toHaveLength(1);
  });

  it('a refused renewal ends as fault 500 and leaves the stored token and expiry as they were', async () => {
    // Both entries are read before the request, because the renewal would write them together and
    // a refused one must leave the pair unchanged.
    const before = [await storage.readData('token'), await storage.readData('expTime')];
    server.use(
      http.post(TOKEN_URL, () =>
        HttpResponse.json({ error: 'invalid_grant', error_description: 'expired' }, { status: 400 }),
      ),
      http.get(`${API}/x`, () => fault('Invalid Credentials')),
    );

    // The generic text shows that the failed renewal is what the caller hears about, as the fault
    // of the first 401 would have said 'No autorizado'.
    expect(faultValue(await client().get('/x')).message).toBe(GENERIC_FAULT_MESSAGE);
    expect([await storage.readData('token'), await storage.readData('expTime')]).toEqual(before);
  });

  it('two requests refused together share one renewal', async () => {
    const seen: string[] = [];
    server.use(
      http.post(TOKEN_URL, async ({ request }) => {
        refreshForms.push(await request.text());
        // Holds the renewal open for a moment, so the second 401 can arrive while the first one's
        // renewal is still running. An immediate answer could finish before the two overlap.
        await delay(30);
        return HttpResponse.json({ access_token: 'new', refresh_token: 'r-new', expires_in: 300 });
      }),
      http.get(`${API}/:name`, ({ request, params }) => {
        // The answer depends on the bearer and not on a count of calls, because the two requests
        // may arrive in any order.
        const bearer = request.headers.get('authorization');
        seen.push(`${String(params.name)} ${bearer}`);
        return bearer === 'Bearer new'
          ? HttpResponse.json({ item: String(params.name) })
          : fault('Invalid Credentials');
      }),
    );

    const [a, b] = await Promise.all([client().get('/a'), client().get('/b')]);

    expect([isRight(a), isRight(b)]).toEqual([true, true]);
    expect(refreshForms).toHaveLength(1);
    // Sorted for the same reason: the repeats of /a and /b may come in either order, but each must
    // appear exactly once with the new token.
    expect(seen.filter((line) => line.endsWith('Bearer new')).sort()).toEqual([
      'a Bearer new',
      'b Bearer new',
    ]);
  });

  it("reads the resent reply with the request's own decoder", async () => {
    let calls = 0;
    server.use(
      renewTo('new'),
      http.get(`${API}/flag`, () => {
        calls += 1;
        return calls === 1 ? fault('Invalid Credentials') : HttpResponse.json({ flag: true });
      }),
    );
    // { flag: true } has no "item", so the client's own decoder would make a fault of the resent
    // reply. Getting true shows that the decoder given with the request is kept for the second
    // attempt.
    const flagDecoder: Decoder<boolean> = (body) =>
      typeof body === 'object' && body !== null && 'flag' in body ? Boolean(body.flag) : faultOf(body);

    expect(await client().get('/flag', { decoder: flagDecoder })).toEqual({ kind: 'right', value: true });
  });
});
