/*
 * Runs the fiscal-account routes over HTTP against one sandbox shared by the whole file. A demo
 * token is obtained once, and the state is reset before each test, since creating a request or
 * consulting its status changes the stored list. The tests go from the taxpayer check and the
 * paged list through the chained catalogues to the life of a new request. Refusals are compared
 * with the exported fault texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../main.mjs';
import { demoUser } from '../state.mjs';
import { DEMO_TAXPAYER, FISCAL_FAULTS } from './fiscal_accounts.mjs';
import { accessToken, apiCaller, demoAccessToken } from './login_fixture.mjs';

/**
 * Written out here because the module under test does not export its own prefix.
 */
const BASE = '/coremz/1.0.2/fiscal_account';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;
/** @type {string} */
let access;

/**
 * The address and the token are passed as functions because neither exists until `beforeAll` has
 * run.
 */
const api = apiCaller(
  () => sandbox.urls.api,
  () => access,
);
/**
 * Read afresh on each call, so it follows the state after a reset.
 */
const subject = () => demoUser().subject;
// The list is asked by the account's user name, the other calls by its uuid (the subject).
const listPath = () => `${BASE}/all/${encodeURIComponent(demoUser().username)}?count=10&page=0`;
/** @param {Record<string, string>} [changes] */
const newRequest = (changes = {}) => ({
  bankCode: '12',
  branchCode: '305',
  dpa: '2301',
  nit: DEMO_TAXPAYER.Contribuyente.nit,
  code: 'A-101',
  account_uuid: subject(),
  figura: 'TCP',
  ...changes,
});

beforeAll(async () => {
  // The sandbox must be up before the token is requested, as its identity address is known only
  // then.
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
  access = await demoAccessToken(sandbox.urls.identity);
});
// The optional call keeps a failed start from causing a second error here.
afterAll(() => sandbox?.stop());
// Gives each test the three seeded requests again. The token from `beforeAll` is reused, so it has
// to stay valid across resets.
beforeEach(() => sandbox.reset());

describe('the taxpayer and the requests', () => {
  it('answers the demo taxpayer for its own account only', async () => {
    const own = await api('GET', `${BASE}/is_contribuyente?account_uuid=${subject()}`);
    expect(own).toEqual({ status: 200, body: DEMO_TAXPAYER });

    // The account check comes before the taxpayer check, hence 403 and not 404.
    const other = await api('GET', `${BASE}/is_contribuyente?account_uuid=otra`);
    expect(other.status).toBe(403);
    expect(other.body.fault.message).toBe(FISCAL_FAULTS.otherAccount);
  });

  it('tells another user that they are not a taxpayer', async () => {
    const carlos = await accessToken(sandbox.urls.identity, { username: 'carlos', password: 'Demo.1234' });
    // Carlos asks about his own subject, so the request passes the account check and reaches the
    // taxpayer check, which answers 404.
    const carlosSubject = sandbox.state.users.find((u) => u.username === 'carlos')?.subject;
    const { status, body } = await api(
      'GET',
      `${BASE}/is_contribuyente?account_uuid=${carlosSubject}`,
      undefined,
      carlos,
    );
    expect(status).toBe(404);
    expect(body.fault.message).toBe(FISCAL_FAULTS.notTaxpayer);
  });

  it('lists the seeded requests one page at a time, with the status as a number', async () => {
    const { status, body } = await api('GET', listPath());
    expect(status).toBe(200);
    // The first ten characters of the day-first time are the date. The expected order is that of
    // the seeded list, which is not sorted by date.
    expect(body.Data.map((/** @type {any} */ r) => [r.bankCode, r.status, r.createdAt.slice(0, 10)])).toEqual(
      [
        ['12', 2, '05/03/2024'],
        ['95', 1, '18/11/2024'],
        ['06', 3, '02/01/2024'],
      ],
    );
    expect(new Set(body.Data.map((/** @type {any} */ r) => r.userName))).toEqual(new Set(['demo']));
    // With three requests, a count of 2 and page 1 take positions 2 and 3, and only position 2 is
    // filled.
    const second = await api('GET', `${BASE}/all/${demoUser().username}?count=2&page=1`);
    expect(second.body.Data).toHaveLength(1);
  });

  it.each([
    ['no token', 'none', 401],
    ['another user', 'other', 403],
  ])('refuses the list with %s', async (_case, which, status) => {
    // The "none" case sends "x" as its token with a valid path; the "other" case keeps the valid
    // token and changes the user name. Each thus fails for one reason.
    const path = which === 'other' ? `${BASE}/all/otro?count=10&page=0` : listPath();
    const reply = await api('GET', path, undefined, which === 'none' ? 'x' : access);
    expect(reply.status).toBe(status);
    // This text comes from the authentication step, so it is not among `FISCAL_FAULTS`.
    if (status === 401) expect(reply.body.fault.description).toBe('Invalid Credentials');
  });
});

describe('the catalogues', () => {
  it('chains provinces, municipalities of one province and branches of one municipality', async () => {
    const provinces = await api('GET', `${BASE}/allProvince`);
    expect(provinces.body.Province.map((/** @type {any} */ p) => p.name)).toContain('LA HABANA');

    // Code 23 is La Habana's in the province catalogue, and the `codDpa` values returned are the
    // keys for the branch call.
    const municipalities = await api('GET', `${BASE}/municipe?province_code=23`);
    expect(municipalities.body.municipe.map((/** @type {any} */ m) => m.codDpa)).toEqual([
      '2301',
      '2302',
      '2303',
    ]);

    const branches = await api('GET', `${BASE}/branch?code_dpa=2301`);
    expect(branches.body.branch.map((/** @type {any} */ b) => [b.code, b.bank])).toEqual([
      [305, '12'],
      [9240, '95'],
      [401, '04'],
    ]);
    // An unknown municipality gives an empty list, not a 404.
    expect((await api('GET', `${BASE}/branch?code_dpa=9999`)).body).toEqual({ branch: [] });
  });
});

describe('a new request and its status', () => {
  it('creates a pending request at the branch, lists it first, and finds it accepted when asked', async () => {
    const created = await api('POST', BASE, newRequest());
    expect(created.status).toBe(200);
    // The catalogue holds the name as "SUCURSAL 305 MIRAMAR"; the route stores it in title case.
    expect(created.body).toMatchObject({
      bankCode: '12',
      dpa: '2301',
      branch: 'Sucursal 305 Miramar',
      status: 1,
    });
    expect(created.body.createdAt).toMatch(/^\d{2}\/\d{2}\/\d{4} /);

    const listed = await api('GET', listPath());
    expect(listed.body.Data[0].uuid).toBe(created.body.uuid);

    // Consulting is what accepts the request: this GET changes its status from 1 to 2 and fills in
    // its numbers.
    const consulted = await api('GET', `${BASE}/consult_status?uuid=${created.body.uuid}`);
    expect(consulted.body.Data[0]).toMatchObject({ uuid: created.body.uuid, status: 2 });
    // For branch 305 of bank 12 at list position 0, the groups are "9204", "1299" and "0" + "0305"
    // + "010", that is 4, 4 and 8 characters.
    expect(consulted.body.Data[0].cardNumber.split(' ').map((/** @type {string} */ g) => g.length)).toEqual([
      4, 4, 8,
    ]);
  });

  // Each row alters one field of a valid request, so the expected fault can come only from that
  // field. Branch 305 exists solely under municipality 2301 and bank 12, which is why changing
  // either one makes it unknown.
  it.each([
    ['a number where a text goes', { branchCode: /** @type {any} */ (305) }, 400, FISCAL_FAULTS.incomplete],
    ['another account', { account_uuid: 'otra' }, 403, FISCAL_FAULTS.otherAccount],
    ['a wrong NIT', { nit: '1' }, 400, FISCAL_FAULTS.wrongNit],
    ['a branch of another municipality', { dpa: '2302' }, 400, FISCAL_FAULTS.unknownBranch],
    ['a branch of another bank', { bankCode: '06' }, 400, FISCAL_FAULTS.unknownBranch],
  ])('refuses %s', async (_case, changes, status, message) => {
    const reply = await api('POST', BASE, newRequest(changes));
    expect(reply.status).toBe(status);
    expect(reply.body.fault.message).toBe(message);
  });

  it('refuses a second pending request at the same branch, and forgets requests on reset', async () => {
    // This first request succeeds although a seeded one exists at branch 305, because that one is
    // already accepted and only pending requests block.
    await api('POST', BASE, newRequest());
    const again = await api('POST', BASE, newRequest());
    expect(again.status).toBe(409);
    expect(again.body.fault.message).toBe(FISCAL_FAULTS.duplicate);

    await sandbox.reset();
    // Three means that just the seeded requests remain.
    expect((await api('GET', listPath())).body.Data).toHaveLength(3);
  });

  it('answers 404 for the status of an unknown request', async () => {
    expect((await api('GET', `${BASE}/consult_status?uuid=nada`)).status).toBe(404);
  });
});
