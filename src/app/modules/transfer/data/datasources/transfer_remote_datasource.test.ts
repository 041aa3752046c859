/*
 * Runs the transfer data source, and at the end its repository, against mock HTTP handlers, so
 * that paths, bodies, tokens and decoding are checked together. A test installs its handlers with
 * `server.use`, makes the call and unwraps the Either with `value` for a success or `messageOf`
 * for a failure. Handlers wrapped in `record` fill the shared `seen` list, which the tests read by
 * index and length, so it must hold nothing but the running test's requests. The POST calls that
 * answer with a transfer share one table-driven suite; history, FINCIMEX payments, token renewal
 * and time-outs have their own.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { messageOf, rightValue as value } from '../../../../core/either.testing';
import {
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  TIMEOUT_FAULT_MESSAGE,
} from '../../../../core/errors/fault_class';
import { DATA_SOURCES, RefreshOn } from '../../../../core/http';
import { signedInServer } from '../../../security/testing/session_fixture';
import { TransferRepositoryImpl } from '../repositories/transfer_repository_impl';
import { PaymentModelFincimex } from '../models/payment_model_fincimex';
import { TransferList, TransferModel } from '../models/transfer_model';
import { historyQuery, TRANSFER_PATHS, TransferRemoteDataSourceImpl } from './transfer_remote_datasource';
import { renameCamelCase, replaceMapEntry } from './transfer_decoders';

const API = config.hosts.api;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const ACCESS = 'TrAnSfEr-acc-91';
/**
 * `ACCESS` is the bearer token that requests carry until a renewal replaces it; the renewal tests
 * tell the first attempt from the resend by it.
 */
const { server, seen, record } = signedInServer(ACCESS);

/**
 * The default description is deliberately not "Invalid Credentials", the text that asks for a
 * renewal; a test that wants one passes that description itself.
 */
const serverFault = (message: string, description = 'x', code = 4001) => ({
  fault: { code, type: 'Business', message, description },
});
/**
 * `created_at` has to be here: a transfer without a date cannot be read, so this reply would turn
 * into a fault.
 */
const snakeTransfer = { status_code: '1111', status_denom: 'Aceptada', created_at: '2024-03-05T14:07:09' };
/**
 * Milliseconds since the epoch for 2024-03-05 14:07:09 UTC. The snake-case date has the same
 * digits but is read as local time, so the two are the same instant only where local time is UTC.
 */
const CREATED = 1_709_647_629_000;
const camelTransfer = {
  statusCode: 1111,
  statusDenom: 'Aceptada',
  transactionSignature: 'sig-1',
  panRecipient: '9204********2087',
  createAt: CREATED,
};

/**
 * One signature for methods whose bodies have different types. The rows cast the map with `as
 * never`, which lets the suite send bodies the declared types would refuse, such as an empty
 * object.
 */
type Call = (
  ds: TransferRemoteDataSourceImpl,
  map: Record<string, unknown>,
) => Promise<Either<{ message: string }, unknown>>;

// The five POST calls: their path and whether they rename the camel-case card reply.
const POSTS: [string, string, Call, boolean][] = [
  ['transferToCard', TRANSFER_PATHS.transferToCard, (ds, m) => ds.transferToCard(m as never), true],
  [
    'transfertoCardFincimex',
    TRANSFER_PATHS.transfertoCardFincimex,
    (ds, m) => ds.transfertoCardFincimex(m as never),
    true,
  ],
  ['transferToAccount', TRANSFER_PATHS.transferToAccount, (ds, m) => ds.transferToAccount(m as never), false],
  [
    'payToComercioByQrScanned',
    TRANSFER_PATHS.payToComercioByQrScanned,
    (ds, m) => ds.payToComercioByQrScanned(m as never),
    false,
  ],
];

/**
 * Answers successive requests with successive replies and repeats the last one when they run out.
 * With two replies, requests 1, 2 and 3 get replies 0, 1 and 1. The replies are functions because
 * a response body can be consumed only once.
 */
const post = (path: string, ...replies: (() => Response)[]) => {
  let n = 0;
  return http.post(
    `${API}${path}`,
    record(() => replies[Math.min(n++, replies.length - 1)]()),
  );
};

describe('the transfer data source settings', () => {
  it('has 30 s and renews on "Invalid Credentials" only', () => {
    expect(new TransferRemoteDataSourceImpl().settings).toEqual({
      timeoutMs: 30_000,
      refreshOn: RefreshOn.invalidCredentials,
    });
  });
});

describe('filter (the history)', () => {
  // The status value contains "&" and "=" on purpose: unescaped, `1111&x=1` would reach the server
  // as a second parameter `x`.
  it('sends a GET without body, the query from the map (empty values as "key="), and reads the page', async () => {
    server.use(
      http.get(
        `${API}${TRANSFER_PATHS.filter}`,
        record(() => HttpResponse.json({ transfer: [snakeTransfer], avatars: { carlos: 'c.png' } })),
      ),
    );
    const map = { limit: 10, offset: 0, start_date: '', status_code: '1111&x=1' };

    const list = value(await new TransferRemoteDataSourceImpl().filter(map));

    expect(list).toBeInstanceOf(TransferList);
    expect(list.transfers[0].statusCode).toBe('1111');
    expect(list.avatars).toEqual({ carlos: 'c.png' });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body).toBeUndefined();
    expect(seen[0].url.search).toBe('?limit=10&offset=0&start_date=&status_code=1111%26x%3D1');
    expect(seen[0].auth).toBe(`Bearer ${ACCESS}`);
    // The caller's map must come out as it went in; building the query may not add, drop or
    // rewrite entries.
    expect(map).toEqual({ limit: 10, offset: 0, start_date: '', status_code: '1111&x=1' });
  });

  it('sends the app headers', async () => {
    let headers: Headers | undefined;
    // This handler keeps the raw headers itself instead of using `record`, so the request does not
    // show up in `seen`.
    server.use(
      http.get(`${API}${TRANSFER_PATHS.filter}`, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ transfer: [] });
      }),
    );
    await new TransferRemoteDataSourceImpl().filter({ limit: 10 });
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('version')).toBe(config.appVersion);
  });

  // One undated record costs the whole page, although the record before it is readable. A fault's
  // own message reaches the user when the status is 400; the same shape under a 200 gives the
  // generic message.
  it.each([
    ['a record without a date fails the page', 200, { transfer: [snakeTransfer, {}] }, GENERIC_FAULT_MESSAGE],
    ['a 200 holding a fault', 200, serverFault('No autorizado'), GENERIC_FAULT_MESSAGE],
    ['a 400 fault', 400, serverFault('Fechas no válidas'), 'Fechas no válidas'],
  ])('%s', async (_name, status, body, message) => {
    server.use(http.get(`${API}${TRANSFER_PATHS.filter}`, () => HttpResponse.json(body, { status })));
    expect(messageOf(await new TransferRemoteDataSourceImpl().filter({}))).toBe(message);
  });

  // Calls the builder directly, without a request. A space becomes "+", "ñ" becomes its two UTF-8
  // bytes `%C3%B1`, and "~" stays as it is. Null and undefined are both written as the word
  // "null", which keeps them distinct from an empty text.
  it.each([
    ['in the caller map\'s order, an empty text kept as "key="', { b: 'x y', a: '', c: 3 }, 'b=x+y&a=&c=3'],
    ["the menu's ten most recent", { limit: '10', offset: '0' }, 'limit=10&offset=0'],
    [
      'an absent value as "null"',
      { status_code: null, end_date: undefined },
      'status_code=null&end_date=null',
    ],
    ['a flag and a fraction as written', { all: true, rate: 0.5 }, 'all=true&rate=0.5'],
    ['keys and values percent-encoded per UTF-8 byte', { 'a&b': 'ñ=1/2~' }, 'a%26b=%C3%B1%3D1%2F2~'],
    ['nothing for an empty map', {}, ''],
  ])('builds the query %s', (_name, query, text) => {
    expect(historyQuery(query)).toBe(text);
  });
});

// The whole suite runs once per row of the table. `renames` changes the expectation of just the
// camel-case test; the other tests hold alike for every row.
describe.each(POSTS)('%s', (_name, path, call, renames) => {
  it('posts the caller map unchanged as JSON to its path', async () => {
    server.use(post(path, () => HttpResponse.json(snakeTransfer)));
    // Mixes an empty text, a null and a nested list, values that a cleaning step would be likely
    // to drop; the server must receive them all.
    const body = { amount: '10.00', pan: 'cipher', fingerprint: '', phone: null, nested: { a: [1] } };
    const transfer = value(await call(new TransferRemoteDataSourceImpl(), body));
    expect(transfer).toBeInstanceOf(TransferModel);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.pathname).toBe(path);
    expect(seen[0].body).toEqual(body);
  });

  it('reads a snake-case reply directly', async () => {
    server.use(post(path, () => HttpResponse.json(snakeTransfer)));
    const transfer = value(await call(new TransferRemoteDataSourceImpl(), {})) as TransferModel;
    expect([transfer.statusCode, transfer.statusDenom]).toEqual(['1111', 'Aceptada']);
  });

  // The camel-case reply has `createAt` but no `created_at`. Where no renaming takes place the
  // required date is therefore missing and the reply fails as a whole, instead of giving a
  // transfer with empty fields.
  it(
    renames ? 'renames a camel-case reply' : 'reads a camel-case reply without renames (no date: fault 500)',
    async () => {
      server.use(post(path, () => HttpResponse.json(camelTransfer)));
      const result = await call(new TransferRemoteDataSourceImpl(), {});
      if (!renames) {
        expect(messageOf(result)).toBe(GENERIC_FAULT_MESSAGE);
        return;
      }
      const transfer = value(result) as TransferModel;
      // The numeric status 1111 comes out as the text "1111", and `panRecipient` ends up in `pan`.
      expect([
        transfer.statusCode,
        transfer.statusDenom,
        transfer.transactionSignature,
        transfer.pan,
      ]).toEqual(['1111', 'Aceptada', 'sig-1', '9204********2087']);
      // Compares instants, not wall-clock fields, so the check holds in whatever time zone the
      // tests run.
      expect(transfer.createdAt?.getTime()).toBe(CREATED);
    },
  );

  // A fault's message is shown only if the status is an error and the body really holds a fault. A
  // readable transfer under a 400 is still a failure, and so is a list under a 200.
  it.each([
    ['a 400 fault is that fault', 400, serverFault('Saldo insuficiente'), 'Saldo insuficiente'],
    ['a 400 object without fault is fault 500', 400, snakeTransfer, GENERIC_FAULT_MESSAGE],
    ['a 200 holding a fault is fault 500', 200, serverFault('Saldo insuficiente'), GENERIC_FAULT_MESSAGE],
    ['a 200 list is fault 500', 200, [snakeTransfer], GENERIC_FAULT_MESSAGE],
  ])('%s', async (_case, status, body, message) => {
    server.use(post(path, () => HttpResponse.json(body, { status })));
    expect(messageOf(await call(new TransferRemoteDataSourceImpl(), {}))).toBe(message);
  });

  // The server handled it: the payment may have been made.
  it.each([
    ['empty', () => new HttpResponse(null, { status: 200 })],
    ['not JSON', () => new HttpResponse('{"statusCode": 11', { status: 200 })],
  ])('a 200 whose body is %s is told as a reply that never came', async (_name, answer) => {
    // Unlike a 200 with well-formed JSON of the wrong shape, which gives the generic message, a
    // body that cannot be parsed leaves the outcome of the payment unknown, and the message has to
    // say so.
    server.use(post(path, answer));
    expect(messageOf(await call(new TransferRemoteDataSourceImpl(), {}))).toBe(NO_REPLY_FAULT_MESSAGE);
  });
});

describe('the camel-case card reply', () => {
  // The renamed date must be a whole number of milliseconds. A text is refused even in the form
  // that `created_at` accepts.
  it.each([
    ['without "createAt"', { statusCode: 1111 }],
    ['with a text "createAt"', { statusCode: 1111, createAt: '2024-03-05T14:07:09' }],
    ['with a fractional "createAt"', { statusCode: 1111, createAt: 1.5 }],
  ])('cannot be read %s', async (_name, body) => {
    server.use(post(TRANSFER_PATHS.transferToCard, () => HttpResponse.json(body)));
    expect(messageOf(await new TransferRemoteDataSourceImpl().transferToCard({}))).toBe(
      GENERIC_FAULT_MESSAGE,
    );
  });

  it('renames on a copy, leaving the reply as it was', () => {
    // The spread gives the test its own object, so `camelTransfer` stays a valid reference to
    // compare with even if the rename were to write to its argument.
    const reply = { ...camelTransfer };
    const renamed = renameCamelCase(reply);
    expect(reply).toEqual(camelTransfer);
    expect(Object.keys(renamed)).toEqual([
      'status_code',
      'status_denom',
      'transaction_signature',
      'pan',
      'created_at',
    ]);
  });

  // `replaceMapEntry` works on the map it is given: the old key goes, the new key takes the
  // supplied value. Without the old key nothing is added, so an absent field does not turn into a
  // present one.
  it('replaceMapEntry leaves a map without the old key unchanged', () => {
    const map: Record<string, unknown> = { a: 1 };
    replaceMapEntry(map, 'b', 'c', 2);
    expect(map).toEqual({ a: 1 });
    replaceMapEntry(map, 'a', 'z', 3);
    expect(map).toEqual({ z: 3 });
  });
});

describe('addPaymentMerchantFincimex', () => {
  const payment = {
    idTransaction: 'T-9',
    amount: '12.50',
    aut: 'A7',
    numOperation: 'N1',
    phone: ['53551234'],
  };

  // The amount arrives as the text "12.50" and is read as the number 12.5, and the reply's `phone`
  // list becomes `phones`. The empty `description` must still be sent.
  it('posts the parameters and reads a FINCIMEX payment', async () => {
    server.use(post(TRANSFER_PATHS.addPaymentMerchantFincimex, () => HttpResponse.json(payment)));
    const body = { description: '', importe: '12.50', pin: 'cipher', phone: ['53551234'] };
    const result = value(await new TransferRemoteDataSourceImpl().addPaymentMerchantFincimex(body as never));
    expect(result).toBeInstanceOf(PaymentModelFincimex);
    expect([result.amount, result.aut, result.phones]).toEqual([12.5, 'A7', ['53551234']]);
    expect(seen[0].body).toEqual(body);
  });
});

describe('token renewal on a 401', () => {
  let refreshForms: string[] = [];
  // Builds the token handler and empties `refreshForms`, so the count belongs to the current test.
  // Each renewal request adds its form body, which makes the length of the list the number of
  // renewals.
  const renewTo = (access: string) => {
    refreshForms = [];
    return http.post(TOKEN_URL, async ({ request }) => {
      refreshForms.push(await request.text());
      return HttpResponse.json({ access_token: access, refresh_token: `r-${access}`, expires_in: 300 });
    });
  };
  // The 401 that leads to a renewal: its fault carries the description "Invalid Credentials". It
  // is a function so that every attempt gets a fresh response.
  const expired = () =>
    HttpResponse.json(serverFault('Runtime Error', 'Invalid Credentials', 900901), { status: 401 });

  it('resends the same request once with the new token and the same body', async () => {
    server.use(
      renewTo('NeW-tr-1'),
      post(TRANSFER_PATHS.transferToAccount, expired, () => HttpResponse.json(snakeTransfer)),
    );
    const body = { amount: '5.00', funding_source_uuid: 'fs-1', payment_password: 'cipher' };

    const result = await new TransferRemoteDataSourceImpl().transferToAccount(body);

    expect(value(result).statusCode).toBe('1111');
    // Two recorded requests with different tokens and equal bodies show that the resend took the
    // new token and lost nothing of the payment.
    expect(seen.map((s) => s.auth)).toEqual([`Bearer ${ACCESS}`, 'Bearer NeW-tr-1']);
    expect(seen.map((s) => s.body)).toEqual([body, body]);
    expect(refreshForms).toHaveLength(1);
  });

  // The resend must keep the decoder of its own call. Read as a transfer, this reply would fail,
  // because it has no `created_at`.
  it('reads a resent FINCIMEX payment as a payment, not as a failure', async () => {
    server.use(
      renewTo('NeW-tr-2'),
      post(TRANSFER_PATHS.addPaymentMerchantFincimex, expired, () =>
        HttpResponse.json({ amount: '3.00', aut: 'A' }),
      ),
    );
    const result = await new TransferRemoteDataSourceImpl().addPaymentMerchantFincimex({
      importe: '3.00',
    } as never);
    expect(value(result).amount).toBe(3);
  });

  // Both calls go through one data source at the same time, and only the account call is refused
  // first. If the body to resend were kept on the shared client, the card body could overwrite it
  // and be sent to the account path.
  it('overlapping requests each resend their own body', async () => {
    server.use(
      renewTo('NeW-tr-3'),
      http.post(
        `${API}${TRANSFER_PATHS.transferToCard}`,
        record(() => HttpResponse.json(snakeTransfer)),
      ),
    );
    let first = true;
    server.use(
      http.post(
        `${API}${TRANSFER_PATHS.transferToAccount}`,
        record(() => {
          // The flag makes just the first account request fail; the resend then finds it cleared
          // and succeeds.
          if (first) {
            first = false;
            return expired();
          }
          return HttpResponse.json(snakeTransfer);
        }),
      ),
    );
    const ds = new TransferRemoteDataSourceImpl();
    await Promise.all([
      ds.transferToAccount({ to: 'account' } as never),
      ds.transferToCard({ to: 'card' } as never),
    ]);
    const account = seen.filter((s) => s.url.pathname === TRANSFER_PATHS.transferToAccount);
    expect(account.map((s) => s.body)).toEqual([{ to: 'account' }, { to: 'account' }]);
  });

  // The last column is the number of requests expected at the card path: 2 when the renewal leads
  // to one resend, 1 when the 401 gives another reason. In both rows the server's own message is
  // the one reported.
  it.each([
    ['a second 401 is final', () => expired(), 'Runtime Error', 2],
    ['a 401 for another reason is not renewed', () => expired(), 'Sesión vencida', 1],
  ])('%s', async (name, again, message, requests) => {
    const first =
      requests === 1
        ? () => HttpResponse.json(serverFault('Sesión vencida', 'Token expired'), { status: 401 })
        : expired;
    server.use(renewTo('NeW-tr-4'), post(TRANSFER_PATHS.transferToCard, first, again));
    expect(messageOf(await new TransferRemoteDataSourceImpl().transferToCard({}))).toBe(message);
    expect(seen).toHaveLength(requests);
    expect(name).toBeTruthy();
  });

  // When the token host refuses, the user gets the generic message and not the "Runtime Error" of
  // the original 401. The single recorded request shows that nothing was resent; the token request
  // is not recorded.
  it('a refused renewal ends with fault 500', async () => {
    server.use(
      http.post(TOKEN_URL, () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })),
      post(TRANSFER_PATHS.transferToCard, expired),
    );
    expect(messageOf(await new TransferRemoteDataSourceImpl().transferToCard({}))).toBe(
      GENERIC_FAULT_MESSAGE,
    );
    expect(seen).toHaveLength(1);
  });
});

describe('the repository', () => {
  it('turns a fault into a failure with its message and passes a value through', async () => {
    server.use(
      post(TRANSFER_PATHS.transferToCard, () =>
        HttpResponse.json(serverFault('Tarjeta bloqueada'), { status: 409 }),
      ),
      post(TRANSFER_PATHS.transferToAccount, () => HttpResponse.json(snakeTransfer)),
    );
    const repository = new TransferRepositoryImpl(new TransferRemoteDataSourceImpl());
    const failed = await repository.transferToCard({});
    // `isLeft` narrows the type so that `value.message` can be read; had the call succeeded, the
    // expression would be false and the comparison would fail.
    expect(isLeft(failed) && failed.value.message).toBe('Tarjeta bloqueada');
    expect(value(await repository.transferToAccount({})).statusDenom).toBe('Aceptada');
  });

  it.each([
    // The payment may have been booked after the client gave up: never told as a failed connection.
    ['a payment', 'post', TRANSFER_PATHS.transfertoCardFincimex, NO_REPLY_FAULT_MESSAGE],
    ['the history', 'get', TRANSFER_PATHS.filter, TIMEOUT_FAULT_MESSAGE],
  ] as const)('%s past the time-out is told %j', async (_name, method, path, message) => {
    // The `as const` on the table keeps `method` as the literal "post" or "get", which is what
    // allows it to index `http`. The handler answers after 400 ms, well past the 50 ms the client
    // waits.
    server.use(
      http[method](`${API}${path}`, async () => {
        await delay(400);
        return HttpResponse.json(snakeTransfer);
      }),
    );
    // Copies the normal settings and shortens just the time-out, so the renewal rule stays as in
    // use and the test need not wait 30 s.
    const quick = new TransferRemoteDataSourceImpl({
      ...DATA_SOURCES.TransferRemoteDataSourceImpl,
      timeoutMs: 50,
    });
    const repository = new TransferRepositoryImpl(quick);
    // The repository's `transferToCardFincimex` is the one that reaches the path spelled
    // `transfertoCardFincimex`; the two names differ in a capital letter.
    const result =
      method === 'post'
        ? messageOf(await repository.transferToCardFincimex({} as never))
        : messageOf(await repository.filter({} as never));
    expect(result).toBe(message);
  });
});
