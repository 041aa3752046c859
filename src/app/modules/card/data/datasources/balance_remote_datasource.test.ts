import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE, TIMEOUT_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { DATA_SOURCES, RefreshOn } from '../../../../core/http';
import { signedInServer } from '../../../security/testing/session_fixture';
import { BalanceRepositoryImpl } from '../repositories/balance_repository_impl';
import { OperationRepositoryImpl } from '../repositories/operation_repository_impl';
import { BalanceRemoteDataSourceImpl } from './balance_remote_datasource';
import { OperationRemoteDataSourceImpl, type OperationRemoteDataSource } from './operation_remote_datasource';
import type { OperationsQuery } from '../../domain/entities/card_requests';

const API = config.hosts.api;
const ENDPOINT = `${API}/coremz/1.0.2/api/balance/lastOperations/:uuid`;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const { server, seen, record } = signedInServer('AcCeSs-b4l');

const operation = (amount: unknown = '150.00') => ({
  operationDate: '12/05/2024',
  action: 'DB',
  channel: 'POS',
  description: 'CEL C 1',
  amount,
  codigo: '',
  avatar: '',
  alias: 'Tienda',
});
const balanceReply = (extra: Record<string, unknown> = {}) => ({
  balance: 1500,
  balance_available: 1200,
  status_code: 1111,
  currency: 'CUP',
  operation: [operation()],
  ...extra,
});
const fault = (message: string, description: string, status: number) =>
  HttpResponse.json({ fault: { code: status, type: 'Auth', message, description } }, { status });

/** Both readers of the endpoint, as the screens call them: the failure's message, or the operations. */
type Reader = (uuid: string) => Promise<Either<{ message: string }, readonly { amount: string }[]>>;
const readers: [string, Reader][] = [
  [
    'balance',
    async (uuid) => {
      const result = await new BalanceRepositoryImpl(new BalanceRemoteDataSourceImpl()).getBalance(uuid);
      return isLeft(result) ? result : { kind: 'right', value: result.value.operation };
    },
  ],
  [
    'operations',
    async (uuid) => {
      const result = await new OperationRepositoryImpl(new OperationRemoteDataSourceImpl()).filter({
        id: uuid,
      });
      return isLeft(result) ? result : { kind: 'right', value: result.value.operation };
    },
  ],
];

const messageOf = <T>(result: Either<{ message: string }, T>) =>
  isLeft(result) ? result.value.message : null;

let refreshForms: string[] = [];
function renewTo(access: string) {
  refreshForms = [];
  return http.post(TOKEN_URL, async ({ request }) => {
    refreshForms.push(await request.text());
    return HttpResponse.json({ access_token: access, refresh_token: `r-${access}`, expires_in: 300 });
  });
}

/** Answers each request with the next reply; the last one repeats. */
function answers(...replies: (() => Response)[]) {
  let n = 0;
  return http.get(
    ENDPOINT,
    record(() => replies[Math.min(n++, replies.length - 1)]()),
  );
}

describe.each(readers)('the %s reader of the last-operations endpoint', (_name, read) => {
  it('sends a GET with the default headers and the uuid as one path segment', async () => {
    server.use(answers(() => HttpResponse.json(balanceReply())));

    const result = await read('fs/1?x');

    expect(result).toEqual({ kind: 'right', value: [expect.objectContaining({ amount: '150.00' })] });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url.pathname).toBe('/coremz/1.0.2/api/balance/lastOperations/fs%2F1%3Fx');
    expect(seen[0].url.search).toBe('');
    expect(seen[0].auth).toBe('Bearer AcCeSs-b4l');
  });

  it('sends nothing for an empty uuid', async () => {
    server.use(answers(() => HttpResponse.json(balanceReply())));
    expect(messageOf(await read(''))).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a fault with status 400', () => fault('Tarjeta bloqueada', 'Business', 400), 'Tarjeta bloqueada'],
    ['a fault with status 200', () => fault('Tarjeta bloqueada', 'Business', 200), 'Tarjeta bloqueada'],
    [
      'another status without fault',
      () => HttpResponse.json(balanceReply(), { status: 502 }),
      GENERIC_FAULT_MESSAGE,
    ],
    ['a body without the operation list', () => HttpResponse.json({ status: 'ok' }), GENERIC_FAULT_MESSAGE],
    [
      'an amount given as a number',
      () => HttpResponse.json(balanceReply({ operation: [operation(150)] })),
      GENERIC_FAULT_MESSAGE,
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), GENERIC_FAULT_MESSAGE],
    ['no connection', () => HttpResponse.error(), GENERIC_FAULT_MESSAGE],
  ])('ends with %s as its failure', async (_case, reply, message) => {
    server.use(answers(reply));
    expect(messageOf(await read('fs-1'))).toBe(message);
  });

  it('a second 401 after the renewal is final', async () => {
    server.use(
      renewTo('NeW-1'),
      answers(() => fault('Runtime Error', 'Invalid Credentials', 401)),
    );

    expect(messageOf(await read('fs-1'))).toBe('Runtime Error');
    expect(seen.map((s) => s.auth)).toEqual(['Bearer AcCeSs-b4l', 'Bearer NeW-1']);
    expect(refreshForms).toHaveLength(1);
  });

  it('a refused renewal ends with the fault of 500', async () => {
    server.use(
      http.post(TOKEN_URL, () => HttpResponse.json({ error_description: 'expired' }, { status: 400 })),
      answers(() => fault('Runtime Error', 'Invalid Credentials', 401)),
    );
    expect(messageOf(await read('fs-1'))).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toHaveLength(1);
  });
});

describe('token renewal on a 401', () => {
  it.each([
    ['balance', 'Invalid Credentials', true],
    ['balance', 'Token expired', false],
    ['balance', 'invalid credentials', false],
    ['operations', 'Invalid Credentials', true],
    ['operations', 'Token expired', true],
  ])('the %s reader renews for the description %j: %s', async (name, description, renews) => {
    const read = readers.find(([n]) => n === name)![1];
    server.use(
      renewTo('NeW-2'),
      answers(
        () => fault('Sesión vencida', description, 401),
        () => HttpResponse.json(balanceReply()),
      ),
    );

    const result = await read('fs-1');

    if (renews) {
      expect(isLeft(result)).toBe(false);
      expect(seen.map((s) => s.auth)).toEqual(['Bearer AcCeSs-b4l', 'Bearer NeW-2']);
      expect(seen[1].url.pathname).toBe(seen[0].url.pathname);
      expect(refreshForms).toEqual([
        new URLSearchParams([
          ['client_id', config.oauthClientId],
          ['grant_type', 'refresh_token'],
          ['refresh_token', 'refresh-AcCeSs-b4l'],
        ]).toString(),
      ]);
    } else {
      expect(messageOf(result)).toBe('Sesión vencida');
      expect(seen).toHaveLength(1);
      expect(refreshForms).toEqual([]);
    }
  });

  it('the operations reader renews on a 401 without any body', async () => {
    server.use(
      renewTo('NeW-3'),
      answers(
        () => new HttpResponse(null, { status: 401 }),
        () => HttpResponse.json(balanceReply()),
      ),
    );
    expect(isLeft(await readers[1][1]('fs-1'))).toBe(false);
    expect(seen.map((s) => s.auth)).toEqual(['Bearer AcCeSs-b4l', 'Bearer NeW-3']);
  });
});

describe('the balance data source', () => {
  it('takes 30 s and renews only on "Invalid Credentials"; the operations one 20 s and on every 401', () => {
    expect(new BalanceRemoteDataSourceImpl().settings).toEqual({
      timeoutMs: 30_000,
      refreshOn: RefreshOn.invalidCredentials,
    });
    expect(new OperationRemoteDataSourceImpl().settings).toEqual({
      timeoutMs: 20_000,
      refreshOn: RefreshOn.any401,
    });
  });

  it.each([
    [
      'balance',
      () =>
        new BalanceRemoteDataSourceImpl({
          ...DATA_SOURCES.BalanceRemoteDataSourceImpl,
          timeoutMs: 50,
        }).getBalance('fs'),
    ],
    [
      'operations',
      () =>
        new OperationRemoteDataSourceImpl({
          ...DATA_SOURCES.OperationRemoteDataSourceImpl,
          timeoutMs: 50,
        }).filterOps({
          id: 'fs',
        }),
    ],
  ])('the %s request gives up after its time-out with fault 408', async (_name, send) => {
    server.use(
      http.get(ENDPOINT, async () => {
        await delay(400);
        return HttpResponse.json(balanceReply());
      }),
    );
    const started = Date.now();
    expect(messageOf(await send())).toBe(TIMEOUT_FAULT_MESSAGE);
    expect(Date.now() - started).toBeLessThan(350);
  });

  it('reads the balances: numbers, texts and a reply without "balance"', async () => {
    server.use(
      answers(
        () => HttpResponse.json(balanceReply({ balance: '1500.75', balance_available: 20 })),
        () => HttpResponse.json(balanceReply({ balance: undefined, operation: [] })),
      ),
    );
    const source = new BalanceRemoteDataSourceImpl();

    const first = await source.getBalance('fs-1');
    expect(isLeft(first) ? null : [first.value.balance, first.value.balanceAvailable]).toEqual([1500.75, 20]);

    const second = await source.getBalance('fs-1');
    expect(isLeft(second) ? null : [second.value.balance, second.value.operation]).toEqual([0, []]);
  });

  it.each([
    ['no status code', { status_code: undefined }],
    ['a status code that is not an integer', { status_code: 'x' }],
  ])('gives a reply with %s the fault of 500', async (_name, extra) => {
    server.use(answers(() => HttpResponse.json(balanceReply(extra))));
    expect(messageOf(await new BalanceRemoteDataSourceImpl().getBalance('fs-1'))).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe('the operations data source', () => {
  it("takes the parameters' first value as the uuid", async () => {
    server.use(answers(() => HttpResponse.json({ operation: [] })));
    const result = await new OperationRemoteDataSourceImpl().filterOps({
      id: 'fs-7',
      other: 'x',
    } as OperationsQuery);
    expect(isLeft(result) ? null : result.value.operation).toEqual([]);
    expect(seen[0].url.pathname).toBe('/coremz/1.0.2/api/balance/lastOperations/fs-7');
  });

  it("turns an error of the data source into a failure carrying the error's text", async () => {
    const broken = {
      filterOps: () => Promise.reject(new Error('fallo interno')),
    } as unknown as OperationRemoteDataSource;
    expect(messageOf(await new OperationRepositoryImpl(broken).filter({ id: 'x' }))).toBe('fallo interno');
  });
});
