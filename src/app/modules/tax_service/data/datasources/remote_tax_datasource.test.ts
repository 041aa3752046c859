/*
 * Checks what the tax data source sends and what it makes of the replies, calling it through the
 * repository as the app's use cases do. Most tests register an msw handler, make one call and
 * unwrap the Either with `value` or `messageOf`. Requests wrapped in `record` are read back from
 * `seen`, and reading index 0 relies on that list being empty when a test starts. Where a test
 * calls server.use twice, the later handler wins, so the order of registration and call matters.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { TaxRepositoryImpl } from '../repositories/tax_repository_impl';
import { FilterTaxHistoricalUseCaseParams } from '../../domain/usecases/tax_usecases';
import { PAY_TAX_KEYS, PayTaxUseCaseParams, TaxPayerModelList } from '../models/tax_models';
import { MISSING_SERVICE_UUID, RemoteTaxDataSourceImpl, TAX_PATHS } from './remote_tax_datasource';

const API = config.hosts.api;
const ACCESS = 'tAx-acc-33';
const { server, seen, record } = signedInServer(ACCESS);

/**
 * A success gives null, so comparing with an expected message also fails when no fault came back.
 */
const messageOf = <T>(result: Either<object, T>) => (isLeft(result) ? String(result.value) : null);
/**
 * Throws on a failure with its text, so a test stops at the unexpected fault instead of at a later
 * property access.
 */
function value<T>(result: Either<object, T>): T {
  if (isLeft(result)) throw new Error(`unexpected fault: ${String(result.value)}`);
  return result.value;
}
const fault = (message: string, code = 4001) => ({
  fault: { code, type: 'Business', message, description: message },
});
/**
 * The rc05 is a number here on purpose: 1234567890123456 is below the largest exact integer of
 * JavaScript, so it turns into text without losing digits.
 */
const generales = {
  nombre_completo: 'Ana Díaz',
  ci: '85010112345',
  rc05: 1234567890123456,
  service_uuid: 'srv-1',
};
/**
 * Numbers stand only in fields the model reads as any type (rc04, pronto_pago, pagado); monto and
 * canal_electronico must stay texts or the entry could not be read.
 */
const tax = {
  rc04: 77,
  monto: '100.00',
  canal_electronico: '5',
  pronto_pago: 0,
  pagado: 0,
  fecha_limite_obligacion: '2024-03-05',
};
const repo = () => new TaxRepositoryImpl(new RemoteTaxDataSourceImpl());

describe('the taxpayer lookup', () => {
  // The empty rc05 must go out as one encoded blank, which asks for every RC-05 of the user; a
  // given one is sent as it is.
  it.each([
    ['', '?rc05=%20'],
    ['1234567890123456', '?rc05=1234567890123456'],
  ])('rc05 "%s" is sent as %s', async (rc05, search) => {
    server.use(
      http.get(
        `${API}${TAX_PATHS.taxPayer}`,
        record(() => HttpResponse.json({ taxPayer: [] })),
      ),
    );
    value(await repo().getTaxes(rc05));
    expect(seen[0].url.search).toBe(search);
    expect(seen[0].auth).toBe(`Bearer ${ACCESS}`);
  });

  // None of the three passes the test for usable taxpayers, but each has the "taxPayer" key, and
  // that alone makes the decoder answer with an empty list. In the last case the fault discards an
  // otherwise readable entry.
  it.each([
    ['an empty list', { taxPayer: [] }],
    ['a first entry with empty "generales"', { taxPayer: [{ generales: {}, tributos: [tax] }] }],
    ['a list next to a fault', { taxPayer: [{ generales, tributos: [tax] }], fault: fault('x').fault }],
  ])('%s is an empty list, not a failure', async (_name, reply) => {
    server.use(http.get(`${API}${TAX_PATHS.taxPayer}`, () => HttpResponse.json(reply)));
    expect(value(await repo().getTaxes('')).taxPayer).toEqual([]);
  });

  it('reads the taxpayers with their taxes, numbers taken as text', async () => {
    server.use(
      http.get(`${API}${TAX_PATHS.taxPayer}`, () =>
        HttpResponse.json({ taxPayer: [{ generales, tributos: [tax], Actividades: [{ nombre: 'x' }] }] }),
      ),
    );
    const list = value(await repo().getTaxes('')) as TaxPayerModelList;
    const [payer] = list.taxPayer;
    expect(payer.generales.rc05).toBe('1234567890123456');
    // The reply has only the capitalised "Actividades", so this goes through the fallback key.
    expect(payer.actividades.actividades).toHaveLength(1);
    expect(payer.tributos.tributos[0]).toMatchObject({
      rc04: '77',
      pagado: '0',
      prontoPago: '0',
      monto: '100.00',
    });
  });

  it('a fault with an error status is its message; an unreadable reply is the generic failure', async () => {
    server.use(
      http.get(`${API}${TAX_PATHS.taxPayer}`, () =>
        HttpResponse.json(fault('RC-05 no válido'), { status: 400 }),
      ),
    );
    expect(messageOf(await repo().getTaxes('1'))).toBe('RC-05 no válido');
    // The non-empty "generales" gets the reply past the decoder's check, then the numeric nit
    // makes the text reader throw. That must surface as a failure value and not as an exception.
    server.use(
      http.get(`${API}${TAX_PATHS.taxPayer}`, () =>
        HttpResponse.json({ taxPayer: [{ generales: { nit: 5 } }] }),
      ),
    );
    expect(messageOf(await repo().getTaxes('1'))).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe('the tax payment', () => {
  it('posts the fifteen keys in order, all texts, absent ones empty', async () => {
    server.use(
      http.post(
        `${API}${TAX_PATHS.tax}`,
        record(() => HttpResponse.json({ status_code: 1111 })),
      ),
    );
    // Three keys are given, one of them a number: period 3 must be sent as "3" and the twelve
    // missing keys as empty texts.
    const params = PayTaxUseCaseParams.fromMap({ rc05: '1234567890123456', amount: '95.00', period: 3 });
    const reply = value(await repo().payTax(params));
    // Comparing the arrays checks the order of the keys as well as their presence.
    expect(Object.keys(seen[0].body as object)).toEqual([...PAY_TAX_KEYS]);
    expect(seen[0].body).toMatchObject({
      rc05: '1234567890123456',
      amount: '95.00',
      period: '3',
      nit: '',
      owner: '',
    });
    expect(Object.values(seen[0].body as object).every((v) => typeof v === 'string')).toBe(true);
    expect(reply.statusCode).toBe('1111');
    expect(reply.hasPasswordIntent).toBe(false);
    // Without "privuse2" the detail is the default one, whose amounts are "0.00".
    expect(reply.bankDebitDetail?.debited).toBe('0.00');
  });

  it('reads a wrong-password intent and the debit detail text', async () => {
    // The debit detail comes as a text with bare keys and single quotes, which JSON.parse would
    // refuse, so it needs its own reader. The intent counts because it has a key, whatever the
    // status code says.
    server.use(
      http.post(`${API}${TAX_PATHS.tax}`, () =>
        HttpResponse.json({
          status_code: '1112',
          getPaymentPasswordIntent: { intent: 1 },
          privuse2: "{discount: '0.50', debited: '95.00', redsa: '0.00'}",
        }),
      ),
    );
    const reply = value(await repo().payTax(PayTaxUseCaseParams.fromMap({})));
    expect(reply.hasPasswordIntent).toBe(true);
    expect(reply.bankDebitDetail?.debited).toBe('95.00');
  });
});

describe('faults by status', () => {
  // The payment decoder returns undefined for a body with a fault and leaves the decision to the
  // status: 400 keeps the server's message, while 200 counts as an unreadable reply and gives the
  // generic one.
  it.each([
    [200, GENERIC_FAULT_MESSAGE],
    [400, 'Tributo bloqueado'],
  ])('a payment reply with a fault and status %i ends as %j', async (status, message) => {
    server.use(
      http.post(`${API}${TAX_PATHS.tax}`, () => HttpResponse.json(fault('Tributo bloqueado'), { status })),
    );
    expect(messageOf(await repo().payTax(PayTaxUseCaseParams.fromMap({})))).toBe(message);
  });
});

describe('the RC-05 client ids', () => {
  it('registers with service code "3333" and reads the saved client id', async () => {
    server.use(
      http.post(
        `${API}${TAX_PATHS.clientId}`,
        record(() =>
          HttpResponse.json({
            client_id: { client_id: 1234567890123456, owner: 'Ana', service_uuid: 'u-9' },
          }),
        ),
      ),
    );
    const saved = value(
      await repo().addRc05({
        service_code: '3333',
        client_id: '1234567890123456',
        automatic: '0',
        funding_source_uuid: '',
        owner: 'Ana',
        metadata: '{}',
      }),
    );
    // The body is sent as given, so its keys must arrive in the order of the call above.
    expect(Object.keys(seen[0].body as object)).toEqual([
      'service_code',
      'client_id',
      'automatic',
      'funding_source_uuid',
      'owner',
      'metadata',
    ]);
    // The server answers with a number under a nested "client_id" object; the model gives it back
    // as text.
    expect(saved.clientId).toBe('1234567890123456');
    expect(saved.serviceUuid).toBe('u-9');
  });

  // An unencoded "a/b c" would add a path segment and miss the ":uuid" route; encoded, the slash
  // becomes %2F and the blank %20.
  it('deletes with the uuid encoded as one path segment', async () => {
    server.use(
      http.delete(
        `${API}/invoice/v1.0.0/invoice/:uuid/delete`,
        record(() => HttpResponse.json({ delete: 'true' })),
      ),
    );
    expect(value(await repo().deleteRc05('a/b c')).delete).toBe('true');
    expect(seen[0].url.pathname).toBe('/invoice/v1.0.0/invoice/a%2Fb%20c/delete');
  });

  it('an empty uuid sends nothing and is a failure', async () => {
    expect(messageOf(await repo().deleteRc05(''))).toBe(MISSING_SERVICE_UUID);
    // The refusal comes before the HTTP client is reached, so no request may be recorded.
    expect(seen).toHaveLength(0);
  });
});

describe('the payment history', () => {
  // Built once for both tests below. "(1111)" is expected on the wire as status_filter=1111, and
  // the empty start date must disappear from the query.
  const query = FilterTaxHistoricalUseCaseParams.fromMap({
    transaction_type_filter: '30',
    limit: '10',
    offset: '0',
    transactionStatus: '(1111)',
    start_date_filter: '',
  }).toQuery();

  it('asks with the type first and drops empty values; a single object is a page of one; whole amounts count', async () => {
    server.use(
      http.get(
        `${API}${TAX_PATHS.invoice}`,
        record(() => HttpResponse.json({ invoice: { client_id: 42, total_amount: 100, owner: 'Ana' } })),
      ),
    );
    const page = value(await repo().filterTaxHistorical(query));
    expect(seen[0].url.search).toBe('?transaction_type_filter=30&limit=10&offset=0&status_filter=1111');
    expect(page.invoice).toHaveLength(1);
    // The bare invoice object is wrapped into a list of one, client_id 42 becomes text and the
    // whole 100 gains two decimals.
    expect(page.invoice[0]).toMatchObject({ clientId: '42', totalAmount: '100.00', owner: 'Ana' });
  });

  // The body is a valid JSON object, so only the missing "invoice" makes the decoder give it up.
  it('a reply without "invoice" nor fault is a failure, never an exception', async () => {
    server.use(http.get(`${API}${TAX_PATHS.invoice}`, () => HttpResponse.json({ other: 1 })));
    expect(messageOf(await repo().filterTaxHistorical(query))).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe('the provinces', () => {
  it('reads "Province"; a fault with status 400 gives its message', async () => {
    server.use(
      http.get(`${API}${TAX_PATHS.province}`, () =>
        HttpResponse.json({ Province: [{ name: 'LA HABANA', provinceId: 3, code: 23 }] }),
      ),
    );
    expect(value(await repo().getProvince()).province).toHaveLength(1);
    // Takes precedence over the handler above, so the second call gets the fault.
    server.use(
      http.get(`${API}${TAX_PATHS.province}`, () =>
        HttpResponse.json(fault('Sin provincias'), { status: 400 }),
      ),
    );
    expect(messageOf(await repo().getProvince())).toBe('Sin provincias');
  });
});
