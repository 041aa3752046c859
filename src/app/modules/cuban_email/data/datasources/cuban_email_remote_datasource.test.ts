/*
 * Tests the postal repository and data source together against a faked HTTP server: which request
 * leaves, and what its reply turns into. Postal lookups answer with Base64 of JSON under response,
 * the invoice endpoints with plain JSON, so the two groups build their replies differently.
 * Results are unwrapped with value or failure, which throw when the other side comes back.
 * ServerFailure carries the server's message, while CubanEmailError covers unreadable replies,
 * refused input and lost connections. The last group checks that a rejected token is renewed and
 * the request resent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { type Either } from '../../../../core/either';
import { ServerFailure } from '../../../../core/errors/failures';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { ClientServiceModel } from '../../../common';
import { signedInServer } from '../../../security/testing/session_fixture';
import { CubanEmailError, type CubanEmailFailure } from '../../domain/repositories/cuban_email_repository';
import {
  AddDestinatarioUseCaseParams,
  FilterMoneyOrderUseCaseParams,
  ListDestinatariosUseCaseParams,
  SendCubanEmailUseCaseParams,
  UpdateUseCaseClientServiceParams,
} from '../../domain/usecases/cuban_email_usecases';
import { AmountModel } from '../models/cuban_email_models';
import { CubanEmailRepositoryImpl } from '../repositories/cuban_email_repository_impl';
import { CUBAN_EMAIL_PATHS, CubanEmailRemoteDataSourceImpl } from './cuban_email_remote_datasource';

const API = config.hosts.api;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const ACCESS = 'PoStAl-tok-31';
/**
 * Requests answered through record land in seen; plain handlers are used where the request isn't
 * checked.
 */
const { server, seen, record } = signedInServer(ACCESS);

const repository = () => new CubanEmailRepositoryImpl(new CubanEmailRemoteDataSourceImpl());

/**
 * Throws with the failure's message, so an unexpected failure shows its reason and not a type
 * mismatch further on.
 */
function value<T>(result: Either<CubanEmailFailure, T>): T {
  if (result.kind === 'left') throw new Error(`unexpected failure: ${result.value.message}`);
  return result.value;
}

function failure<T>(result: Either<CubanEmailFailure, T>): CubanEmailFailure {
  if (result.kind !== 'left') throw new Error('expected a failure');
  return result.value;
}

/** Base64 of the UTF-8 JSON, in the standard or the URL-safe alphabet. */
function wrap(payload: unknown, urlSafe = false): { response: string } {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  // btoa takes characters up to U+00FF, one per byte, so the JSON is first turned into UTF-8
  // bytes: "ñ" goes in as the two bytes C3 B1.
  const standard = btoa(String.fromCharCode(...bytes));
  // The alphabets differ in two characters, + against - and / against _; the padding stays.
  return { response: urlSafe ? standard.replace(/\+/g, '-').replace(/\//g, '_') : standard };
}

const serverFault = (message: string, description = 'x') => ({
  fault: { code: 4001, type: 'Business', message, description },
});

/**
 * Amounts come as text and as numbers in one reply: '1545.5' must read as 1545.5.
 */
const quote = {
  importe_a_debitar: '1545.5',
  importe_derecho: 45.5,
  total_giro: 1500,
  importe_tasa: 0,
  derecho: 2,
  importe_giro: 1500,
  tasa: 0,
};

/**
 * client_id is a number here, while the model gives it back as text.
 */
const recipient = {
  denom: 'Correos',
  service_uuid: 'su-1',
  uuid: 'u-1',
  client_id: 85010112345,
  owner: 'Ana',
  metadata: '{"email_or_phone":"55512345"}',
  type: 'postal',
};

describe('the postal endpoints (Base64 replies)', () => {
  it.each([
    ['standard', false],
    ['URL-safe', true],
  ])('reads the reasons of a %s Base64 reply, whatever the member is called', async (_name, urlSafe) => {
    // "¿" and "ñ" give bytes that differ between the two alphabets.
    const reasons = ['AYUDA FAMILIAR', 'Niño ¿?>>', 'pago'];
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.reason}`,
        record(() => HttpResponse.json(wrap({ motivos: reasons }, urlSafe))),
      ),
    );
    expect(value(await repository().getReason())).toEqual(reasons);
    expect(seen[0].auth).toBe(`Bearer ${ACCESS}`);
  });

  // The five rows end with the generic message, even the status-200 fault that has a message of
  // its own: 'Nada' must not come through.
  it.each([
    ['a first member that is not a list', 200, wrap({ motivos: 'x' })],
    ['a "response" that is not Base64 of JSON', 200, { response: '%%%' }],
    ['a reply without "response"', 200, { other: 1 }],
    ['a fault with status 200', 200, serverFault('Nada')],
    ['a status other than 200 that is not a fault', 502, { oops: true }],
  ])('ends as an error (not a failure) with %s', async (_name, status, body) => {
    server.use(http.get(`${API}${CUBAN_EMAIL_PATHS.reason}`, () => HttpResponse.json(body, { status })));
    const result = failure(await repository().getReason());
    expect(result).toBeInstanceOf(CubanEmailError);
    expect(result.message).toBe(GENERIC_FAULT_MESSAGE);
  });

  // A fault of the same shape as in the table above, but with status 500, keeps its message; the
  // status makes the difference.
  it("gives the server's message for a fault with another status", async () => {
    server.use(
      http.get(`${API}${CUBAN_EMAIL_PATHS.reason}`, () =>
        HttpResponse.json(serverFault('Desconocido'), { status: 500 }),
      ),
    );
    const result = failure(await repository().getReason());
    expect(result).toBeInstanceOf(ServerFailure);
    expect(result.message).toBe('Desconocido');
  });

  it('asks the quote of the amount as one path segment and reads numbers by value', async () => {
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.amount}:amount`,
        record(() => HttpResponse.json(wrap({ data: quote }))),
      ),
    );
    const amount = value(await repository().getAmount('1500.00'));
    // Written out in full, so a change to CUBAN_EMAIL_PATHS.amount fails here; '1500.00' keeps its
    // two zeros.
    expect(seen[0].url.pathname).toBe('/cubanemail/v1.0.0/cubanemail/amount/1500.00');
    expect(amount).toBeInstanceOf(AmountModel);
    expect([amount.amountToDebit, amount.derecho, amount.tasa, amount.orderTotal]).toEqual([
      1545.5, 2, 0, 1500,
    ]);
  });

  // Refused before any request: the amount becomes part of the path, where '../reason' would name
  // another endpoint. '1500.00' and '10' are accepted in the tests around this one.
  it.each(['1,500.00', '$15', '1.234', '../reason', '12 3', '', '1e3'])(
    'sends nothing for the amount %j',
    async (amount) => {
      const result = failure(await repository().getAmount(amount));
      expect(result).toBeInstanceOf(CubanEmailError);
      expect(seen).toEqual([]);
    },
  );

  // In the second row tasa is 1.5 where the model wants an integer; the quote with tasa 0 is read
  // without error.
  it.each([
    ['a quote without "data"', wrap({ other: quote })],
    ['an integer where one is required', wrap({ data: { ...quote, tasa: 1.5 } })],
  ])('ends the quote as an error with %s', async (_name, body) => {
    server.use(http.get(`${API}${CUBAN_EMAIL_PATHS.amount}:amount`, () => HttpResponse.json(body)));
    expect(failure(await repository().getAmount('10'))).toBeInstanceOf(CubanEmailError);
  });

  it('looks up the money orders of an 11-digit identity card and refuses any other', async () => {
    const order = {
      no_transaccion: 'T1',
      importe_giro: 500,
      giros: [{ numero_serie: 'S', estado: 'Pagado', importe: 500 }],
    };
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.giros}:ci`,
        record(() => HttpResponse.json(wrap({ data: [order], total: 1 }))),
      ),
    );
    const list = value(await repository().getGiros('85010112345'));
    expect(seen[0].url.pathname).toBe('/cubanemail/v1.0.0/cubanemail/ci/85010112345');
    expect(list.data[0].firstEstado).toBe('Pagado');
    // Ten digits, eleven digits with a path behind them, and eleven letters: length, tail and kind
    // of character are tested apart.
    for (const ci of ['8501011234', '85010112345/..', 'abcdefghijk']) {
      expect(failure(await repository().getGiros(ci))).toBeInstanceOf(CubanEmailError);
    }
    // The one request is the accepted card's; the three refused ones sent nothing.
    expect(seen).toHaveLength(1);
  });
});

describe('the invoice endpoints of the postal service', () => {
  it('posts the payment body with its keys in order and texts for every value', async () => {
    server.use(
      http.post(
        `${API}${CUBAN_EMAIL_PATHS.payment}`,
        record(() =>
          HttpResponse.json({
            charged_invoice: {
              transaction_signature: 'SIG-1',
              status: 'Aceptada',
              status_code: 1111,
              currency: 'cup',
            },
          }),
        ),
      ),
    );
    const params = new SendCubanEmailUseCaseParams({
      passwordText: 'cipher==',
      fundingSourceUuid: 'fs-1',
      owner: 'Ana',
      amount: '525.00',
      metadata: '{"senderContactData":"a@b","receiverContactData":"55512345","reason":"Ayuda"}',
      serviceCode: '6666',
      clientId: '85010112345',
      fingerPrint: '',
    });
    const paid = value(await repository().sendCubanEmailService(params.toJson()));
    expect(paid.transactionSignature).toBe('SIG-1');
    expect(paid.statusCode).toBe(1111);
    const body = seen[0].body as Record<string, unknown>;
    // toEqual on the object would ignore key order, so the key list is compared. The empty
    // fingerPrint adds no key.
    expect(Object.keys(body)).toEqual([
      'service_code',
      'funding_source_uuid',
      'client_id',
      'owner',
      'metadata',
      'amount',
      'payment_password',
    ]);
    expect(body.service_code).toBe('6666');
    // Even 6666 and 525.00 travel as text; adding a recipient, tested below, sends its
    // service_code as a number.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });

  it('keeps the payment-password attempts of a refused PIN, and fails on a payment fault', async () => {
    let n = 0;
    const replies = [
      () => HttpResponse.json({ getPaymentPasswordIntent: { info: { payment_password_intent: '2' } } }),
      () => HttpResponse.json(serverFault('Tarjeta bloqueada'), { status: 400 }),
      () => HttpResponse.json({ charged: {} }),
    ];
    // Replies are served in array order, one per call, so the three calls below must stay in this
    // order.
    server.use(http.post(`${API}${CUBAN_EMAIL_PATHS.payment}`, () => replies[n++]()));
    const repo = repository();
    // A refused PIN is a success at this level; CubanEmailController.payMoneyOrder turns it into a
    // PasswordIntentFailure.
    const intent = value(await repo.sendCubanEmailService({ amount: '1.00' }));
    expect(intent.passwordIntent).toEqual({ info: { payment_password_intent: '2' } });
    expect(failure(await repo.sendCubanEmailService({}))).toEqual(new ServerFailure('Tarjeta bloqueada'));
    expect(failure(await repo.sendCubanEmailService({}))).toBeInstanceOf(CubanEmailError);
  });

  it('lists, adds and edits recipients with the bodies and types the server expects', async () => {
    // The search wraps a list in client_id, the add wraps one recipient, and the edit returns the
    // recipient bare; the repository has to read all three shapes.
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.clientSearch}`,
        record(() => HttpResponse.json({ client_id: [recipient] })),
      ),
      http.post(
        `${API}${CUBAN_EMAIL_PATHS.clientId}`,
        record(() => HttpResponse.json({ client_id: recipient })),
      ),
      http.put(
        `${API}${CUBAN_EMAIL_PATHS.clientId}`,
        record(() => HttpResponse.json({ ...recipient, owner: 'Ana B' })),
      ),
    );
    const repo = repository();
    const list = value(
      await repo.listDestinatarios(new ListDestinatariosUseCaseParams('0', '50', '6666').toJson()),
    );
    expect(seen[0].url.search).toBe('?offset=0&limit=50&service_code=6666');
    expect(list.getList()[0].clientId).toBe('85010112345');

    // metadata is JSON text inside the JSON body, so it is stringified here and again with the
    // body.
    const metadata = JSON.stringify({ email_or_phone: '+5355512345' });
    const added = value(
      await repo.addDestinatario(
        new AddDestinatarioUseCaseParams(6666, '', '85010112345', 0, 'Ana', metadata).toJson(),
      ),
    );
    expect(added).toBeInstanceOf(ClientServiceModel);
    // service_code is the number 6666 here and automatic the number 0; the edit sends automatic as
    // the text 'false'.
    expect(seen[1].body).toEqual({
      service_code: 6666,
      funding_source_uuid: '',
      client_id: '85010112345',
      automatic: 0,
      owner: 'Ana',
      metadata,
    });
    expect(Object.keys(seen[1].body as object)).toEqual([
      'service_code',
      'funding_source_uuid',
      'client_id',
      'automatic',
      'owner',
      'metadata',
    ]);

    const edited = value(
      await repo.updateDestinatario(
        new UpdateUseCaseClientServiceParams('su-1', '', '85010112345', 'false', 'Ana B', metadata).toJson(),
      ),
    );
    expect(edited.owner).toBe('Ana B');
    expect(seen[2].method).toBe('PUT');
    // Entries compare names, values and order in one go; the saved recipient's service_uuid goes
    // out as conf_service_uuid.
    expect(Object.entries(seen[2].body as object)).toEqual([
      ['conf_service_uuid', 'su-1'],
      ['funding_source_uuid', ''],
      ['client_id', '85010112345'],
      ['owner', 'Ana B'],
      ['metadata', metadata],
      ['automatic', 'false'],
    ]);
  });

  it('deletes by the saved uuid encoded as one segment, and sends nothing without one', async () => {
    server.use(
      http.delete(
        `${API}/invoice/v1.0.0/invoice/:uuid/delete`,
        record(() => HttpResponse.json({ ...recipient, delete: 'true' })),
      ),
    );
    const repo = repository();
    // Unencoded, the slash would split the uuid into two segments and the question mark would
    // begin a query string.
    expect(value(await repo.deleteDestinario('su/1?x')).delete).toBe('true');
    expect(seen[0].url.pathname).toBe('/invoice/v1.0.0/invoice/su%2F1%3Fx/delete');
    expect(seen[0].body).toBeUndefined();
    // A blank uuid counts as none: it ends as an error before a request is made, so seen stays at
    // one.
    expect(failure(await repo.deleteDestinario('  '))).toBeInstanceOf(CubanEmailError);
    expect(seen).toHaveLength(1);
  });

  it('asks a history page with the type filter first and only the filled entries', async () => {
    const row = {
      amount: 525,
      owner: 'Ana',
      metadata: '{"reason":"Ayuda","receiverContactData":"55512345"}',
      transaction_uuid: 'tx-1',
      transaction_created_at: '2024-11-03T10:15:30.000Z',
      transaction_status: 'Aceptada',
      currency: 'cup',
    };
    server.use(
      http.get(
        `${API}${CUBAN_EMAIL_PATHS.history}`,
        record(() => HttpResponse.json({ invoice: [row], pagination: { total: 1 } })),
      ),
    );
    // Traced into the query: transaction_type_filter moves ahead of limit and offset,
    // transactionStatus becomes status_filter with '(1121)' stripped to 1121, and the empty
    // start_date_filter is left out.
    const params = FilterMoneyOrderUseCaseParams.fromMap(
      new Map<string, unknown>([
        ['offset', '10'],
        ['limit', '10'],
        ['transaction_type_filter', '24'],
        ['transactionStatus', '(1121)'],
        ['start_date_filter', ''],
      ]),
    );
    const page = value(await repository().filterMoneyOrder(params.toJson()));
    expect(seen[0].url.search).toBe('?transaction_type_filter=24&limit=10&offset=10&status_filter=1121');
    const [first] = page.invoices;
    // getHours reads local time, so the expected 10 is the hour as written in the row, 10:15:30;
    // the amount 525 becomes text.
    expect([first.amount, first.metadataText('reason'), first.transactionCreatedAt.getHours()]).toEqual([
      '525',
      'Ayuda',
      10,
    ]);
  });

  // In the first row invoice holds one entry, yet the null pagination makes the expected length 0,
  // not 1.
  it.each([
    ['"invoice" with a null pagination is an empty page', { invoice: [{}], pagination: null }, 0],
    ['a reply without "invoice" is an error', { pagination: {} }, 'error'],
    ['an "invoice" that is one object is an error', { invoice: {}, pagination: {} }, 'error'],
  ])('%s', async (_name, body, expected) => {
    server.use(http.get(`${API}${CUBAN_EMAIL_PATHS.history}`, () => HttpResponse.json(body)));
    const result = await repository().filterMoneyOrder({ transaction_type_filter: '24' });
    if (expected === 'error') expect(failure(result)).toBeInstanceOf(CubanEmailError);
    else expect(value(result).invoices).toHaveLength(Number(expected));
  });

  it('reads a lost connection as an error, not as a server failure', async () => {
    server.use(http.get(`${API}${CUBAN_EMAIL_PATHS.clientSearch}`, () => HttpResponse.error()));
    const result = failure(
      await repository().listDestinatarios({ offset: '0', limit: '50', service_code: '6666' }),
    );
    expect(result).toBeInstanceOf(CubanEmailError);
    // A dropped connection isn't a timeout; the cast is needed because toBeInstanceOf doesn't
    // narrow the type.
    expect((result as CubanEmailError).isTimeout).toBe(false);
  });
});

describe('token renewal on a 401', () => {
  it('resends an edit once and reads the resent reply as the edited recipient', async () => {
    let refreshes = 0;
    // Tells the first PUT, answered with 401, from the resent one, which gets the recipient.
    let n = 0;
    server.use(
      http.post(TOKEN_URL, () => {
        refreshes += 1;
        return HttpResponse.json({ access_token: 'NeW-pos-1', refresh_token: 'r', expires_in: 300 });
      }),
      http.put(
        `${API}${CUBAN_EMAIL_PATHS.clientId}`,
        record(() =>
          n++ === 0
            ? HttpResponse.json(serverFault('Runtime Error', 'Invalid Credentials'), { status: 401 })
            : HttpResponse.json({ ...recipient, client_id: '85010112345' }),
        ),
      ),
    );
    const body = new UpdateUseCaseClientServiceParams(
      'su-1',
      '',
      '85010112345',
      'false',
      'Ana',
      '{}',
    ).toJson();
    const edited = value(await repository().updateDestinatario(body));
    expect(edited.serviceUuid).toBe('su-1');
    expect(refreshes).toBe(1);
    // The first request carries the old token and the second the one the token endpoint just gave.
    expect(seen.map((s) => s.auth)).toEqual([`Bearer ${ACCESS}`, 'Bearer NeW-pos-1']);
    // The resend repeats the whole body, not just the address with a new token.
    expect(seen[1].body).toEqual(seen[0].body);
  });
});
