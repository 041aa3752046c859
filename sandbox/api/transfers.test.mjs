import { describe, expect, it } from 'vitest';
import { demoUser, findUser } from '../state.mjs';
import { CARD_BALANCES } from './balance.mjs';
import { seal, signedInSandbox } from './test_fixture.mjs';
import { TRANSFER_FAULTS, TRANSFER_PATHS, USD_CUP_RATE, transfersOf } from './transfers.mjs';

const running = signedInSandbox();
const { api } = running;

const CARD_1043 = 'b1a1c0de-0095-4c00-8000-000000001043';
const CARD_2087 = 'b1a1c0de-0006-4c00-8000-000000002087';
const CARD_3318 = 'b1a1c0de-0006-4d00-8000-000000003318';
const CARD_4410 = 'b1a1c0de-0012-4c00-8000-000000004410';
const CARD_5566 = 'b1a1c0de-0003-4d00-8000-000000005566';
const CARLOS = '2d8e4b10-5a61-4f2c-9c3e-7a1b0d9e4c21';

/** @param {Record<string, unknown>} [extra] */
const cardBody = (extra = {}) => ({
  amount: '100.00',
  pan: seal('9204069955219999'),
  funding_source_uuid: CARD_1043,
  description: 'Regalo',
  currency: 'CUP',
  fingerprint: '',
  phone: '55512345',
  payment_password: seal('246810'),
  ...extra,
});
/** @param {Record<string, unknown>} [extra] */
const accountBody = (extra = {}) => ({
  amount: '25.50',
  funding_recipient_username: 'carlos',
  funding_source_uuid: CARD_1043,
  description: '',
  currency: 'CUP',
  funding_recipient_uuid: CARLOS,
  fingerprint: '',
  type_transfer: '',
  payment_password: seal('246810'),
  ...extra,
});
/** @param {Record<string, unknown>} [extra] */
const fincimexBody = (extra = {}) => ({
  amount: '10.00',
  description: 'Pago',
  phone: [''],
  toAccount: seal('9235039900001111'),
  userName: 'demo',
  fundingSourceUuid: CARD_5566,
  pin: seal('2580'),
  ...extra,
});
const history = async (/** @type {string} */ query = '') => api('GET', `${TRANSFER_PATHS.history}?${query}`);

describe('the proof', () => {
  it.each([
    ['the payment password', cardBody(), 200, null],
    [
      'a fingerprint signature',
      cardBody({ payment_password: undefined, fingerprint: 'c2lnbmF0dXJh' }),
      200,
      null,
    ],
    [
      'a wrong payment password',
      cardBody({ payment_password: seal('135790') }),
      400,
      TRANSFER_FAULTS.wrongPassword,
    ],
    [
      'a password that is not the app cipher',
      cardBody({ payment_password: 'bm8gY2lmcmFkbw==' }),
      400,
      TRANSFER_FAULTS.wrongPassword,
    ],
    ['no proof at all', cardBody({ payment_password: '', fingerprint: '' }), 400, TRANSFER_FAULTS.noProof],
  ])('a card transfer with %s', async (_name, body, status, message) => {
    const reply = await api('POST', TRANSFER_PATHS.card, body);
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.fault.message).toBe(message);
    else expect([reply.body.status_code, reply.body.status_denom]).toEqual([1111, 'Aceptada']);
  });

  it.each([
    ['the card PIN', {}, 200, null],
    ['a wrong card PIN', { pin: seal('1111') }, 400, TRANSFER_FAULTS.wrongPin],
    ['a card of another bank as source', { fundingSourceUuid: CARD_2087 }, 400, TRANSFER_FAULTS.notFincimex],
    [
      'a destination of another bank',
      { toAccount: seal('9204069955219999') },
      400,
      TRANSFER_FAULTS.notFincimex,
    ],
    ['another user name', { userName: 'carlos' }, 403, TRANSFER_FAULTS.otherUser],
  ])('a FINCIMEX transfer with %s', async (_name, extra, status, message) => {
    const reply = await api('POST', TRANSFER_PATHS.fincimex, fincimexBody(extra));
    expect(reply.status).toBe(status);
    if (message) expect(reply.body.fault.message).toBe(message);
    else {
      expect(reply.body).toMatchObject({
        statusCode: 1111,
        statusDenom: 'Aceptada',
        panRecipient: '9235********1111',
      });
      expect(Number.isInteger(reply.body.createAt)).toBe(true);
    }
  });

  it('answers 401 "Invalid Credentials" without a valid token', async () => {
    const reply = await api('POST', TRANSFER_PATHS.card, cardBody(), 'no-such-token');
    expect([reply.status, reply.body.fault.description]).toEqual([401, 'Invalid Credentials']);
  });
});

describe('ownership and amounts', () => {
  it.each([
    [
      'a source card of another user',
      { funding_source_uuid: 'b1a1c0de-9999-4c00-8000-000000000000' },
      404,
      TRANSFER_FAULTS.notYours,
    ],
    ['a zero amount', { amount: '0.00' }, 400, TRANSFER_FAULTS.badAmount],
    ['a negative amount', { amount: '-5.00' }, 400, TRANSFER_FAULTS.badAmount],
    ['an amount that is not a number', { amount: '1e3' }, 400, TRANSFER_FAULTS.badAmount],
    ['more than the balance', { amount: '14900.76' }, 400, TRANSFER_FAULTS.insufficient],
    ['an empty card', { funding_source_uuid: CARD_4410, amount: '1.00' }, 400, TRANSFER_FAULTS.insufficient],
    ['the own card as destination', { pan: seal('9224959900121043') }, 400, TRANSFER_FAULTS.sameCard],
    ['a pan that is not sealed', { pan: '9204069955219999' }, 400, TRANSFER_FAULTS.badPan],
  ])('a card transfer with %s is refused', async (_name, extra, status, message) => {
    const reply = await api('POST', TRANSFER_PATHS.card, cardBody(extra));
    expect([reply.status, reply.body.fault.message]).toEqual([status, message]);
  });

  it('debits the card: the whole balance passes once, then nothing is left', async () => {
    const all = String(CARD_BALANCES[CARD_1043].balance_available.toFixed(2));
    expect((await api('POST', TRANSFER_PATHS.card, cardBody({ amount: all }))).status).toBe(200);
    const again = await api('POST', TRANSFER_PATHS.card, cardBody({ amount: '0.01' }));
    expect(again.body.fault.message).toBe(TRANSFER_FAULTS.insufficient);
    running.sandbox.reset();
    expect((await api('POST', TRANSFER_PATHS.card, cardBody({ amount: '0.01' }))).status).toBe(200);
  });

  it('between own cards credits the other card, converting USD to CUP', async () => {
    const body = accountBody({
      funding_source_uuid: CARD_3318,
      funding_recipient_uuid: CARD_2087,
      currency: 'USD',
      amount: '10.00',
      funding_recipient_username: undefined,
    });
    const reply = await api('POST', TRANSFER_PATHS.account, body);
    expect(reply.status).toBe(200);
    expect(reply.body.recipient).toMatchObject({
      last4: '2087',
      bank: '06',
      funding_recipient_uuid: CARD_2087,
    });
    // The BANDEC CUP card now holds its balance plus 10 USD at the rate: spending all of it passes.
    const total = (CARD_BALANCES[CARD_2087].balance_available + 10 * USD_CUP_RATE).toFixed(2);
    const spend = await api(
      'POST',
      TRANSFER_PATHS.card,
      cardBody({ funding_source_uuid: CARD_2087, amount: total }),
    );
    expect(spend.status).toBe(200);
  });

  it.each([
    [
      'the same card as source and destination',
      { funding_recipient_uuid: CARD_1043 },
      400,
      TRANSFER_FAULTS.sameCard,
    ],
    ['an unknown account', { funding_recipient_uuid: 'nadie' }, 404, TRANSFER_FAULTS.noRecipient],
    [
      'the own account',
      { funding_recipient_uuid: '7c1f9a52-4e3b-4d8a-9b6e-2f5d0c8a1e37' },
      400,
      TRANSFER_FAULTS.toSelf,
    ],
  ])('an account transfer to %s is refused', async (_name, extra, status, message) => {
    const reply = await api('POST', TRANSFER_PATHS.account, accountBody(extra));
    expect([reply.status, reply.body.fault.message]).toEqual([status, message]);
  });

  it.each([
    ['11.21', 1121, 'Pendiente'],
    ['11.12', 1112, 'Fallida'],
  ])('the amount %s answers status %i and moves no money', async (amount, status, denom) => {
    const reply = await api('POST', TRANSFER_PATHS.account, accountBody({ amount }));
    expect([reply.body.status_code, reply.body.status_denom]).toEqual([status, denom]);
    const all = CARD_BALANCES[CARD_1043].balance_available.toFixed(2);
    expect((await api('POST', TRANSFER_PATHS.card, cardBody({ amount: all }))).status).toBe(200);
  });
});

describe('the history', () => {
  it('lists the seeded transfers newest first with the avatars of their people', async () => {
    const { status, body } = await history('limit=10&offset=0');
    expect(status).toBe(200);
    expect(body.transfer.map((/** @type {any} */ t) => t.created_at)).toEqual([
      '2024-05-12T18:40:05',
      '2024-05-10T09:15:30',
      '2024-05-06T12:00:00',
      '2024-05-02T08:30:00',
    ]);
    expect(body.avatars).toEqual({ carlos: 'images/user/avatar/carlos.png' });
  });

  it('puts a new transfer first, for the sender and for the receiving account', async () => {
    const sent = await api('POST', TRANSFER_PATHS.account, accountBody({ description: 'Cena' }));
    const { body } = await history('limit=10&offset=0');
    expect(body.transfer).toHaveLength(5);
    expect(body.transfer[0]).toMatchObject({
      uuid: sent.body.uuid,
      amount: '25.50',
      description: 'Cena',
      status_code: 1111,
      recipient_username: 'carlos',
      source: { username: 'demo', last4: '1043', bank: '95' },
      recipient: { username: 'carlos', funding_recipient_uuid: CARLOS },
    });
    expect(JSON.stringify(body)).not.toMatch(/payment_password|9224959900121043/);
    const carlos = findUser('carlos');
    expect(carlos && transfersOf(carlos)[0].uuid).toBe(sent.body.uuid);
  });

  it.each([
    ['paging', 'limit=2&offset=1', ['2024-05-10T09:15:30', '2024-05-06T12:00:00']],
    [
      'a date range (start day unpadded)',
      'start_date=2024-5-6&end_date=2024-05-10&limit=10&offset=0',
      ['2024-05-10T09:15:30', '2024-05-06T12:00:00'],
    ],
    ['a status', 'limit=10&offset=0&start_date=&end_date=&status_code=1121', ['2024-05-06T12:00:00']],
    ['empty filters', 'limit=25&offset=0&start_date=&end_date=&status_code=', null],
    ['an offset past the end', 'limit=10&offset=10', []],
  ])('filters by %s', async (_name, query, expected) => {
    const { body } = await history(query);
    const dates = body.transfer.map((/** @type {any} */ t) => t.created_at);
    if (expected) expect(dates).toEqual(expected);
    else expect(dates).toHaveLength(4);
  });

  it('keeps each user to their own transfers and starts again on reset', async () => {
    await api('POST', TRANSFER_PATHS.card, cardBody());
    expect((await history()).body.transfer).toHaveLength(5);
    running.sandbox.reset();
    expect((await history()).body.transfer).toHaveLength(4);
    expect(demoUser().username).toBe('demo');
  });
});
