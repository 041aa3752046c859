/*
 * Runs the repository over the real remote datasource against a mock server, checking both what
 * goes out on the wire and what comes back as a result. Handlers wrapped in `record` add their
 * request to `seen`, and the exact counts asserted on it need it to be empty when a case starts.
 * The cases follow the two failure styles of the datasource, calls that answer a fault and calls
 * that raise, and then the token renewal both share. Each case gets a fresh repository and a newly
 * written account record.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { GENERIC_FAULT_MESSAGE, TIMEOUT_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import { RefreshOn } from '../../../../core/http';
import { Storage } from '../../../../core/services/storage';
import { registry } from '../../../../core/state';
import { signedInServer } from '../../../security/testing/session_fixture';
import { FiscalAccountRepositoryImpl } from '../repositories/fiscal_account_repository_impl';
import { FiscalAccountRemoteDatasourceImpl } from './fiscal_account_remote_datasource';
import { MissingSessionError } from './fiscal_exception';

/**
 * Must agree with the base path inside the datasource, version included; otherwise no handler
 * matches.
 */
const API = `${config.hosts.api}/coremz/1.0.2/fiscal_account`;
const TOKEN_URL = `${config.hosts.identity}/oauth2/token`;
/**
 * This token text returns in the bearer assertions and, as `refresh-fiscal-tok-1`, in the renewal
 * body, so they have to change together.
 */
const { server, seen, record } = signedInServer('fiscal-tok-1');

const taxpayer = {
  Contribuyente: {
    nombre_completo: 'Ana',
    nit: '850',
    ci: '850',
    dpa: '2301',
    municipio: 'Playa',
    rc05: '9',
  },
  Actividades: [{ nombre: 'Arrendamiento', codigo: 'A-101', obligado_CBF: true, figura: 'TCP' }],
};
/**
 * Message and description are separate because they do different work: the description decides
 * whether a 401 renews the token, while the message is what a failure can show.
 */
const faultBody = (message: string, description = message) => ({
  fault: { code: 7, type: 'Business', message, description },
});
/**
 * Status 1 reads as "pendiente"; the cases below also use 2 for "aceptada" and 3 for "fallida".
 */
const request = { uuid: 'r-1', bankCode: '12', status: 1 };

let storage: Storage;
let repository: FiscalAccountRepositoryImpl;

/**
 * The long default keeps the time-out out of the way of ordinary cases; the time-out case passes
 * 60 ms instead.
 */
function repositoryWith(timeoutMs = 30_000) {
  const source = new FiscalAccountRemoteDatasourceImpl(storage, {
    timeoutMs,
    refreshOn: RefreshOn.invalidCredentials,
  });
  return new FiscalAccountRepositoryImpl(source);
}

beforeEach(async () => {
  storage = registry.find(Storage);
  // The blank, slash, question mark and "ü" are deliberate: each would alter or break an address
  // if it were sent unescaped.
  await storage.writeData('account', JSON.stringify({ uuid: 'u 1/ü', username: 'ana/x?y' }));
  repository = repositoryWith();
});

describe('the seven calls', () => {
  // Six of the calls are GETs and share this table; the seventh, the POST, has its own case below.
  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `repository`.
  it.each([
    [
      'the taxpayer check',
      () => repository.checkIsTaxpayer(),
      'get',
      '/is_contribuyente',
      taxpayer,
      '?account_uuid=u+1%2F%C3%BC',
    ],
    [
      'the list',
      () => repository.getTaxAccount(0, 10),
      'get',
      '/all/:name',
      { Data: [] },
      '?count=10&page=0',
    ],
    ['the provinces', () => repository.getProvince(), 'get', '/allProvince', { Province: [] }, ''],
    [
      'the municipalities',
      () => repository.getMunicipality({ province_code: '2&x=1' }),
      'get',
      '/municipe',
      { municipe: [] },
      '?province_code=2%26x%3D1',
    ],
    [
      'the branches',
      () => repository.getBankBranch({ code_dpa: '2301' }),
      'get',
      '/branch',
      { branch: [] },
      '?code_dpa=2301',
    ],
    [
      'the status refresh',
      () => repository.refreshTaxAccount('r 1'),
      'get',
      '/consult_status',
      { Data: [request] },
      '?uuid=r+1',
    ],
  ] as const)(
    '%s sends its encoded query with the default headers',
    async (_case, call, _m, path, body, query) => {
      // The mock server matches on the path alone and ignores the query, so a wrong query would
      // still be answered; that is why it is asserted separately.
      server.use(
        http.get(
          `${API}${path}`,
          record(() => HttpResponse.json(body)),
        ),
      );

      const result = await call();

      expect(result.kind).toBe('right');
      expect(seen).toHaveLength(1);
      // Query values use form encoding, so a blank becomes "+". In the municipality row "2&x=1"
      // goes out as "2%26x%3D1", which keeps it one value instead of adding a parameter `x`.
      expect(seen[0].url.search).toBe(query);
      expect(seen[0].auth).toBe('Bearer fiscal-tok-1');
    },
  );

  it('puts the user name into the list address as one path segment', async () => {
    let raw = '';
    server.use(
      http.get(`${API}/all/:name`, ({ request: sent }) => {
        // The address is read from the request itself because the escapes matter. Unescaped,
        // "ana/x?y" would give the path `/all/ana/x` and start the query at "y".
        raw = sent.url;
        return HttpResponse.json({ Data: [request, { ...request, uuid: 'r-2', status: 3 }] });
      }),
    );

    const result = await repository.getTaxAccount(0, 10);

    expect(new URL(raw).pathname).toBe('/coremz/1.0.2/fiscal_account/all/ana%2Fx%3Fy');
    // A left makes the first operand false, which fails the comparison, so the kind needs no
    // assertion of its own. The failed request is still in the list here; leaving it out is the
    // controller's job.
    expect(result.kind === 'right' && result.value.map((r) => r.status)).toEqual(['pendiente', 'fallida']);
  });

  it('posts exactly the body it is given and reads the created request', async () => {
    const body = {
      bankCode: '12',
      branchCode: '305',
      dpa: '2301',
      nit: '850',
      code: 'A-101',
      account_uuid: 'u-1',
      figura: 'TCP',
    };
    let headers: Headers | undefined;
    server.use(
      http.post(API, async (info) => {
        headers = info.request.headers;
        // JSON drops a key whose value is undefined, so this reply carries `estado` and no
        // `status`, showing that the created request can be read from either key. `record` is
        // called by hand so that the headers can be captured as well.
        return record(() => HttpResponse.json({ ...request, estado: 2, status: undefined }))(info);
      }),
    );

    const result = await repository.createTaxAccount(body);

    expect(seen[0].body).toEqual(body);
    expect(headers?.get('content-type')).toBe('application/json');
    expect(headers?.get('version')).toBe(config.appVersion);
    expect(headers?.get('accept')).toBe('application/json');
    expect(result.kind === 'right' && result.value.status).toBe('aceptada');
  });
});

describe('the failures of the calls that answer a failure', () => {
  // The status decides whose words are shown. With 200 the reading finds no "Contribuyente" and
  // gives nothing, so the generic text appears; with 400 the fault's own message comes through. A
  // null "Contribuyente" does have the key, so it gets as far as `TaxPayer.fromJson` and still
  // ends as the generic failure.
  it.each([
    ['a fault with status 200', () => HttpResponse.json(faultBody('Servidor dice')), GENERIC_FAULT_MESSAGE],
    [
      'a fault with status 400',
      () => HttpResponse.json(faultBody('NO ES CONTRIBUYENTE'), { status: 400 }),
      'NO ES CONTRIBUYENTE',
    ],
    ['another status without a fault', () => HttpResponse.json({}, { status: 502 }), GENERIC_FAULT_MESSAGE],
    [
      'a null "Contribuyente"',
      () => HttpResponse.json({ Contribuyente: null, Actividades: [] }),
      GENERIC_FAULT_MESSAGE,
    ],
    ['no connection', () => HttpResponse.error(), GENERIC_FAULT_MESSAGE],
  ])('the taxpayer check meets %s', async (_case, reply, message) => {
    server.use(http.get(`${API}/is_contribuyente`, reply));

    const result = await repository.checkIsTaxpayer();

    expect(result.kind === 'left' && result.value.message).toBe(message);
  });

  it('gives up after the time-out with the 408 message', async () => {
    server.use(
      http.get(`${API}/allProvince`, async () => {
        // Well past the 60 ms limit, so the client has given up before this reply is ready.
        await delay(400);
        return HttpResponse.json({ Province: [] });
      }),
    );

    const result = await repositoryWith(60).getProvince();

    expect(result.kind === 'left' && result.value.message).toBe(TIMEOUT_FAULT_MESSAGE);
  });

  // The last column is either the word "right" or the expected failure message. A catalogue reply
  // without its key counts as an empty list, whereas one malformed record fails the whole list
  // rather than being skipped.
  it.each([
    ['a province reply without "Province"', '/allProvince', () => HttpResponse.json({ other: 1 }), 'right'],
    [
      'a province fault with status 500',
      '/allProvince',
      () => HttpResponse.json(faultBody('Catálogo caído'), { status: 500 }),
      'Catálogo caído',
    ],
    [
      'one branch without "code"',
      '/branch',
      () => HttpResponse.json({ branch: [{ name: 'x', branch_id: 1 }] }),
      GENERIC_FAULT_MESSAGE,
    ],
  ])('%s', async (_case, path, reply, outcome) => {
    server.use(http.get(`${API}${path}`, reply));

    const result =
      path === '/branch' ? await repository.getBankBranch({ code_dpa: '1' }) : await repository.getProvince();

    if (outcome === 'right') expect(result).toEqual({ kind: 'right', value: { province: [] } });
    else expect(result.kind === 'left' && result.value.message).toBe(outcome);
  });

  it('sends no taxpayer check without a stored account record', async () => {
    await storage.deleteData();
    // The handler is there so that a request sent by mistake would be counted in `seen` instead of
    // merely failing.
    server.use(
      http.get(
        `${API}/is_contribuyente`,
        record(() => HttpResponse.json(taxpayer)),
      ),
    );

    const result = await repository.checkIsTaxpayer();

    // The missing record is caught inside the datasource and answered as a fault, unlike the list
    // call, which rejects in the same situation.
    expect(result.kind === 'left' && result.value.message).toBe(GENERIC_FAULT_MESSAGE);
    expect(seen).toHaveLength(0);
  });
});

describe('the failures of the calls that raise', () => {
  // The number of prefixes tells where the failure arose. For a status other than 200 the
  // datasource raises a message that already starts with "Exception: ", and the exception's text
  // form adds the second. A 200 with a fault or an unknown shape raises the bare message, so only
  // one is added. The status is checked before the body, which is why the fault inside the 500
  // reply is never shown. Without a connection the wording comes from the client, so only the two
  // prefixes and some text after them are checked.
  it.each([
    // No reason phrase reaches the screen: the app's text stands in for it.
    [
      'a 503',
      () => new HttpResponse(null, { status: 503 }),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
    ],
    [
      'a 502 with its reason phrase',
      () => new HttpResponse(null, { status: 502, statusText: 'Bad Gateway' }),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
    ],
    [
      'a 504 with its reason phrase',
      () => new HttpResponse(null, { status: 504, statusText: 'Gateway Timeout' }),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
    ],
    [
      'a 500 with a reason phrase and a fault in gateway words',
      () =>
        HttpResponse.json(faultBody('Internal Server Error'), {
          status: 500,
          statusText: 'Internal Server Error',
        }),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
    ],
    [
      'a 408',
      () => new HttpResponse(null, { status: 408, statusText: 'Request Timeout' }),
      `Exception: Exception: ${TIMEOUT_FAULT_MESSAGE}`,
    ],
    ['a 200 carrying a fault', () => HttpResponse.json(faultBody('Sin datos')), 'Exception: Sin datos'],
    [
      'a 200 of another shape',
      () => HttpResponse.json({ x: 1 }),
      'Exception: Respuesta inesperada del servidor',
    ],
    ['no connection', () => HttpResponse.error(), /^Exception: Exception: \S/],
  ])('the list meets %s', async (_case, reply, message) => {
    server.use(http.get(`${API}/all/:name`, reply));

    const result = await repository.getTaxAccount(0, 10);

    expect(result.kind).toBe('left');
    if (typeof message === 'string') expect(result.kind === 'left' && result.value.message).toBe(message);
    else expect(result.kind === 'left' && result.value.message).toMatch(message);
  });

  it('fails with an error, not a failure, when the account record is missing, sending nothing', async () => {
    await storage.deleteData();
    server.use(
      http.get(
        `${API}/all/:name`,
        record(() => HttpResponse.json({ Data: [] })),
      ),
    );

    // The repository lets this error through as a rejection instead of a left, so callers of the
    // list need a catch as well as a check of the result.
    await expect(repository.getTaxAccount(0, 10)).rejects.toBeInstanceOf(MissingSessionError);
    expect(seen).toHaveLength(0);
  });

  it('turns any failure of the status refresh into "Error"', async () => {
    // The datasource raises a longer text for the 404, but the repository answers with this one
    // fixed word, so the cause cannot be read from the result.
    server.use(http.get(`${API}/consult_status`, () => new HttpResponse(null, { status: 404 })));

    const result = await repository.refreshTaxAccount('r-1');

    expect(result.kind === 'left' && result.value.message).toBe('Error');
  });
});

describe('the token renewal', () => {
  // A function, because a response body can be read only once and the cases need a new reply for
  // each request.
  const invalid = () => HttpResponse.json(faultBody('Runtime Error', 'Invalid Credentials'), { status: 401 });
  let renewals: string[];

  // Runs after the outer `beforeEach`, so the repository already exists. Each renewal's raw body
  // is kept, which lets the cases check both its exact form and how many were made.
  beforeEach(() => {
    renewals = [];
    server.use(
      http.post(TOKEN_URL, async ({ request: sent }) => {
        renewals.push(await sent.text());
        return HttpResponse.json({ access_token: 'fiscal-tok-2', refresh_token: 'r-2', expires_in: 300 });
      }),
    );
  });

  it.each([
    ['the taxpayer check', '/is_contribuyente', taxpayer, () => repository.checkIsTaxpayer()],
    ['the list', '/all/:name', { Data: [request] }, () => repository.getTaxAccount(0, 10)],
  ] as const)(
    '%s renews once on "Invalid Credentials" and resends with the new bearer',
    async (_c, path, body, call) => {
      // Relies on `record` adding the request to `seen` before it asks for the reply: the first
      // request sees a length of 1 and gets the 401, the resent one sees 2 and gets the body.
      server.use(
        http.get(
          `${API}${path}`,
          record(() => (seen.length === 1 ? invalid() : HttpResponse.json(body))),
        ),
      );

      const result = await call();

      expect(result.kind).toBe('right');
      expect(renewals).toEqual([
        `client_id=${config.oauthClientId}&grant_type=refresh_token&refresh_token=refresh-fiscal-tok-1`,
      ]);
      // Both rows compare with the first request's query, so the resend has to repeat it unchanged
      // and differ only in its bearer.
      expect(seen.map((s) => [s.auth, s.url.search])).toEqual([
        ['Bearer fiscal-tok-1', seen[0].url.search],
        ['Bearer fiscal-tok-2', seen[0].url.search],
      ]);
    },
  );

  // The two calls word the same 401 differently: the taxpayer check shows the fault's message,
  // while the list goes by the status and uses the app's text.
  it.each([
    ['the taxpayer check', '/is_contribuyente', () => repository.checkIsTaxpayer(), 'Runtime Error'],
    [
      'the list',
      '/all/:name',
      () => repository.getTaxAccount(0, 10),
      `Exception: Exception: ${GENERIC_FAULT_MESSAGE}`,
    ],
  ] as const)('%s takes a second 401 as its answer', async (_case, path, call, message) => {
    server.use(http.get(`${API}${path}`, record(invalid)));

    const result = await call();

    expect(result.kind === 'left' && result.value.message).toBe(message);
    // Two sends and one renewal show that a token refused again does not start a loop.
    expect(seen).toHaveLength(2);
    expect(renewals).toHaveLength(1);
  });

  // The description has to match in wording and in case: even "invalid credentials" in lower case
  // leaves the token alone, and the fault's message "No" becomes the answer.
  it.each(['Token expired', 'invalid credentials'])(
    'does not renew on a 401 described "%s"',
    async (description) => {
      server.use(
        http.get(`${API}/allProvince`, () =>
          HttpResponse.json(faultBody('No', description), { status: 401 }),
        ),
      );

      const result = await repository.getProvince();

      expect(result.kind === 'left' && result.value.message).toBe('No');
      expect(renewals).toEqual([]);
    },
  );
});
