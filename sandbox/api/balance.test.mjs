/*
 * Calls the balance route through the signed-in sandbox and compares its replies with the seeded
 * figures and fault messages. Cards are looked up by their last four digits in the demo user's
 * state, which the routes also read, so a test can add a card by pushing a record into it. The
 * success cases check figures, texts and movements; the refusals check that an unknown, deleted or
 * foreign card gets the same fault.
 */
import { describe, expect, it } from 'vitest';
import { demoUser } from '../state.mjs';
import { BALANCE_PATH, CARD_BALANCES } from './balance.mjs';
import { CARD_FAULTS } from './cards.mjs';
import { accessToken } from './login_fixture.mjs';
import { signedInSandbox } from './test_fixture.mjs';

const running = signedInSandbox();
const { api } = running;

/**
 * Reads the cards at each call, so a removed card is no longer found and yields an empty text
 * instead of a uuid.
 */
const uuidOf = (/** @type {string} */ last4) =>
  /** @type {{ funding_source_uuid: string, last4: string }[]} */ (demoUser().cards).find(
    (c) => c.last4 === last4,
  )?.funding_source_uuid ?? '';

describe('the balance and last operations of a card', () => {
  it('answers the balances, the card currency and the operations with every field a text', async () => {
    const { status, body } = await api('GET', `${BALANCE_PATH}${uuidOf('1043')}`);

    expect(status).toBe(200);
    expect(body).toMatchObject({
      balance: 15250.75,
      balance_available: 14900.75,
      status_code: 1111,
      status_denom: 'Aceptada',
      currency: 'CUP',
    });
    expect(typeof body.bank_account).toBe('string');
    // The route cuts the 64 hex digits of a SHA-256 to their first 32.
    expect(body.transaction_signature).toMatch(/^[0-9a-f]{32}$/);
    expect(body.operation.length).toBeGreaterThan(0);
    for (const operation of body.operation) {
      // Both sides are sorted because only the set of keys matters, not their order.
      expect(Object.keys(operation).sort()).toEqual(
        ['action', 'alias', 'amount', 'avatar', 'channel', 'codigo', 'description', 'operationDate'].sort(),
      );
      expect(Object.values(operation).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  // Card 3318 expects its balance as the text '830.40' and 5566 as the number 95.5; the comparison
  // is strict about type, so a route that converted either one would fail.
  it.each([
    ['3318', 'USD', '830.40', 2],
    ['4410', 'CUP', 0, 0],
    ['5566', 'USD', 95.5, 2],
  ])('answers card %s in %s with its own figures', async (last4, currency, balance, operations) => {
    const { status, body } = await api('GET', `${BALANCE_PATH}${uuidOf(last4)}`);
    expect(status).toBe(200);
    expect([body.currency, body.balance, body.operation.length]).toEqual([currency, balance, operations]);
  });

  it('answers the same operations at every call', async () => {
    const path = `${BALANCE_PATH}${uuidOf('2087')}`;
    const [first, second] = [await api('GET', path), await api('GET', path)];
    expect(first.body).toEqual(second.body);
    expect(first.body.operation).toEqual(CARD_BALANCES[uuidOf('2087')].operation);
  });

  it('answers a card linked during the run with no movements', async () => {
    const user = demoUser();
    /** @type {any[]} */ (user.cards).push({
      ...user.cards[0],
      funding_source_uuid: 'nueva-1',
      currency: 'USD',
    });
    // This uuid has no entry in CARD_BALANCES, so the figures fall back to zero although the rest
    // of the record is copied from the first card.
    const { status, body } = await api('GET', `${BALANCE_PATH}nueva-1`);
    expect(status).toBe(200);
    expect([body.balance, body.balance_available, body.currency, body.operation]).toEqual([0, 0, 'USD', []]);
  });

  it.each([
    ['an unknown uuid', () => 'no-existe'],
    ['a uuid with an encoded slash', () => encodeURIComponent(`${uuidOf('1043')}/x`)],
  ])('refuses %s with a fault', async (_name, uuid) => {
    // The encoded slash keeps the value in one path segment, so the request reaches the handler
    // and gets its fault rather than the router's own 404.
    const { status, body } = await api('GET', `${BALANCE_PATH}${uuid()}`);
    expect(status).toBe(404);
    expect(body.fault.message).toBe(CARD_FAULTS.notYours);
  });

  it('refuses a deleted card', async () => {
    // Taken before the delete, since the lookup fails once the card is gone.
    const uuid = uuidOf('2087');
    expect((await api('DELETE', `/cards/v1.0.0/cards/${uuid}/delete`)).status).toBe(200);
    expect((await api('GET', `${BALANCE_PATH}${uuid}`)).body.fault.message).toBe(CARD_FAULTS.notYours);
  });

  it("refuses another user's request for the demo user's card", async () => {
    const other = await accessToken(running.sandbox.urls.identity, {
      username: 'carlos',
      password: 'Demo.1234',
    });
    const { status, body } = await api('GET', `${BALANCE_PATH}${uuidOf('1043')}`, undefined, other);
    expect(status).toBe(404);
    expect(body.fault.message).toBe(CARD_FAULTS.notYours);
  });

  it('answers 401 "Invalid Credentials" without a valid token', async () => {
    const { status, body } = await api('GET', `${BALANCE_PATH}${uuidOf('1043')}`, undefined, 'caducado');
    expect(status).toBe(401);
    expect(body.fault.description).toBe('Invalid Credentials');
  });
});
