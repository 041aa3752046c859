/*
 * Drives the dues routes over HTTP against a signed-in sandbox and compares replies with the
 * constants the routes use. The union tests list budgets by year, then pay seeded budgets whose
 * amounts decide the outcome. The party tests validate a militant first and feed the returned
 * order and quota into the payment. PINs are sealed before sending, because both payment routes
 * decrypt them.
 */
import { describe, expect, it } from 'vitest';
import { DUES_CI, REFUSED_MESSAGE } from '../seeds/dues.mjs';
import { demoUser } from '../state.mjs';
import { SEEDED_PAYMENT_PASSWORD } from './account_screens.mjs';
import { serverClock } from '../clock.mjs';
import { DUES_FAULTS, DUES_PATHS } from './dues.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';

/**
 * A function, so the card is read from the state when a test runs and not while the module loads.
 */
const card = () => /** @type {any} */ (demoUser().cards[0]).funding_source_uuid;
/**
 * Taken from the server clock, as in the route, so the budget ids built below fall in the same
 * year.
 */
const year = serverClock().getFullYear();

const { api } = signedInSandbox();

describe('union dues', () => {
  it('lists a member budgets of the year asked for; an unknown member is a fault', async () => {
    // The year goes as text, which exercises the conversion to a number in the route.
    const now = await api('POST', DUES_PATHS.uicInfo, { ci: DUES_CI.demo, year: String(year) });
    expect(now.body.budgets.map((/** @type {any} */ b) => b.status)).toContain('PENDING_STATUS_PAYMENT_TYPE');
    const past = await api('POST', DUES_PATHS.uicInfo, { ci: DUES_CI.demo, year: String(year - 1) });
    expect(past.body.budgets.every((/** @type {any} */ b) => b.year === year - 1)).toBe(true);
    expect((await api('POST', DUES_PATHS.uicInfo, { ci: '1', year: null })).body.fault.message).toBe(
      DUES_FAULTS.notMember,
    );
  });

  /** @param {number} month @param {string} [pin] */
  const pay = (month, pin = SEEDED_PAYMENT_PASSWORD) => {
    // Amounts are indexed by month minus one: month 2 sends "30.50", month 3 "11.12" and month 4
    // "11.21". They must equal the seeded budgets or the route answers `unknownBudget`.
    const amounts = [30, 30.5, 11.12, 11.21];
    return api('POST', DUES_PATHS.uicPayment, {
      amount: amounts[month - 1].toFixed(2),
      budgetId: `b1-${year}-${month}`,
      description: '',
      fecha: `0${month}-${year}`,
      funding_source_uuid: card(),
      payment_password: seal(pin),
      phone: [],
      recipientFullName: 'Ana María Pérez López',
      userId: 'uic-1001',
      userName: 'demo',
    });
  };

  it.each([
    [2, 'Aceptada'],
    [3, 'Fallida'],
    [4, 'Pendiente'],
  ])('paying month %i answers %s', async (month, status) => {
    expect((await pay(month)).body.transactionStatus).toBe(status);
  });

  it('a wrong PIN or a paid budget is refused', async () => {
    // Month 2 is otherwise payable, so the PIN alone causes this refusal.
    expect((await pay(2, '000000')).body.fault.message).toBe(DUES_FAULTS.wrongPin);
    // No test here pays month 1; its refusal rests on the seeded data, not on test order.
    expect((await pay(1)).body.fault.message).toBe(DUES_FAULTS.unknownBudget);
  });
});

describe('party dues', () => {
  it('validates a militant with a quota; refuses one with its message', async () => {
    const ok = await api('POST', DUES_PATHS.validateMilitant, {
      ci: DUES_CI.demo,
      income: '1500.00',
      type: '2',
    });
    // An income of 1500 at 2% gives the quota of 30.
    expect(ok.body).toMatchObject({ errorCode: '00001', quota: { quota: 30, proveedor: 'PCC-HAB' } });
    const refused = await api('POST', DUES_PATHS.validateMilitant, {
      ci: DUES_CI.refused,
      income: '1',
      type: '2',
    });
    expect(refused.body).toMatchObject({ errorCode: '00002', descriptionError: REFUSED_MESSAGE });
  });

  it.each([
    [DUES_CI.demo, 'Aceptada'],
    [DUES_CI.pending, 'Pendiente'],
    [DUES_CI.failed, 'Fallida'],
  ])('paying the validated quota of %s answers %s', async (ci, status) => {
    // Each row validates anew, because a payment consumes its order.
    const { body } = await api('POST', DUES_PATHS.validateMilitant, { ci, income: '1500.00', type: '2' });
    const paid = await api('POST', DUES_PATHS.createPayment, {
      ci,
      declaredAmount: 1500,
      description: '',
      fingerprint: '',
      fundingSourceUuid: card(),
      merchant_uuid: body.merchant_uuid,
      merchantCode: body.quota.proveedor,
      paymentPassword: seal(SEEDED_PAYMENT_PASSWORD),
      phones: [''],
      quote: body.quota.quota,
      sicomOrderId: body.quota.sicomOrderId,
    });
    expect(paid.body.paymentUICResponseDTO.transactionStatus).toBe(status);
  });
});
