/*
 * Runs the electricity and gas endpoints through one shared set of tests, driven by a table that
 * holds what differs between them: code, filter, ids, amounts and where the reply keeps its bills.
 * Requests go through the api caller of a signed-in sandbox, so payment, search, history and saved
 * ids are checked by their replies alone. A second group covers seeded ids that end as pending or
 * failed, and the lookup by client id. The expected counts and dates depend on the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { ELECTRIC_IDS, GAS_IDS } from '../../seeds/utilities.mjs';
import { seal, signedInSandbox } from '../test_fixture.mjs';
import { UTILITY_FAULTS } from './electricity.mjs';

/**
 * Must belong to the signed-in user, or the payments would end in the notYours refusal.
 */
const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';
const BASE = '/invoice/v1.0.0';

const { api } = signedInSandbox();

// The twins as one table: the same endpoints, each with its code, ids, bill keys and reply shape.
const twins = [
  {
    name: 'electricity',
    code: 2222,
    filter: '19',
    single: ELECTRIC_IDS.single,
    period: '2024-11-01',
    amount: '95.0',
    bills: (/** @type {any} */ body) => body.client.flatMap((/** @type {any} */ c) => c.invoice),
  },
  {
    name: 'gas',
    code: 1111,
    filter: '25',
    single: GAS_IDS.single,
    period: '2024-11-01',
    amount: '125.4',
    // Gas groups its bills per client under "debt", electricity under "invoice"; flattening gives
    // the tests one plain list for both.
    bills: (/** @type {any} */ body) => body.debtResponse.flatMap((/** @type {any} */ c) => c.debt),
  },
];

describe.each(twins)('the $name bills', (twin) => {
  // A request that would be paid as it stands. The extra fields are spread last, so each refusal
  // case replaces one value and the refusal can be put down to that.
  const pay = (/** @type {Record<string, unknown>} */ extra = {}) =>
    api('POST', `${BASE}/invoice/payment`, {
      service_code: twin.code,
      funding_source_uuid: CARD_1043,
      client_id: twin.single,
      owner: '',
      metadata: '{}',
      period: twin.period,
      amount: twin.amount,
      payment_password: seal('246810'),
      ...extra,
    });

  it('pays a bill with the payment password, which then leaves the bills to pay', async () => {
    const before = await api('GET', `${BASE}/invoice/search?service_code=${twin.code}`);
    // Shows that the bill was there to begin with; without it, the later check for its absence
    // could pass for an id that never had one. Gas bills name the client in Codigo, so both keys
    // are looked at.
    expect(
      twin.bills(before.body).some((/** @type {any} */ b) => [b.client_id, b.Codigo].includes(twin.single)),
    ).toBe(true);
    const paid = await pay();
    expect(paid.status).toBe(200);
    expect(paid.body.charged_invoice.status_code).toBe(1111);
    const after = await api('GET', `${BASE}/invoice/search?service_code=${twin.code}`);
    expect(
      twin.bills(after.body).some((/** @type {any} */ b) => [b.client_id, b.Codigo].includes(twin.single)),
    ).toBe(false);
    const history = await api(
      'GET',
      `${BASE}/invoice?transaction_type_filter=${twin.filter}&limit=10&offset=0`,
    );
    // The first row must be the payment just made, so this also checks that the history is newest
    // first.
    expect(String(history.body.invoice[0].client_id)).toBe(twin.single);
  });

  it.each([
    [
      'a wrong payment password gets the attempts object',
      { payment_password: seal('135790') },
      200,
      'getPaymentPasswordIntent',
    ],
    ['another user\u2019s card', { funding_source_uuid: 'otra' }, 404, UTILITY_FAULTS.notYours],
    ['no proof', { payment_password: undefined }, 400, UTILITY_FAULTS.noProof],
    ['an amount that is not the bill\u2019s', { amount: '1.0' }, 400, UTILITY_FAULTS.badAmount],
    ['the code as text', { service_code: String(twin.code) }, 400, UTILITY_FAULTS.badCode],
  ])('refuses %s', async (_case, extra, status, what) => {
    const reply = await pay(extra);
    expect(reply.status).toBe(status);
    // A wrong password answers 200 with no fault, so the name of the body's first key is compared
    // instead of a message.
    expect(reply.body.fault?.message ?? Object.keys(reply.body)[0]).toBe(what);
  });

  it('pages the history by offset and narrows it by status', async () => {
    const page = async (/** @type {string} */ q) =>
      (await api('GET', `${BASE}/invoice?transaction_type_filter=${twin.filter}&${q}`)).body.invoice;
    expect(await page('limit=10&offset=0')).toHaveLength(10);
    // Ten rows and then two fix the history at exactly twelve, so a seed with more or fewer rows
    // breaks this test.
    expect(await page('limit=10&offset=10')).toHaveLength(2);
    const pending = await page('limit=10&offset=0&status_filter=1121');
    // Needed because every() is true for an empty list.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((/** @type {any} */ r) => r.transaction_status === 'Pendiente')).toBe(true);
  });

  it('saves, lists, sets automatic payment on and deletes a client id', async () => {
    const saved = async () =>
      (await api('GET', `${BASE}/client-id/search?service_code=${twin.code}`)).body.client_id;
    const before = await saved();
    const [first] = before;
    const automatic = await api('POST', `${BASE}/client-id`, {
      client_id: first.client_id,
      funding_source_uuid: CARD_1043,
      metadata: '',
      owner: first.owner,
      service_code: String(twin.code),
      automatic: { max_amount: '$1,234.50', start_date: null },
    });
    // The limit comes back as the text that was sent, with its currency sign and comma, not as a
    // number.
    expect(automatic.body.client_id.automatic_setting).toEqual({ max_amount: '$1,234.50', start_date: null });
    const removed = await api('DELETE', `${BASE}/invoice/${first.service_uuid}/delete`);
    expect(removed.body.delete).toBe('true');
    // One fewer than at the start, which also shows that the automatic payment request changed the
    // saved entry and didn't add another.
    expect(await saved()).toHaveLength(before.length - 1);
    const again = await api('POST', `${BASE}/client-id`, {
      service_code: String(twin.code),
      funding_source_uuid: '',
      client_id: first.client_id,
      automatic: '0',
      owner: first.owner,
      metadata: '{}',
    });
    expect(again.body.client_id.client_id).toBe(first.client_id);
    // Deleting doesn't bar an id: saving it again restores the original count.
    expect(await saved()).toHaveLength(before.length);
  });
});

describe('the seeded outcomes', () => {
  it.each([
    [ELECTRIC_IDS.pending, 2222, '95.0', 1121],
    [ELECTRIC_IDS.failed, 2222, '95.0', 1112],
    [GAS_IDS.failed, 1111, '18.00', 1112],
  ])('the id %s answers %s', async (id, code, amount, status) => {
    const reply = await api('POST', `${BASE}/invoice/payment`, {
      service_code: code,
      funding_source_uuid: CARD_1043,
      client_id: id,
      period: '2024-11-01',
      amount,
      fingerprint: 'c2lnbmF0dXJh',
    });
    // Pending and failed payments also answer with a charged_invoice, so the code inside it tells
    // the outcomes apart.
    expect(reply.body.charged_invoice.status_code).toBe(status);
  });

  it('answers the search lookup ("1900") for the ids of each twin only', async () => {
    const lookup = await api(
      'GET',
      `${BASE}/invoice?client_id=${ELECTRIC_IDS.many}&transactionStatus=1111&transaction_type_filter=1900&limit=10&offset=0&status_filter=1111`,
    );
    expect(lookup.body.invoice.map((/** @type {any} */ r) => r.invoice_date)).toEqual(['2024-09-01']);
    const unknown = await api('GET', `${BASE}/invoice?client_id=999&transaction_type_filter=1900`);
    expect(unknown.status).toBe(404);
  });
});
