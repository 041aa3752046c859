import { describe, expect, it } from 'vitest';
import { seal, signedInSandbox } from './test_fixture.mjs';
import { DONATION_FAULTS, DONATION_PATH } from './donations.mjs';
import { GIFT_FAULTS, GIFT_PATHS } from './gifts.mjs';
import { TENDALIA_PATHS } from './tendalia.mjs';

const running = signedInSandbox();
const { api } = running;
const CARD_2087 = 'b1a1c0de-0006-4c00-8000-000000002087';

/** @param {Record<string, string>} [extra] */
const giftBody = (extra = {}) => ({
  amount: '25.00',
  description: 'Feliz día',
  funding_source_uuid: CARD_2087,
  funding_recipient_username: 'lucia',
  currency: 'cup',
  card_gift_uuid: 'pc-cumpleanos',
  payment_password: seal('246810'),
  fingerprint: '',
  ...extra,
});
/** @param {Record<string, string>} [extra] */
const donationBody = (extra = {}) => ({
  funding_source_uuid: CARD_2087,
  description: 'Cuadernos y lápices para el nuevo curso',
  donation_uuid: 'don-escuela',
  amount: '1250.00',
  currency: 'cup',
  payment_password: seal('246810'),
  fingerprint: '',
  ...extra,
});

describe('gifts', () => {
  it("lists categories and a category's postcards; an unknown category is a fault", async () => {
    const categories = await api('GET', GIFT_PATHS.category);
    expect(categories.body.category.map((/** @type {any} */ c) => c.uuid)).toContain('cat-celebraciones');
    const cards = await api('GET', `${GIFT_PATHS.gift}/cat-sentimientos/category`);
    expect(cards.body.card_gift[0]).toEqual({ uuid: 'pc-amor', card_reference: 'images/postcards/amor.png' });
    expect((await api('GET', `${GIFT_PATHS.gift}/nope/category`)).status).toBe(404);
  });

  it('pages the gifts and filters them by status and dates', async () => {
    const first = await api('GET', `${GIFT_PATHS.gift}?offset=0&limit=10`);
    const third = await api('GET', `${GIFT_PATHS.gift}?offset=20&limit=10`);
    expect([first.body.gift.length, third.body.gift.length]).toEqual([10, 3]);
    expect(Object.keys(first.body.avatars)).toEqual(expect.arrayContaining(['lucia', 'carlos']));
    const failed = await api('GET', `${GIFT_PATHS.gift}?offset=0&limit=20&status_code=1112`);
    expect(new Set(failed.body.gift.map((/** @type {any} */ g) => g.status_denom))).toEqual(
      new Set(['Fallida']),
    );
    const days = await api(
      'GET',
      `${GIFT_PATHS.gift}?offset=0&limit=20&start_date=2026-12-18&end_date=2026-12-20`,
    );
    expect(days.body.gift.map((/** @type {any} */ g) => g.uuid)).toEqual(['gift-01', 'gift-02', 'gift-03']);
  });

  it.each([
    ['an accepted gift', {}, 200, 'Aceptada'],
    ['a pending gift', { amount: '11.21' }, 200, 'Pendiente'],
    ['a failed gift', { amount: '11.12' }, 200, 'Fallida'],
    ['a wrong PIN', { payment_password: seal('135790') }, 400, GIFT_FAULTS.wrongPassword],
    ['a zero amount', { amount: '0.00' }, 400, GIFT_FAULTS.badAmount],
    ['an unknown postcard', { card_gift_uuid: '' }, 404, GIFT_FAULTS.noPostcard],
    ['a gift to oneself', { funding_recipient_username: 'demo' }, 400, GIFT_FAULTS.toSelf],
    ['a missing proof', { payment_password: '' }, 400, GIFT_FAULTS.noProof],
  ])('answers %s', async (_name, extra, status, expected) => {
    const reply = await api('POST', GIFT_PATHS.gift, giftBody(extra));
    expect(reply.status).toBe(status);
    expect(status === 200 ? reply.body.gift.status_denom : reply.body.fault.message).toBe(expected);
  });

  it('refuses a body with a key missing', async () => {
    const { fingerprint: _f, ...body } = giftBody();
    expect((await api('POST', GIFT_PATHS.gift, body)).body.fault.message).toBe(GIFT_FAULTS.badBody);
  });

  it('puts a sent gift first in the history and answers 11.11 with an empty gift', async () => {
    await api('POST', GIFT_PATHS.gift, giftBody());
    expect((await api('GET', `${GIFT_PATHS.gift}?offset=0&limit=1`)).body.gift[0].description).toBe(
      'Feliz día',
    );
    expect((await api('POST', GIFT_PATHS.gift, giftBody({ amount: '11.11' }))).body).toEqual({ gift: {} });
  });
});

describe('donations', () => {
  it('lists the causes, one with a single picture and one in USD', async () => {
    const { body } = await api('GET', DONATION_PATH);
    const causes = body.donations.donation;
    expect(causes.map((/** @type {any} */ c) => c.currency)).toEqual(['CUP', 'USD', 'cup']);
    expect(causes[1].images.img).toHaveLength(1);
  });

  it.each([
    ['an accepted donation', {}, 200, 'Aceptada'],
    ['a pending donation', { amount: '11.21' }, 200, 'Pendiente'],
    ['a wrong PIN', { payment_password: seal('111111') }, 400, DONATION_FAULTS.wrongPassword],
    ['an unknown cause', { donation_uuid: 'x' }, 404, DONATION_FAULTS.noCause],
  ])('answers %s', async (_name, extra, status, expected) => {
    const reply = await api('POST', DONATION_PATH, donationBody(extra));
    expect(reply.status).toBe(status);
    expect(status === 200 ? reply.body.donation.status_denom : reply.body.fault.message).toBe(expected);
  });
});

describe('tendalia', () => {
  it('lists stores with their page addresses, which serve "mi-cuenta"', async () => {
    const { body } = await api('GET', TENDALIA_PATHS.stores);
    const central = body.content.find((/** @type {any} */ s) => s.nombreTienda === 'Café Central');
    expect(body.content.some((/** @type {any} */ s) => s.provincia === undefined)).toBe(true);
    const page = await fetch(`${central.url}/mi-cuenta`);
    expect([page.status, (await page.text()).includes('Café Central')]).toEqual([200, true]);
  });

  it("answers the demo user's orders in every status and refuses another user's", async () => {
    const { body } = await api('GET', `${TENDALIA_PATHS.orders}?userName=demo`);
    expect(body.orders).toHaveLength(13);
    expect(body.orders[0].merchantUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/merchant\//);
    expect((await api('GET', `${TENDALIA_PATHS.orders}?userName=carlos`)).status).toBe(403);
  });
});
