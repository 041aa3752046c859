import { describe, expect, it } from 'vitest';
import { RC05 } from '../seeds/taxes.mjs';
import { demoUser } from '../state.mjs';
import { SEEDED_PAYMENT_PASSWORD } from './account_screens.mjs';
import { TAX_INVOICE_FAULTS } from './invoices/tax.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';
import { TAX_FAULTS, TAX_PATHS, TAX_PAY_KEYS } from './taxes.mjs';

const card = () => /** @type {any} */ (demoUser().cards[0]).funding_source_uuid;

/** @param {Record<string, string>} changes */
const payment = (changes = {}) => {
  const body = Object.fromEntries(TAX_PAY_KEYS.map((key) => [key, '']));
  return {
    ...body,
    rc05: RC05.several,
    rc04: '400001',
    amount: '95.00',
    date: '5/3/2026',
    funding_source_uuid: card(),
    currency: 'CUP',
    payment_password: seal(SEEDED_PAYMENT_PASSWORD),
    owner: 'Ana María Pérez López',
    ...changes,
  };
};

const { api } = signedInSandbox();

describe('the taxpayer lookup and the RC-05 client ids', () => {
  it('a blank asks for the saved RC-05s; a known one answers alone; an unknown one answers none', async () => {
    const all = await api('GET', `${TAX_PATHS.taxPayer}?rc05=%20`);
    expect(all.body.taxPayer.map((/** @type {any} */ p) => p.generales.rc05)).toEqual([RC05.several]);
    expect(all.body.taxPayer[0].generales.service_uuid).toBe('tax-srv-1');
    const one = await api('GET', `${TAX_PATHS.taxPayer}?rc05=${RC05.single}`);
    expect(one.body.taxPayer[0].tributos).toHaveLength(1);
    expect((await api('GET', `${TAX_PATHS.taxPayer}?rc05=9999999999999999`)).body).toEqual({ taxPayer: [] });
  });

  it('registers an RC-05 (service code 3333), then lists and deletes it by its uuid', async () => {
    const saved = await api('POST', '/invoice/v1.0.0/client-id', {
      service_code: '3333',
      client_id: RC05.single,
      automatic: '0',
      funding_source_uuid: '',
      owner: 'Carlos Díaz Ruiz',
      metadata: '{}',
    });
    expect(saved.status).toBe(200);
    const uuid = saved.body.client_id.service_uuid;
    const all = await api('GET', `${TAX_PATHS.taxPayer}?rc05=%20`);
    expect(all.body.taxPayer).toHaveLength(2);
    const gone = await api('DELETE', `/invoice/v1.0.0/invoice/${uuid}/delete`);
    expect(gone.body.delete).toBe('true');
    expect((await api('GET', `${TAX_PATHS.taxPayer}?rc05=%20`)).body.taxPayer).toHaveLength(1);
  });

  it('refuses an unknown RC-05 and a second registration', async () => {
    const body = { service_code: '3333', client_id: '9999999999999999', owner: '', metadata: '{}' };
    expect((await api('POST', '/invoice/v1.0.0/client-id', body)).body.fault.message).toBe(
      TAX_INVOICE_FAULTS.unknownRc05,
    );
    const again = await api('POST', '/invoice/v1.0.0/client-id', { ...body, client_id: RC05.several });
    expect(again.body.fault.message).toBe(TAX_INVOICE_FAULTS.duplicate);
  });

  it('answers the provinces of the tax module', async () => {
    expect((await api('GET', TAX_PATHS.provinces)).body.Province.length).toBeGreaterThan(0);
  });
});

describe('the tax payment', () => {
  it('decrypts the PIN, accepts and marks the tax paid', async () => {
    const paid = await api('POST', TAX_PATHS.tax, payment());
    expect(paid.body).toMatchObject({ status_code: '1111', status: 'Aceptada', amount: '95.00' });
    const after = await api('GET', `${TAX_PATHS.taxPayer}?rc05=${RC05.several}`);
    expect(after.body.taxPayer[0].tributos[0].pagado).toBe('1');
    expect((await api('POST', TAX_PATHS.tax, payment())).body.fault.message).toBe(TAX_FAULTS.unknownTax);
  });

  it.each([
    ['11.21', '1121'],
    ['11.12', '1112'],
  ])('the amount %s answers %s', async (amount, code) => {
    expect((await api('POST', TAX_PATHS.tax, payment({ amount }))).body.status_code).toBe(code);
  });

  it('a wrong PIN answers a password intent; a missing key is refused', async () => {
    const wrong = await api('POST', TAX_PATHS.tax, payment({ payment_password: seal('000000') }));
    expect(wrong.body.getPaymentPasswordIntent).toEqual({ intent: 1 });
    const { nit: _nit, ...short } = payment();
    expect((await api('POST', TAX_PATHS.tax, short)).body.fault.message).toBe(TAX_FAULTS.badBody);
  });
});

describe('the tax history', () => {
  it('pages by ten with every status, and filters by status', async () => {
    const first = await api('GET', '/invoice/v1.0.0/invoice?transaction_type_filter=30&limit=10&offset=0');
    const second = await api('GET', '/invoice/v1.0.0/invoice?transaction_type_filter=30&limit=10&offset=10');
    expect(first.body.invoice).toHaveLength(10);
    expect(second.body.invoice).toHaveLength(3);
    expect(new Set(first.body.invoice.map((/** @type {any} */ r) => r.transaction_status))).toEqual(
      new Set(['1111', '1112', '1121']),
    );
    const failed = await api(
      'GET',
      '/invoice/v1.0.0/invoice?transaction_type_filter=30&limit=10&offset=0&status_filter=1112',
    );
    expect(failed.body.invoice.every((/** @type {any} */ r) => r.transaction_status === '1112')).toBe(true);
  });
});
