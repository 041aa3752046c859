/*
 * Checks the operations history endpoint over HTTP: date range, status filter, paging, long
 * replies, access and bad queries. Expected values are fixed figures of the seeded history, the
 * seed itself, or a second request to the same endpoint. Date ranges are computed from the server
 * clock when a test asks for them. One test feeds the reply to the app's own TransactionList, and
 * two change the demo user's operations in the live state.
 */
import { describe, expect, it } from 'vitest';
import { localText, serverClock } from '../clock.mjs';
import { demoOperations, manyOperations } from '../operations_seed.mjs';
import { demoUser } from '../state.mjs';
import { accessToken } from './login_fixture.mjs';
import { signedInSandbox } from './test_fixture.mjs';
import { TransactionList } from '../../src/app/modules/transaction/data/models/transaction_model';
import { OPERATIONS_PATH } from './operations.mjs';

const running = signedInSandbox();
const { api } = running;

/**
 * The Date constructor rolls a day below 1 into the month before: 3 March with back 7 asks for day
 * -4, which is 24 February in a common year. The first ten characters are kept because the
 * endpoint compares yyyy-MM-dd text.
 */
const day = (/** @type {number} */ back) => {
  const now = serverClock();
  return localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)).slice(0, 10);
};

/** @param {Record<string, string | number>} query */
const list = (query) =>
  api(
    'GET',
    `${OPERATIONS_PATH}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
  );

/**
 * The limit is far above the seeded count, so the range fits one page. Both ends are inclusive,
 * which makes it eight calendar dates.
 */
const lastWeek = () => ({ limit: 100000, offset: 0, start_date_filter: day(7), end_date_filter: day(0) });
const codes = (/** @type {any} */ body) =>
  body.transaction.map((/** @type {any} */ op) => op.transaction_code);

describe('the operations history', () => {
  it('answers the last seven days, newest first, with the kinds the history shows', async () => {
    const { status, body } = await list(lastWeek());

    expect(status).toBe(200);
    expect(codes(body)).toEqual([1005, 1005, 1001, 1102, 1504, 1900, 2101, 1601, 2401, 1700, 2001]);
    expect(body.pagination).toMatchObject({ total: 11, prev: null, next: null });
    const dates = body.transaction.map((/** @type {any} */ op) => op.transaction_created_at);
    expect([...dates].sort().reverse()).toEqual(dates);
    const own = body.transaction.find((/** @type {any} */ op) => op.transaction_code === 1001);
    expect(own.source.funding_source_username).toBe(own.recipient.funding_recipient_username);
  });

  it('reads in the app as a dozen rows, the own-card transfer split and the loose metadata repaired', async () => {
    const { body } = await list(lastWeek());

    const rows = TransactionList.fromJson(body).transaction;

    // The 11 records become 12 rows because the 1001 transfer, with the same user on both sides,
    // is split in two.
    expect(rows).toHaveLength(12);
    const order = rows.find((row) => row.transactionCode === 2401);
    expect(order?.metadata).toMatchObject({ reason: 'Ayuda_familiar', receiverContactData: '055534567' });
    const electricity = rows.find((row) => row.transactionCode === 1900);
    expect(electricity?.bankDebitDetail).toMatchObject({ discount: '0.05', debited: '95.24' });
    expect(new Set(rows.map((row) => row.transactionStatus))).toEqual(
      new Set(['Aceptada', 'Fallida', 'Pendiente']),
    );
  });

  it('counts whole calendar days at both ends, on the local date', async () => {
    // The last seeded record is taken as the oldest, so the seed must run newest first, and that
    // day must hold just this one operation.
    const all = demoOperations();
    const oldest = all.at(-1)?.transaction_created_at.slice(0, 10) ?? '';

    const { body } = await list({
      limit: 100,
      offset: 0,
      start_date_filter: oldest,
      end_date_filter: oldest,
    });

    expect(body.transaction.map((/** @type {any} */ op) => op.transaction_created_at.slice(0, 10))).toEqual([
      oldest,
    ]);
    const everything = await list({
      limit: 100,
      offset: 0,
      start_date_filter: day(61),
      end_date_filter: day(0),
    });
    expect(everything.body.pagination.total).toBe(all.length);
  });

  it.each([
    [1111, 'Aceptada'],
    [1112, 'Fallida'],
    [1121, 'Pendiente'],
  ])('keeps only status %i when asked for it', async (code, text) => {
    const { body } = await list({ ...lastWeek(), start_date_filter: day(61), status_filter: code });

    // Without this, a filter that matched nothing would let the loop below pass unchecked.
    expect(body.transaction.length).toBeGreaterThan(0);
    for (const op of body.transaction)
      expect(op).toMatchObject({ transaction_status_code: code, transaction_status: text });
  });

  it('pages by limit and offset', async () => {
    const whole = await list(lastWeek());
    const pages = [];
    // The 11 records split into 4, 4 and 3. At offset 8, 8 + 4 is not below 11, so next is null,
    // and last is floor(10 / 4) * 4 = 8.
    for (const offset of [0, 4, 8]) pages.push((await list({ ...lastWeek(), limit: 4, offset })).body);

    expect(pages.flatMap(codes)).toEqual(codes(whole.body));
    expect(pages[0].pagination).toMatchObject({ prev: null, total: 11 });
    expect(pages[0].pagination.next).toContain('offset=4');
    expect(pages[2].pagination.next).toBeNull();
    expect(pages[2].pagination.last).toContain('offset=8');
  });

  it('sends a long history in slices that read as the same records as its pages', async () => {
    demoUser().operations = manyOperations(1000);

    // 1000 records exceed the 250 of a slice, so this reply is streamed, while the pages of 200 go
    // out as plain objects; comparing them holds both paths to the same records.
    const whole = await list({ limit: 100000, offset: 0 });
    const pages = [];
    for (let offset = 0; offset < 1000; offset += 200) pages.push((await list({ limit: 200, offset })).body);

    expect(whole.status).toBe(200);
    expect(whole.body.transaction).toHaveLength(1000);
    expect(whole.body.transaction).toEqual(pages.flatMap((page) => page.transaction));
    expect(whole.body.pagination).toMatchObject({ prev: null, next: null, total: 1000 });
  });

  it('gives another user only their own operations', async () => {
    const carlos = await accessToken(running.sandbox.urls.identity, {
      username: 'carlos',
      password: 'Demo.1234',
    });
    const query = new URLSearchParams({ start_date_filter: day(61), end_date_filter: day(0) });
    const { status, body } = await api('GET', `${OPERATIONS_PATH}?${query}`, undefined, carlos);

    expect(status).toBe(200);
    expect(body.transaction).toEqual([]);
  });

  it.each([
    ['no bearer', ''],
    ['an unknown bearer', 'not-a-token'],
  ])('refuses %s with 401', async (_, token) => {
    const { status, body } = await api('GET', `${OPERATIONS_PATH}?limit=10&offset=0`, undefined, token);

    expect(status).toBe(401);
    expect(body.fault.description).toBe('Invalid Credentials');
  });

  // Each bad value overrides a valid one of lastWeek, so it alone causes the 400: a month without
  // its leading zero, a word for a number, a status text for its code.
  it.each([[{ start_date_filter: '2024-5-1' }], [{ limit: 'all' }], [{ status_filter: 'Aceptada' }]])(
    'answers 400 for %j',
    async (bad) => {
      const { status, body } = await list({ ...lastWeek(), ...bad });

      expect(status).toBe(400);
      expect(body.fault.code).toBe(400);
    },
  );

  it('returns to the seeded history on reset', async () => {
    // This empties the array in place, so a reset that handed back the same array would still find
    // it empty; the records have to be built anew.
    demoUser().operations.length = 0;
    expect((await list(lastWeek())).body.transaction).toEqual([]);

    running.sandbox.reset();

    expect((await list(lastWeek())).body.pagination.total).toBe(11);
  });
});
