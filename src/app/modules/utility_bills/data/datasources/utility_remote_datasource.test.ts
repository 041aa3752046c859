/*
 * Runs the electricity and gas data sources against a mock server and checks the requests they
 * send and the way they read replies. The twins table gives each service its code, its search
 * reply and the outcomes that differ, and the whole suite runs once per entry. A handler wrapped
 * in record leaves its request in seen, where a test reads the URL, token or body. Results are
 * Either values: value unwraps a success and message gives the text of a failure.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { rightValue as value } from '../../../../core/either.testing';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { GasRemoteDatasourceImpl } from '../../../gas_service';
import { ElectricBillRemoteDatasourceImpl } from '../../../electricity_service';
import { AddClientConfigUseCaseParams } from '../../domain/usecases/utility_params';
import type { UtilityRemoteDatasource } from './utility_remote_datasource';
import type { UtilityBill, UtilityPaidBill } from '../../utility_service';

type Source = UtilityRemoteDatasource<UtilityBill, UtilityPaidBill>;

const API = config.hosts.api;
const { server, seen, record } = signedInServer('BiLl-tok-19');

/**
 * Gives null for a success, so a null expected in the table, as in deleteWithoutKey for gas, means
 * that the call succeeded.
 */
const message = <T>(result: Either<FaultClass, T>) => (isLeft(result) ? result.value.message : null);

const electricBill = {
  client_id: '0123456789012',
  owner: 'Ana',
  amount: 150,
  total_amount: '160',
  month: '3',
  year: '2024',
};
const gasBill = {
  Codigo: '000123456789',
  Importe: '125.4',
  Nombre: 'Luis',
  Mensualidad: '2024-03-01',
  Pagado: '1',
};

// The twins as one table: what each sends and reads where the wire is the same, and where it parts.
const twins = [
  {
    name: 'electricity',
    // The source is typed by its own bill classes, so the cast goes through unknown to let both
    // entries share one type; the compiler does not check this match.
    make: () => new ElectricBillRemoteDatasourceImpl() as unknown as Source,
    code: 2222,
    search: { client: [{ invoice: [electricBill] }] },
    empty: {},
    emptyIsFailure: false,
    singlePaidIsRead: true,
    deleteWithoutKey: GENERIC_FAULT_MESSAGE,
  },
  {
    name: 'gas',
    make: () => new GasRemoteDatasourceImpl() as unknown as Source,
    code: 1111,
    search: { debtResponse: [{ clientID: '000123456789', debt: [gasBill] }] },
    empty: {},
    emptyIsFailure: true,
    singlePaidIsRead: false,
    deleteWithoutKey: null,
  },
] as const;

describe.each(twins)('the $name wire', (twin) => {
  it('asks for the saved ids with the service code alone and the bearer token', async () => {
    server.use(
      http.get(
        `${API}/invoice/v1.0.0/client-id/search`,
        record(() => HttpResponse.json({ client_id: [{ client_id: 77, owner: 'Ana', service_uuid: 's1' }] })),
      ),
    );
    const list = value(await twin.make().getClients({ service_code: twin.code }));
    // Comparing the whole query string shows that nothing is sent besides the code.
    expect(seen[0].url.search).toBe(`?service_code=${twin.code}`);
    expect(seen[0].auth).toBe('Bearer BiLl-tok-19');
    expect(list.getList().map((entry) => [entry.clientId, entry.serviceUuid])).toEqual([['77', 's1']]);
  });

  it('reads the bills of every client of a search, the client id kept as text', async () => {
    server.use(
      http.get(
        `${API}/invoice/v1.0.0/invoice/search`,
        record(() => HttpResponse.json(twin.search)),
      ),
    );
    const clients = value(await twin.make().searchBills({ client_id: '', service_code: twin.code }));
    // An empty id is still sent, as a bare 'client_id' without an equals sign; it is not left out
    // of the query.
    expect(seen[0].url.search).toBe(`?client_id&service_code=${twin.code}`);
    expect(clients).toHaveLength(1);
    // Both sample ids begin with 0, which reading them as numbers would drop.
    expect(clients[0][0].clientId).toMatch(/^0/);
  });

  it('tells a search reply without its list apart by service', async () => {
    server.use(http.get(`${API}/invoice/v1.0.0/invoice/search`, () => HttpResponse.json(twin.empty)));
    const result = await twin.make().searchBills({ service_code: twin.code });
    // The reply is an empty object: electricity reads it as no clients, gas as a reply it cannot
    // accept.
    if (twin.emptyIsFailure) expect(message(result)).toBe(GENERIC_FAULT_MESSAGE);
    else expect(value(result)).toEqual([]);
  });

  it('reads a single paid bill as a page of one only where the service allows it', async () => {
    server.use(
      http.get(`${API}/invoice/v1.0.0/invoice`, () =>
        HttpResponse.json({
          invoice: { client_id: 77, owner: 'Ana', total_amount: 150, period: '2024-03-01' },
        }),
      ),
    );
    // The reply holds one object under 'invoice' instead of a list: electricity makes it a page of
    // one, gas gives the generic failure.
    const result = await twin.make().filterPaidBills({ transaction_type_filter: '19' });
    if (twin.singlePaidIsRead) expect(value(result)).toHaveLength(1);
    else expect(message(result)).toBe(GENERIC_FAULT_MESSAGE);
  });

  it('sends the saved uuid as one encoded segment and refuses an empty one without a request', async () => {
    server.use(
      http.delete(
        `${API}/invoice/v1.0.0/invoice/:uuid/delete`,
        record(() => HttpResponse.json({ client_id: '1' })),
      ),
    );
    const source = twin.make();
    expect(message(await source.deleteClientConfig(''))).toBe(GENERIC_FAULT_MESSAGE);
    // Checked before the second call, since that one does reach the server and adds to seen.
    expect(seen).toHaveLength(0);
    const result = await source.deleteClientConfig('a/b c');
    // Without encoding, the slash in 'a/b c' would split the id into two path segments and the
    // :uuid route would not match.
    expect(seen[0].url.pathname).toBe('/invoice/v1.0.0/invoice/a%2Fb%20c/delete');
    // Electricity reads a deletion only when it carries "delete"; gas reads any record.
    expect(message(result)).toBe(twin.deleteWithoutKey);
  });

  // The first reply holds both keys, so it shows which one wins: the status of 1111 is not read,
  // and the intent's single key 'info' gives the count of 1. The second has no intent, hence 0.
  it.each([
    [
      'the attempts object first, even with a charged invoice',
      { getPaymentPasswordIntent: { info: {} }, charged_invoice: { status_code: 1111 } },
      undefined,
      1,
    ],
    [
      'the charged invoice',
      {
        charged_invoice: {
          status_code: 1121,
          uuid: 'tx',
          bank_debit_detail: { discount: '0.05', debited: '95.00', redsa: '1' },
        },
      },
      1121,
      0,
    ],
  ])('reads a payment reply: %s', async (_case, reply, status, attempts) => {
    server.use(
      http.post(
        `${API}/invoice/v1.0.0/invoice/payment`,
        record(() => HttpResponse.json(reply)),
      ),
    );
    const body = {
      service_code: twin.code,
      funding_source_uuid: 'fs',
      client_id: '1',
      owner: 'Ana',
      metadata: '{}',
      period: '',
      amount: '1.0',
      payment_password: 'cipher',
    };
    const payment = value(await twin.make().payBill(body));
    expect(seen[0].body).toEqual(body);
    expect(payment.statusCode).toBe(status);
    expect(Object.keys(payment.passwordIntent ?? {})).toHaveLength(attempts);
    if (status === 1121) expect(payment.bankDebitDetail?.debited).toBe('95.00');
  });

  it('gives the server fault message for a refused save, and fault 500 for a reply that is no record', async () => {
    const fault = { fault: { code: 409, type: 'Business', message: 'Id ya guardado', description: 'x' } };
    server.use(http.post(`${API}/invoice/v1.0.0/client-id`, () => HttpResponse.json(fault, { status: 409 })));
    expect(
      message(await twin.make().addClientConfig(AddClientConfigUseCaseParams.fromMap({}).toJson())),
    ).toBe('Id ya guardado');
    // Handlers added later are tried first in msw, so this one takes over from the 409 above. Its
    // status is a success, but the body has neither a 'client_id' object nor a fault.
    server.use(
      http.post(`${API}/invoice/v1.0.0/client-id`, () => HttpResponse.json({ other: 1 }, { status: 201 })),
    );
    expect(
      message(await twin.make().addClientConfig(AddClientConfigUseCaseParams.fromMap({}).toJson())),
    ).toBe(GENERIC_FAULT_MESSAGE);
  });
});
