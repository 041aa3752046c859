/*
 * Drives the real telecom data source against msw handlers, so that query building, decoding and
 * token renewal are tested together. Each request test installs its handlers, calls an operation
 * and checks the value or the fault message; handlers wrapped in record also leave the request in
 * the shared seen list. The tests read seen from index 0, so it has to start empty in each of
 * them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft } from '../../../../core/either';
import { messageOf, rightValue as value } from '../../../../core/either.testing';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { RefreshOn } from '../../../../core/http';
import { ClientServiceList, ClientServiceModel } from '../../../common';
import { signedInServer } from '../../../security/testing/session_fixture';
import type { DeleteClientIdRequest } from '../../domain/entities/etecsa_requests';
import { InvoiceChargedModel } from '../models/invoice_model';
import { ETECSA_PATHS, EtecsaRemoteDataSourceImpl } from './etecsa_remote_datasource';

const API = config.hosts.api;
const ACCESS = 'EtEcSa-tok-31';
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
const { server, seen, record } = signedInServer(ACCESS);

/**
 * Builds the fault envelope that faultOf reads. The defaults fill the fields most cases do not
 * look at; the renewal tests override the description and code, because renewal depends on them.
 */
const serverFault = (message: string, description = 'x', code = 4001) => ({
  fault: { code, type: 'Business', message, description },
});
const charged = {
  charged_invoice: {
    status: 'Aceptada',
    transaction_denom: 'Pago Etecsa',
    updated_at: '2024-03-15T15:45:12.000Z',
  },
};

describe('the telecom data source', () => {
  it('has 20 s and renews on "Invalid Credentials" only', () => {
    expect(new EtecsaRemoteDataSourceImpl().settings).toEqual({
      timeoutMs: 20_000,
      refreshOn: RefreshOn.invalidCredentials,
    });
  });
});

describe('getFactMensualEtecsa (the search)', () => {
  it('keeps the "@" of a Nauta id, encodes what could add a parameter, and reads the records', async () => {
    server.use(
      http.get(
        `${API}${ETECSA_PATHS.search}`,
        record(() =>
          HttpResponse.json({
            resultmsg: 'OK',
            datalist: { data: [{ service_name: 'ana@nauta.co.cu', service_type: 'nauta', to_pay: 0 }] },
          }),
        ),
      ),
    );
    // The typed id carries "&service_code=1": joined unencoded, it would reach the service as a
    // second service_code next to 4443.
    const map = { service_code: '4443', client_id: 'ana&service_code=1@nauta.co.cu' };

    const model = value(await new EtecsaRemoteDataSourceImpl().getFactMensualEtecsa(map));

    // Compared as raw text, because searchParams would decode it and hide the difference between
    // "@" and "%40". Here "&" becomes %26 and "=" becomes %3D.
    expect(seen[0].url.search).toBe('?service_code=4443&client_id=ana%26service_code%3D1@nauta.co.cu');
    // The receiving side must still see a single service_code, the one the caller set.
    expect(seen[0].url.searchParams.getAll('service_code')).toEqual(['4443']);
    expect(seen[0].auth).toBe(`Bearer ${ACCESS}`);
    const [datum] = model.records;
    // The number 0 comes out as the text '0' and is not taken for a missing value, while the
    // absent discount is null.
    expect([datum.get('service_name'), datum.get('to_pay'), datum.get('discount')]).toEqual([
      'ana@nauta.co.cu',
      '0',
      null,
    ]);
  });

  // The last column is the expected fault message, where null means the call succeeded. A reply
  // without "datalist" is therefore a valid, empty search, while a record with a numeric
  // service_name fails the whole reply.
  it.each([
    ['no "datalist": no records', 200, { resultmsg: 'x' }, null],
    ['a field of the wrong kind', 200, { datalist: { data: [{ service_name: 5 }] } }, GENERIC_FAULT_MESSAGE],
    ['a fault at 400', 400, serverFault('Número no válido'), 'Número no válido'],
    ['a reply that is not an object', 200, ['x'], GENERIC_FAULT_MESSAGE],
  ])('%s', async (_name, status, body, message) => {
    server.use(http.get(`${API}${ETECSA_PATHS.search}`, () => HttpResponse.json(body, { status })));
    const result = await new EtecsaRemoteDataSourceImpl().getFactMensualEtecsa({ service_code: '444' });
    expect(messageOf(result)).toBe(message);
  });
});

describe('payFactEtecsa', () => {
  const body = {
    funding_source_uuid: 'fs-1',
    client_id: '72012345',
    owner: '72012345',
    amount: '100.00',
    service_code: '4441',
    payment_password: 'c',
  };

  it('posts the body in its order and reads the charged invoice', async () => {
    server.use(
      http.post(
        `${API}${ETECSA_PATHS.payment}`,
        record(() => HttpResponse.json(charged)),
      ),
    );
    const reply = value(await new EtecsaRemoteDataSourceImpl().payFactEtecsa(body));
    expect(reply).toBeInstanceOf(InvoiceChargedModel);
    expect([reply.status, reply.transaction_denom]).toEqual(['Aceptada', 'Pago Etecsa']);
    // getHours gives the local hour, so the 15 written in the text must come out without a time
    // zone shift.
    expect(reply.updated_at?.getHours()).toBe(15);
    // Comparing the key lists checks their order too; toEqual on the two objects would pass with
    // the keys in any order.
    expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
  });

  // A 200 is not enough for a payment to count as made: without "charged_invoice" the caller gets
  // the generic fault. At 400 the service's own message reaches the caller.
  it.each([
    ['200 without "charged_invoice"', 200, { ok: true }, GENERIC_FAULT_MESSAGE],
    ['400 with a fault', 400, serverFault('Saldo insuficiente'), 'Saldo insuficiente'],
  ])('%s', async (_name, status, reply, message) => {
    server.use(http.post(`${API}${ETECSA_PATHS.payment}`, () => HttpResponse.json(reply, { status })));
    expect(messageOf(await new EtecsaRemoteDataSourceImpl().payFactEtecsa(body))).toBe(message);
  });

  it('reads a 400 with a plain text body as the generic fault', async () => {
    // The body is not JSON, so there is no fault object to take a message from.
    server.use(http.post(`${API}${ETECSA_PATHS.payment}`, () => new HttpResponse('Bad', { status: 400 })));
    expect(messageOf(await new EtecsaRemoteDataSourceImpl().payFactEtecsa(body))).toBe(GENERIC_FAULT_MESSAGE);
  });
});

describe('filterInvoices (the history)', () => {
  // Mixes the kinds of value a history row can hold: amount is a number and total_amount a text,
  // and bank_debit_detail is a brace-wrapped text with unquoted keys, which is not valid JSON.
  const invoice = {
    transaction_id: 991,
    amount: 95,
    total_amount: '100.00',
    transaction_created_at: '2024-03-05T14:30:00.123Z',
    transaction_status_code: 1121,
    transaction_status: 'Pendiente',
    bank_debit_detail: "{discount: 0.05, debited: '95.00'}",
  };

  it('drops empty entries, encodes the rest and leaves the caller map as it was', async () => {
    server.use(
      http.get(
        `${API}${ETECSA_PATHS.invoices}`,
        record(() => HttpResponse.json({ invoice: [invoice] })),
      ),
    );
    // Three of the seven entries are empty (client_id, status_filter and end_date_filter), so four
    // must be left, in the same order.
    const map = {
      client_id: '',
      transaction_type_filter: '21',
      status_filter: '',
      limit: '10',
      offset: '0',
      start_date_filter: '2024-3-5',
      end_date_filter: '',
    };

    const page = value(await new EtecsaRemoteDataSourceImpl().filterInvoices(map));

    expect(seen[0].url.search).toBe(
      '?transaction_type_filter=21&limit=10&offset=0&start_date_filter=2024-3-5',
    );
    // The filter has to work on a copy: the empty entry is still in the caller's map after the
    // call.
    expect(map.status_filter).toBe('');
    const [row] = page.invoices;
    // The numeric amount 95 is read as text, whereas the id and the status code stay numbers. The
    // debited sum is picked out of the loose detail text.
    expect([
      row.transaction_id,
      row.amount,
      row.transaction_status_code,
      row.bank_debit_detail?.debited,
    ]).toEqual([991, '95', 1121, '95.00']);
    expect([row.transaction_created_at?.getHours(), row.transaction_created_at?.getMinutes()]).toEqual([
      14, 30,
    ]);
  });

  // One bad row rejects the whole page, so a history is never shown with rows silently left out.
  // The count is compared only when a page was read.
  it.each([
    ['one invoice object is a page of one', { invoice }, null, 1],
    ['no "invoice"', { other: [] }, GENERIC_FAULT_MESSAGE, 0],
    ['"invoice" null', { invoice: null }, GENERIC_FAULT_MESSAGE, 0],
    [
      'a status code as text rejects the page',
      { invoice: [{ ...invoice, transaction_status_code: '1121' }] },
      GENERIC_FAULT_MESSAGE,
      0,
    ],
    [
      'a date shorter than 19 characters rejects the page',
      { invoice: [{ ...invoice, transaction_created_at: '2024-03-05' }] },
      GENERIC_FAULT_MESSAGE,
      0,
    ],
  ])('%s', async (_name, body, message, count) => {
    server.use(http.get(`${API}${ETECSA_PATHS.invoices}`, () => HttpResponse.json(body)));
    const result = await new EtecsaRemoteDataSourceImpl().filterInvoices({ transaction_type_filter: '21' });
    expect(messageOf(result)).toBe(message);
    if (!isLeft(result)) expect(result.value.invoices).toHaveLength(count);
  });
});

describe('saved client ids', () => {
  it('lists them with the encoded query', async () => {
    server.use(
      http.get(
        `${API}${ETECSA_PATHS.clientIdSearch}`,
        record(() =>
          HttpResponse.json({ client_id: [{ client_id: '72012345', type: 'tb', service_uuid: 's1' }] }),
        ),
      ),
    );
    const list = value(await new EtecsaRemoteDataSourceImpl().listClientId({ service_code: '444' }));
    expect(list).toBeInstanceOf(ClientServiceList);
    expect(list.getList()[0].serviceUuid).toBe('s1');
    // The single entry goes out as given, with no other parameter added.
    expect(seen[0].url.search).toBe('?service_code=444');
  });

  it('deletes by the service uuid as one path segment', async () => {
    server.use(
      http.delete(
        `${API}/invoice/v1.0.0/invoice/:uuid/delete`,
        record(() => HttpResponse.json({ delete: true })),
      ),
    );
    // Unencoded, "a/../b?c" would be resolved by the URL parser to the path of "b", with
    // "c/delete" as its query, and the request would aim at another resource.
    const reply = value(await new EtecsaRemoteDataSourceImpl().deleteClientID({ serviceUuid: 'a/../b?c' }));
    expect(reply.delete).toBe('true');
    // The slashes become %2F and the question mark %3F, so the dots stay inside one segment and
    // "/delete" remains the end of the path.
    expect(seen[0].url.pathname).toBe('/invoice/v1.0.0/invoice/a%2F..%2Fb%3Fc/delete');
    expect(seen[0].method).toBe('DELETE');
  });

  // The three cases are an absent uuid, a blank one and one that is not a string.
  it.each([[{}], [{ serviceUuid: ' ' }], [{ serviceUuid: 7 }]])(
    'sends no deletion without a uuid: %j',
    async (map) => {
      // A record read from elsewhere may carry anything: the data source checks it all the same.
      const request = map as DeleteClientIdRequest;
      expect(messageOf(await new EtecsaRemoteDataSourceImpl().deleteClientID(request))).toBe(
        GENERIC_FAULT_MESSAGE,
      );
      // deleteClientID answers before it reaches the HTTP client, so nothing may have been
      // recorded.
      expect(seen).toEqual([]);
    },
  );
});

describe('token renewal on a 401', () => {
  // Answers the token request with the given access token, which the resent request must then
  // carry.
  const renew = (access: string) =>
    http.post(TOKEN_URL, () =>
      HttpResponse.json({ access_token: access, refresh_token: `r-${access}`, expires_in: 300 }),
    );
  // A function, so that each request gets a response of its own; a response body can be read only
  // once. The description is the one that triggers a renewal.
  const expired = () =>
    HttpResponse.json(serverFault('Runtime Error', 'Invalid Credentials', 900901), { status: 401 });

  it('reads a resent save as the saved id, not as a failure', async () => {
    // Counts the save requests: the first sees 0 and is refused as expired, the second sees 1 and
    // gets the saved id.
    let n = 0;
    server.use(
      renew('NeW-et-1'),
      http.post(
        `${API}${ETECSA_PATHS.clientId}`,
        record(() =>
          n++ === 0
            ? expired()
            : HttpResponse.json({ client_id: 'ana@nauta.co.cu', type: 'nauta', uuid: 'u1' }),
        ),
      ),
    );
    const body = {
      service_code: '4443',
      funding_source_uuid: 'fs-1',
      client_id: 'ana@nauta.co.cu',
      automatic: '0',
      owner: 'Ana',
      metadata: '{}',
    };

    const saved = value(await new EtecsaRemoteDataSourceImpl().addClientID(body));

    expect(saved).toBeInstanceOf(ClientServiceModel);
    expect(saved.clientId).toBe('ana@nauta.co.cu');
    // Two requests in order, the first with the old token and the resend with the renewed one.
    expect(seen.map((s) => s.auth)).toEqual([`Bearer ${ACCESS}`, 'Bearer NeW-et-1']);
    // The resend must carry the full body again, not an empty or altered one.
    expect(seen.map((s) => s.body)).toEqual([body, body]);
  });

  it('overlapping payments each resend their own body', async () => {
    // Attempts are counted per client_id, so A and B are each refused once, however their requests
    // interleave.
    const counts = new Map<string, number>();
    server.use(
      renew('NeW-et-2'),
      http.post(
        `${API}${ETECSA_PATHS.payment}`,
        record(() => HttpResponse.json(charged)),
      ),
    );
    // Added later, so msw tries this handler before the recording one above.
    server.use(
      http.post(`${API}${ETECSA_PATHS.payment}`, async ({ request }) => {
        // Reads a clone, leaving the body unread for the handler that takes over.
        const sent = (await request.clone().json()) as { client_id: string };
        const n = counts.get(sent.client_id) ?? 0;
        counts.set(sent.client_id, n + 1);
        if (n === 0) return expired();
        // Returning nothing lets the request fall through to the recording handler, which answers
        // with the charged invoice.
        return undefined;
      }),
    );
    const ds = new EtecsaRemoteDataSourceImpl();
    // Both payments are started before either is awaited, so their refusals and the renewal
    // overlap.
    const [a, b] = await Promise.all([
      ds.payFactEtecsa({ client_id: 'A', amount: '1.00' }),
      ds.payFactEtecsa({ client_id: 'B', amount: '2.00' }),
    ]);
    expect([value(a).status, value(b).status]).toEqual(['Aceptada', 'Aceptada']);
    const resent = seen.map((s) => s.body as { client_id: string; amount: string });
    // The refused attempts never reach the recording handler, so only the two resends are in the
    // list.
    expect(resent).toHaveLength(2);
    // Sorted because either resend may arrive first. If one payment's body replaced the other's, a
    // pair would appear twice or with the wrong amount.
    expect(resent.map((r) => `${r.client_id}:${r.amount}`).sort()).toEqual(['A:1.00', 'B:2.00']);
  });
});
