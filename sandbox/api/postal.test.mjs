/*
 * Exercises postal money orders through a signed-in sandbox: first the lookup endpoints, whose
 * JSON arrives in Base64 and is opened by unwrap, then payments, recipients and history on the
 * invoice endpoints. A valid payment is the baseline, and tests override just the fields they are
 * about. Payments, the wrong-password count and recipients are kept by the sandbox between calls,
 * so the order of requests inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_PAYMENT_PASSWORD } from './account_screens.mjs';
import { POSTAL_INVOICE_FAULTS } from './invoices/postal.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';
import { DEMO_CARD_UUID, DEMO_IDENTITY_CARD, MATCHED_ORDER } from '../seeds/postal.mjs';

/** @param {{ response: string }} body */
const unwrap = (body) => JSON.parse(Buffer.from(body.response, 'base64').toString('utf8'));

const USD_CARD = 'b1a1c0de-0006-4d00-8000-000000003318';
/** @param {Record<string, unknown>} [changes] */
const payment = (changes = {}) => ({
  service_code: '6666',
  funding_source_uuid: DEMO_CARD_UUID,
  client_id: '88070512345',
  owner: 'Pedro Ruiz',
  metadata: JSON.stringify({
    senderContactData: 'demo@tolvia.test',
    receiverContactData: '53456789',
    reason: 'Ayuda',
  }),
  amount: '108.00',
  payment_password: seal(SEEDED_PAYMENT_PASSWORD),
  ...changes,
});

const { api } = signedInSandbox();

describe('the postal endpoints', () => {
  it('answers reasons, quotes and the money orders of the own identity card in Base64', async () => {
    const reasons = await api('GET', '/cubanemail/v1.0.0/cubanemail/reason');
    expect(Object.values(unwrap(reasons.body))[0]).toContain('AYUDA FAMILIAR');

    // Below 1000 the tax is 5, and 3 % of 100 is 3, so the debit is 100 + 3 + 5 = 108, the amount
    // the baseline payment sends.
    const quote = unwrap((await api('GET', '/cubanemail/v1.0.0/cubanemail/amount/100.00')).body).data;
    expect(quote).toMatchObject({ importe_a_debitar: 108, derecho: 3, tasa: 5, importe_giro: 100 });

    const own = unwrap((await api('GET', `/cubanemail/v1.0.0/cubanemail/ci/${DEMO_IDENTITY_CARD}`)).body);
    expect(own.data.map((/** @type {any} */ o) => o.no_transaccion)).toContain(MATCHED_ORDER.transaction);
    // A well-formed number that is not the user's own gets an empty list, not a fault.
    const other = unwrap((await api('GET', '/cubanemail/v1.0.0/cubanemail/ci/92031545678')).body);
    expect(other).toEqual({ data: [], total: 0 });
  });

  // Both stop at the format check: the amount pattern takes no comma, and an identity card needs
  // eleven digits.
  it.each([
    ['/cubanemail/v1.0.0/cubanemail/amount/1,000', 400],
    ['/cubanemail/v1.0.0/cubanemail/ci/1234', 400],
  ])('refuses %s', async (path, status) => {
    expect((await api('GET', path)).status).toBe(status);
  });
});

describe('the postal payment', () => {
  // The amount stays 108.00 throughout, so the identity card decides the outcome; the last two end
  // in the status code they bring about.
  it.each([
    ['88070512345', 1111, 'Aceptada'],
    ['90010111121', 1121, 'Pendiente'],
    ['90010111112', 1112, 'Fallida'],
  ])(
    'charges a money order to %s with status %s and books it first in the history',
    async (ci, code, status) => {
      const { status: http, body } = await api(
        'POST',
        '/invoice/v1.0.0/invoice/payment',
        payment({ client_id: ci }),
      );
      // A pending or failed charge is still HTTP 200; the outcome is in the body.
      expect(http).toBe(200);
      expect(body.charged_invoice).toMatchObject({ status_code: code, status, currency: 'cup' });
      const history = await api(
        'GET',
        '/invoice/v1.0.0/invoice?transaction_type_filter=24&limit=10&offset=0',
      );
      expect(history.body.invoice[0]).toMatchObject({ client_id: ci, status_code: code, amount: '108.00' });
    },
  );

  it('counts wrong payment passwords up to "3" and then stays locked', async () => {
    const intents = [];
    // Four attempts, one past the limit, show that the count stops at 3 instead of reaching 4.
    for (let i = 0; i < 4; i++) {
      const { body } = await api(
        'POST',
        '/invoice/v1.0.0/invoice/payment',
        payment({ payment_password: seal('000000') }),
      );
      intents.push(body.getPaymentPasswordIntent.info.payment_password_intent);
    }
    expect(intents).toEqual(['1', '2', '3', '3']);
    // This one carries the right password, which does not clear the count once it has reached 3.
    const { body } = await api('POST', '/invoice/v1.0.0/invoice/payment', payment());
    expect(body.getPaymentPasswordIntent.info.payment_password_intent).toBe('3');
  });

  // Each row changes one field of the valid payment. An undefined payment_password replaces the
  // sealed one, and JSON leaves such a key out, so no proof is sent.
  it.each([
    ['a USD card', { funding_source_uuid: USD_CARD }, 400, POSTAL_INVOICE_FAULTS.notCup],
    ['a refused identity card', { client_id: '90010199999' }, 409, POSTAL_INVOICE_FAULTS.refused],
    ['no proof', { payment_password: undefined }, 400, POSTAL_INVOICE_FAULTS.noProof],
  ])('answers a fault for %s', async (_name, changes, status, message) => {
    const answer = await api('POST', '/invoice/v1.0.0/invoice/payment', payment(changes));
    expect(answer.status).toBe(status);
    expect(answer.body.fault.message).toBe(message);
  });
});

describe('recipients and history', () => {
  it('lists, adds, edits and deletes recipients of service 6666', async () => {
    const list = async () =>
      (await api('GET', '/invoice/v1.0.0/client-id/search?offset=0&limit=50&service_code=6666')).body
        .client_id;
    expect((await list()).map((/** @type {any} */ r) => r.client_id)).toEqual([
      '92031545678',
      '78121098765',
      '88070512345',
    ]);
    // The service code goes as a number and automatic as 0 here, while the edit sends 'false' and
    // the search has 6666 as query text; the endpoints have to take these forms.
    const added = await api('POST', '/invoice/v1.0.0/client-id', {
      service_code: 6666,
      funding_source_uuid: '',
      client_id: '91020312345',
      automatic: 0,
      owner: 'Nuevo',
      metadata: '{"email_or_phone":"51234567"}',
    });
    // The uuid from this answer is the key for both the edit and the delete, so the add must come
    // first.
    const uuid = added.body.client_id.service_uuid;
    const edited = await api('PUT', '/invoice/v1.0.0/client-id', {
      conf_service_uuid: uuid,
      funding_source_uuid: '',
      client_id: '91020312345',
      owner: 'Editado',
      metadata: '{"email_or_phone":"57654321"}',
      automatic: 'false',
    });
    expect(edited.body).toMatchObject({ owner: 'Editado', metadata: '{"email_or_phone":"57654321"}' });
    const removed = await api('DELETE', `/invoice/v1.0.0/invoice/${uuid}/delete`);
    expect(removed.body).toMatchObject({ delete: 'true', service_uuid: uuid });
    expect(await list()).toHaveLength(3);
  });

  it('pages the history by offset and filters it by status', async () => {
    const page = async (/** @type {string} */ q) =>
      (await api('GET', `/invoice/v1.0.0/invoice?transaction_type_filter=24&${q}`)).body;
    // Of 23 records, offset 20 leaves 3 for the last page.
    const [first, third] = [await page('limit=10&offset=0'), await page('limit=10&offset=20')];
    expect(first.invoice).toHaveLength(10);
    expect(third.invoice).toHaveLength(3);
    expect(first.pagination.total).toBe(23);
    const pending = await page('limit=10&offset=0&status_filter=1121');
    expect(pending.invoice.every((/** @type {any} */ r) => r.status_code === 1121)).toBe(true);
    // The check with every also holds on an empty list, so this line proves that the filter found
    // something.
    expect(pending.invoice.length).toBeGreaterThan(0);
  });
});
