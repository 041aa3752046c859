/*
 * Exercises the QR lookup, the payments and the ATM request through the fixture's signed-in
 * callers, checking both the HTTP status and the body of each kind of reply. Fault texts and most
 * paths come from the module under test, while the codes, amounts and card ids are literals that
 * must stay in step with the seeds. The payment bodies come from small factories that give a valid
 * request, and a case overrides just the field it is about. Passwords and PINs go through `seal`,
 * because the handlers compare what they decrypt.
 */
import { describe, expect, it } from 'vitest';
import { demoUser, findUser } from '../state.mjs';
import { contactCodeOf, receiveCodeOf } from '../seeds/qr.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';
import { QR_FAULTS, QR_PATHS } from './qr.mjs';

/**
 * Called once at module level, so all the describes share the two callers: `api` for the API host
 * and `service` for the service host, where `registerAtm` mounts its route.
 */
const running = signedInSandbox();
const { api, service } = running;
const lookup = (/** @type {string} */ code, flag = 'false') =>
  api('GET', `/qr/v1.0.0/qr/${encodeURIComponent(code)}?cash_advance=${flag}`);

/**
 * Must be a CUP card outside the FINCIMEX bank codes with a balance of at least 100, since the
 * currency, FINCIMEX and ATM cases below depend on it.
 */
const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';
/**
 * Its bank code must be among `FINCIMEX_CODES` and its PIN must be 2580.
 */
const CARD_5566 = 'b1a1c0de-0003-4d00-8000-000000005566';

describe('the lookup', () => {
  // The third column is a property the reply must not have. A "03" code must lack `merchant_uuid`,
  // or the app would take it for a payment code, although "03CAFE0001" and "04CAFE0001" lead to
  // the same merchant once the prefix is cut.
  it.each([
    ['03CAFE0001', { merchant_name: 'Cafetería El Patio', employeds: [] }, 'merchant_uuid'],
    ['03TIENDA02', { owners: [], transactions: [] }, 'merchant_uuid'],
    [
      '04CAFE0001',
      { merchant_uuid: 'a7c1e0de-cafe-4c00-8000-000000000001', qr_code: '04CAFE0001' },
      'amount',
    ],
    ['07FIJO0003', { amount: '150.00', description: 'Almuerzo ejecutivo', name: 'Pedro Cobrador' }, 'owners'],
    ['04DOLAR004', { currency: 'USD' }, 'amount'],
    ['05a1b2c3d4e5f6a7b8c9d0e1f2', { amount: '11.21', name: 'Carlos Díaz Ruiz' }, 'owners'],
  ])('resolves %s', async (code, fields, absent) => {
    const reply = await lookup(code);
    expect(reply.status).toBe(200);
    // Objects may carry more fields than listed, but arrays must match whole, so `employeds: []`
    // demands an empty list.
    expect(reply.body).toMatchObject(fields);
    expect(reply.body).not.toHaveProperty(absent);
  });

  it("resolves every account's contact and receive codes, which its account reply carries", async () => {
    const carlos = /** @type {import('../seed.mjs').SandboxUser} */ (findUser('carlos'));
    expect((await lookup(contactCodeOf(carlos))).body).toMatchObject({
      uuid: carlos.subject,
      username: 'carlos',
      name: 'Carlos Díaz Ruiz',
    });
    expect((await lookup(receiveCodeOf(carlos))).body).toMatchObject({ username: 'carlos' });
    // Asked by subject, as the account route tries that before the user name.
    const own = await api('GET', `/account/v1.0.0/account?username=${demoUser().subject}`);
    expect(own.body.account).toMatchObject({
      contact_code: contactCodeOf(demoUser()),
      receive_code: receiveCodeOf(demoUser()),
    });
  });

  // The issued code is not among the seeded fixed amounts, so this covers the fallback of
  // `fixedAmountOf` to the issued receive codes.
  it('resolves a "05" code the home family issued', async () => {
    const issued = await api('POST', '/qr/v1.0.0/qr/account', {
      amount: '42.00',
      currency: 'cup',
      description: 'Taxi',
    });
    const reply = await lookup(issued.body.vendor_identity_code);
    expect(reply.body).toMatchObject({ amount: '42.00', description: 'Taxi' });
  });

  // The first has a merchant prefix with an unknown key; the other two fall through to the search
  // of the users' contact and receive codes.
  it.each(['04NADA', '01ffff', 'https://example.com'])('answers 404 for %s', async (code) => {
    const reply = await lookup(code);
    expect([reply.status, reply.body.fault.message]).toEqual([404, QR_FAULTS.unknownCode]);
  });
});

describe('the payments', () => {
  // The amount must equal the one seeded for this code, as `payFixedAmount` compares both at two
  // decimals.
  const fixed = (/** @type {Record<string, unknown>} */ extra = {}) => ({
    amount: '150.50',
    funding_source_uuid: CARD_1043,
    phone: '',
    vendor_identity_code: '05f0e1d2c3b4a5968778695a4b',
    currency: 'cup',
    payment_password: seal('246810'),
    cash_advance: false,
    ...extra,
  });
  // Here `cash_advance` is text, because `payMerchant` compares it with the string 'true'; a
  // boolean true would count as an ordinary payment.
  const merchant = (/** @type {Record<string, unknown>} */ extra = {}) => ({
    amount: '100.00',
    funding_source_uuid: CARD_1043,
    description: '',
    vendor_identity_code: '04CAFE0001',
    currency: 'CUP',
    cash_advance: 'false',
    phone: null,
    payment_password: seal('246810'),
    ...extra,
  });

  // The rows are built while tests are collected, so `seal` runs before any test does. Expected
  // codes differ in type: a fixed amount answers the number 1111, a merchant the string '1111'.
  it.each([
    ['a fixed amount', fixed(), 200, 1111],
    [
      'a pending fixed amount',
      fixed({ vendor_identity_code: '05a1b2c3d4e5f6a7b8c9d0e1f2', amount: '11.21' }),
      200,
      1121,
    ],
    ['another amount than the code', fixed({ amount: '10.00' }), 400, QR_FAULTS.wrongAmount],
    ['a wrong password', fixed({ payment_password: seal('000000') }), 400, QR_FAULTS.wrongPassword],
    ['another user card', fixed({ funding_source_uuid: 'x' }), 404, QR_FAULTS.notYours],
    ['a merchant payment', merchant(), 200, '1111'],
    ['a failed merchant payment', merchant({ amount: '11.12' }), 200, '1112'],
    [
      'a CUP card to a USD merchant',
      merchant({ vendor_identity_code: '04DOLAR004' }),
      400,
      QR_FAULTS.wrongCurrency,
    ],
    [
      'a fixed merchant amount typed otherwise',
      merchant({ vendor_identity_code: '04FIJO0003' }),
      400,
      QR_FAULTS.wrongAmount,
    ],
  ])('%s', async (_name, body, status, outcome) => {
    const reply = await api('POST', QR_PATHS.payment, body);
    // Pending and failed payments still answer 200 and tell the outcome in `status_code`, so the
    // last column holds a fault text only for the other statuses.
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.status_code).toBe(outcome);
    else expect(reply.body.fault.message).toBe(outcome);
  });

  it('takes the discount off a payment, not off a cash advance', async () => {
    const paid = await api('POST', QR_PATHS.payment, merchant());
    // 100.00 × (1 − 0.05) = 95.00; a cash advance sets the discount to 0 and leaves 100.00.
    expect(paid.body.bank_debit_detail).toBe('{discount: 0.05, debited: 95.00, redsa: pos}');
    const cash = await api('POST', QR_PATHS.payment, merchant({ cash_advance: 'true' }));
    expect(cash.body.bank_debit_detail).toBe('{discount: 0, debited: 100.00, redsa: cash}');
  });

  // This route names its fields differently (`importe`, `fundingSourceUuid`) and checks the card's
  // PIN instead of the payment password.
  const fincimex = (/** @type {Record<string, unknown>} */ extra = {}) => ({
    description: '',
    fundingSourceUuid: CARD_5566,
    idTransaction: 'T-1',
    importe: '12.50',
    moneda: 'USD',
    phone: [''],
    pin: seal('2580'),
    proveedor: 'P',
    retrenum: 'R',
    ...extra,
  });

  // The bank code is checked before the PIN, so the last row fails on the card whatever PIN it
  // sends.
  it.each([
    ['the card PIN', fincimex(), 200, 'Aceptado'],
    ['a pending amount', fincimex({ importe: '11.21' }), 200, 'Pendiente'],
    ['a failed amount', fincimex({ importe: '11.12' }), 200, 'Fallido'],
    ['a wrong PIN', fincimex({ pin: seal('1111') }), 400, QR_FAULTS.wrongPin],
    ['a card that is not FINCIMEX', fincimex({ fundingSourceUuid: CARD_1043 }), 400, QR_FAULTS.notFincimex],
  ])('a FINCIMEX payment with %s', async (_name, body, status, outcome) => {
    const reply = await api('POST', QR_PATHS.fincimex, body);
    expect(reply.status).toBe(status);
    expect(status === 200 ? reply.body.status : reply.body.fault.message).toBe(outcome);
  });
});

describe('the ATM on the service host', () => {
  it('answers the code to type, and 4040 for a card that is not the user’s', async () => {
    const ok = await service('POST', '/atm', {
      ammount: '100',
      funding_source_uuid: CARD_1043,
      atmCode: '7',
    });
    expect(ok.status).toBe(200);
    // The code is six base64url characters, which may include "-" and "_"; `\w` covers the
    // underscore but not the hyphen.
    expect(ok.body.description).toMatch(/^código de extracción [\w-]{6}$/);
    // The fault's own code, 4040, differs from the HTTP status, 400.
    const unknown = await service('POST', '/atm', { ammount: '100', funding_source_uuid: 'x', atmCode: '7' });
    expect([unknown.status, unknown.body.fault.code]).toEqual([400, 4040]);
    // Only digits are accepted, so "12.5" is read as 0 and refused as an invalid amount.
    const bad = await service('POST', '/atm', {
      ammount: '12.5',
      funding_source_uuid: CARD_1043,
      atmCode: '7',
    });
    expect(bad.body.fault.message).toBe(QR_FAULTS.badAtmAmount);
  });
});
