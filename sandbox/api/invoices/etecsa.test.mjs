/*
 * Drives the telecom service through the HTTP endpoints as a signed-in user: searching accounts,
 * paying, reading the history, and saving and deleting client ids. Requests go through the shared
 * api caller, and payments start from one valid landline body that each case alters. Expected
 * records, outcomes and counts come from the seeds, so a change there can break assertions here.
 */
import { describe, expect, it } from 'vitest';
import { PAID_BILL_NUMBER, TELECOM_IDS } from '../../seeds/etecsa.mjs';
import { seal, signedInSandbox } from '../test_fixture.mjs';
import { TELECOM_FAULTS } from './etecsa.mjs';

const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';
const BASE = '/invoice/v1.0.0';
/**
 * Uses api before its declaration below, which works because the body runs only when a test calls
 * it. The empty default id suits the "444" search, which never reads client_id.
 */
const search = (/** @type {string} */ code, /** @type {string} */ id = '') =>
  api('GET', `${BASE}/invoice/search?service_code=${code}&client_id=${encodeURIComponent(id)}`);
/** @param {Record<string, unknown>} [extra] */
const payBody = (extra = {}) => ({
  funding_source_uuid: CARD_1043,
  client_id: TELECOM_IDS.landline,
  owner: TELECOM_IDS.landline,
  amount: '100.00',
  service_code: '4441',
  payment_password: seal('246810'),
  ...extra,
});

const { api } = signedInSandbox();

describe('search', () => {
  // The last column is the number of records. An unknown number, or one whose account has another
  // service code, is still answered with 200 and an empty list, not an error.
  it.each([
    ['a landline bill', '4441', TELECOM_IDS.landline, 1],
    ['a Nauta account with its domain', '4443', TELECOM_IDS.nauta, 1],
    ['an unknown number', '4441', '70000000', 0],
    ['a number under another service', '4442', TELECOM_IDS.landline, 0],
    ['the number answered twice', '4441', TELECOM_IDS.landlineTwice, 2],
  ])('%s', async (_name, code, id, count) => {
    const { status, body } = await search(code, id);
    expect(status).toBe(200);
    expect(body.datalist.data).toHaveLength(count);
  });

  it('answers "444" with the records of every saved id, and the invalid number as not valid', async () => {
    const all = (await search('444')).body.datalist.data.map((/** @type {any} */ d) => d.service_type);
    // Comparing sets checks which kinds appear, not how many records there are or their order.
    expect(new Set(all)).toEqual(new Set(['tb', 'ca', 'nauta', 'adsl_nauta', 'tpi']));
    expect((await search('4441', TELECOM_IDS.landlineInvalid)).body.datalist.data[0].is_valid).toBe('false');
  });

  it("leaves other services' codes to them", async () => {
    // A code no service serves reaches the dispatcher's end; electricity (2222) answers its own.
    expect((await search('9999', 'x')).status).toBe(404);
    expect(JSON.stringify((await search('2222', 'x')).body)).not.toMatch(/"service_type":"(tb|ca|nauta)"/);
  });
});

describe('payment', () => {
  it('accepts a landline bill paid with the payment password and marks it paid', async () => {
    const { status, body } = await api('POST', `${BASE}/invoice/payment`, payBody());
    expect(status).toBe(200);
    expect(body.charged_invoice.status).toBe('Aceptada');
    expect((await search('4441', TELECOM_IDS.landline)).body.datalist.data[0].to_pay).toBe('0.00');
    // New payments go to the front of the history, so limit=1 returns the one just made.
    const history = await api('GET', `${BASE}/invoice?transaction_type_filter=21&limit=1&offset=0`);
    expect(history.body.invoice[0].client_id).toBe(TELECOM_IDS.landline);
  });

  // The handler checks card, client, amount format, landline bill, minimum and then proof, and the
  // first failure answers. The password cases thus need a landline bill that is still unpaid at
  // 100.00: at 0.00 the reply would be alreadyPaid. "1,00.00" fails the format before it is
  // compared with the bill, and 249.99 falls just short of the Nauta minimum of 250.
  it.each([
    ['a wrong password', { payment_password: seal('135790') }, 400, TELECOM_FAULTS.wrongPassword],
    ['no proof', { payment_password: undefined }, 400, TELECOM_FAULTS.noProof],
    ['another card', { funding_source_uuid: 'x' }, 404, TELECOM_FAULTS.notYours],
    ['an amount other than the bill', { amount: '95.00' }, 400, TELECOM_FAULTS.wrongAmount],
    ['an amount with a separator', { amount: '1,00.00' }, 400, TELECOM_FAULTS.badAmount],
    [
      'a Nauta top-up below the minimum',
      { service_code: '4443', client_id: TELECOM_IDS.nauta, amount: '249.99' },
      400,
      TELECOM_FAULTS.belowMinimum,
    ],
    ['an unknown client', { client_id: '70000000' }, 404, TELECOM_FAULTS.noClient],
  ])('refuses %s', async (_name, extra, status, message) => {
    const reply = await api('POST', `${BASE}/invoice/payment`, payBody(extra));
    expect([reply.status, reply.body.fault?.message]).toEqual([status, message]);
  });

  // The amounts probe the minimums: 4442 has none, so 1.00 passes, and 125.00 equals the 4445
  // minimum, which is allowed.
  it.each([
    ['own card', '4442', TELECOM_IDS.ownCard, '1.00', 'Pendiente'],
    ['Nauta', '4443', TELECOM_IDS.nautaFailed, '300.00', 'Fallida'],
    ['Nauta home', '4445', TELECOM_IDS.nautaHome, '125.00', 'Aceptada'],
  ])('answers a %s top-up with its seeded outcome', async (_name, code, id, amount, word) => {
    const reply = await api(
      'POST',
      `${BASE}/invoice/payment`,
      payBody({ service_code: code, client_id: id, amount }),
    );
    expect(reply.body.charged_invoice.status).toBe(word);
  });
});

describe('history', () => {
  const page = async (/** @type {string} */ query) =>
    (await api('GET', `${BASE}/invoice?transaction_type_filter=21&${query}`)).body.invoice;

  it('pages the telecom payments and filters by status, client id and dates', async () => {
    expect(await page('limit=10&offset=0')).toHaveLength(10);
    // Four rows left after skipping 20 means a history of exactly 24, so limit=30 below fits
    // everything on one page.
    expect(await page('limit=10&offset=20')).toHaveLength(4);
    const pending = await page('limit=30&offset=0&status_filter=1121');
    // Needed because every() is true for an empty list.
    expect(pending.length).toBeGreaterThan(3);
    expect(pending.every((/** @type {any} */ r) => r.transaction_status === 'Pendiente')).toBe(true);
    const paid = await page(`client_id=${TELECOM_IDS.landlinePaid}&limit=10&offset=0`);
    expect(paid[0].invoice_tl).toBe(PAID_BILL_NUMBER);
    // The start day is left unpadded on purpose of the check: the handler turns 2026-12-1 into
    // 2026-12-01. Compared as raw text, 2026-12-05 would sort before 2026-12-1 and be lost. Both
    // end days are included.
    const december = await page('limit=30&offset=0&start_date_filter=2026-12-1&end_date_filter=2026-12-31');
    expect(december).toHaveLength(4);
  });

  it('leaves other operation types to other services', async () => {
    expect((await api('GET', `${BASE}/invoice?transaction_type_filter=99`)).status).toBe(404);
    const electricity = await api('GET', `${BASE}/invoice?transaction_type_filter=19`);
    expect(JSON.stringify(electricity.body)).not.toMatch(/"transaction_type":"?21/);
  });
});

describe('saved client ids', () => {
  const list = async () => (await api('GET', `${BASE}/client-id/search?service_code=444`)).body.client_id;

  it('saves a found account with its metadata and deletes it by its service uuid', async () => {
    const saved = await api('POST', `${BASE}/client-id`, {
      service_code: '4442',
      funding_source_uuid: CARD_1043,
      client_id: TELECOM_IDS.ownCardAccepted,
      automatic: '0',
      owner: 'Mi tarjeta',
      metadata: JSON.stringify({ store_name: 'ETECSA', service_type: 'tpi' }),
    });
    // The type comes from service_type in the metadata; the account's first record supplies it
    // only when that is missing.
    expect([saved.status, saved.body.type, saved.body.owner]).toEqual([200, 'tpi', 'Mi tarjeta']);
    expect((await list()).map((/** @type {any} */ id) => id.client_id)).toContain(
      TELECOM_IDS.ownCardAccepted,
    );

    // An entry holds two different random ids, and deletion matches service_uuid, not uuid.
    const gone = await api('DELETE', `${BASE}/invoice/${saved.body.service_uuid}/delete`);
    expect(gone.body.delete).toBe('true');
    expect((await list()).map((/** @type {any} */ id) => id.client_id)).not.toContain(
      TELECOM_IDS.ownCardAccepted,
    );
  });

  // Empty text fails JSON.parse, which the handler treats as bad data. The other fields are valid,
  // so metadata alone causes the refusal.
  it('refuses a save without metadata text', async () => {
    const reply = await api('POST', `${BASE}/client-id`, {
      service_code: '4441',
      client_id: TELECOM_IDS.landline,
      automatic: '0',
      metadata: '',
    });
    expect(reply.body.fault.message).toBe(TELECOM_FAULTS.badSave);
  });
});
