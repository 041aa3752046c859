/*
 * Checks the gift records on their own, then the remote data source over a mock server. The record
 * tests fix which JSON values are refused, kept or turned into text, and the key order of the send
 * body. The data source tests look at both ends of a call: the recorded request, with its path,
 * query, body and token, and the Either that comes back, unwrapped by value or fault. Replies that
 * cannot be read must come back as a fault, not as a thrown error.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { isLeft, type Either } from '../../../../core/either';
import { rightValue as value } from '../../../../core/either.testing';
import { GENERIC_FAULT_MESSAGE, type FaultClass } from '../../../../core/errors/fault_class';
import { signedInServer } from '../../../security/testing/session_fixture';
import { CreateGiftModel, GiftList, GiftModel } from '../models/gift_model';
import { RemoteGiftDataSourceImpl } from './remote_gift_datasource';

const API = config.hosts.api;
const { server, seen, record } = signedInServer('GiFt-tok-1');

/**
 * Unwraps the left side and throws on a success, so a call that wrongly succeeds fails its test
 * here and not in a later comparison.
 */
function fault<T>(result: Either<FaultClass, T>): FaultClass {
  if (!isLeft(result)) throw new Error('expected a fault');
  return result.value;
}
const serverFault = { code: 4001, type: 'Bad', message: 'Saldo insuficiente', description: 'x' };

describe('gift records', () => {
  // Missing texts become '' while missing objects and the rate stay undefined, so a caller can
  // tell "no rate" from a rate of 0.
  it('reads an empty gift as empty texts, with no rate, sender or recipient', () => {
    const gift = GiftModel.fromJson({});
    expect([gift.uuid, gift.statusCode, gift.amount, gift.tipoCambio, gift.source, gift.recipient]).toEqual([
      '',
      '',
      '',
      undefined,
      undefined,
      undefined,
    ]);
    expect(gift.isEmpty).toBe(true);
  });

  // These fields are strict: a value of the wrong type throws instead of being converted. The data
  // source turns such a throw into the generic fault, as the text exchange rate case further down
  // shows.
  it.each([
    ['a text exchange rate', { tipo_cambio: '24.5' }],
    ['a numeric uuid', { uuid: 12 }],
    ['a sender without user name', { source: { name: 'Ana' } }],
    ['a numeric recipient_username', { recipient_username: 3 }],
  ])('refuses %s', (_name, json) => {
    expect(() => GiftModel.fromJson(json)).toThrow(TypeError);
  });

  // Conversion goes field by field: transaction_code 12345 becomes '12345' and verified true
  // becomes 'true', but status_code stays the number 1111 and the rate stays 24.
  it('keeps numbers as sent and turns "as text" values into text', () => {
    const gift = GiftModel.fromJson({
      tipo_cambio: 24,
      transaction_code: 12345,
      status_code: 1111,
      recipient: { verified: true, last4: 1234 },
    });
    expect([gift.tipoCambio, gift.transactionCode, gift.statusCode]).toEqual([24, '12345', 1111]);
    expect([gift.recipient?.verified, gift.recipient?.last4]).toEqual(['true', '1234']);
    expect(gift.isEmpty).toBe(false);
  });

  it('writes the send body in its key order, the unused proof as ""', () => {
    const body = new CreateGiftModel({
      amount: '10.00',
      description: '',
      fundingSourceUuid: 'fs',
      fundingRecipientUsername: 'lucia',
      currency: 'cup',
      cardGiftUuid: 'pc-1',
      paymentPassword: 'CIPHER',
    }).toJson();
    // Entries are compared as an array because toEqual on plain objects ignores key order. The
    // fingerprint was not given to the model, yet it is written as ''.
    expect(Object.entries(body)).toEqual([
      ['amount', '10.00'],
      ['description', ''],
      ['funding_source_uuid', 'fs'],
      ['funding_recipient_username', 'lucia'],
      ['currency', 'cup'],
      ['card_gift_uuid', 'pc-1'],
      ['payment_password', 'CIPHER'],
      ['fingerprint', ''],
    ]);
  });
});

describe('RemoteGiftDataSourceImpl', () => {
  // The id 'a/b c' must arrive as 'a%2Fb%20c'. Left unescaped, its slash would split it into two
  // segments and the request would miss the category route.
  it("asks a category's postcards with the id as one path segment", async () => {
    server.use(
      http.get(
        `${API}/giftapi/v1.0.0/gift/:id/category`,
        record(() =>
          HttpResponse.json({ card_gift: [{ uuid: 'p1', card_reference: 'images/postcards/p1.svg' }, {}] }),
        ),
      ),
    );
    const list = value(await new RemoteGiftDataSourceImpl().filterGiftCategory({ uuid: 'a/b c' }));
    expect(seen[0].url.pathname).toBe('/giftapi/v1.0.0/gift/a%2Fb%20c/category');
    // The second postcard is an empty object: it stays in the list with uuid '' instead of being
    // dropped or failing the reply.
    expect(list.cardGift.map((c) => c.uuid)).toEqual(['p1', '']);
  });

  // An empty id ends in the generic fault before the network is reached, so no handler is set up
  // and nothing may be recorded.
  it('does not send a postcard request without a category id', async () => {
    expect(fault(await new RemoteGiftDataSourceImpl().filterGiftCategory({ uuid: '' })).message).toBe(
      GENERIC_FAULT_MESSAGE,
    );
    expect(seen).toHaveLength(0);
  });

  // The parameters follow the order of the object's keys. The value '1111&x' must become
  // '1111%26x', since a bare & would end status_code and begin another parameter.
  it('writes the page query in the map order, each value encoded', async () => {
    server.use(
      http.get(
        `${API}/giftapi/v1.0.0/gift`,
        record(() => HttpResponse.json({ gift: [{ uuid: 'g1' }] })),
      ),
    );
    const page = value(
      await new RemoteGiftDataSourceImpl().filterGifts({
        gift: { offset: '0', limit: '10', start_date: '2024-3-5', status_code: '1111&x' },
      }),
    );
    expect(seen[0].url.search).toBe('?offset=0&limit=10&start_date=2024-3-5&status_code=1111%26x');
    expect(page).toBeInstanceOf(GiftList);
    // The reply carries no avatars, and the page gives an empty map for them, so callers can walk
    // it without a check.
    expect([page.getTotal(), page.avatars]).toEqual([1, {}]);
  });

  // The same account_uuid is used twice: it fills the last path segment and is still written in
  // the query.
  it('puts the account id in the path and in the query of the contacts request', async () => {
    server.use(
      http.get(
        `${API}/contact/1.0/api/account/contacts/:id`,
        record(() => HttpResponse.json({ contacts: [] })),
      ),
    );
    const friends = value(await new RemoteGiftDataSourceImpl().filterFriends({ account_uuid: 'u-1' }));
    expect(`${seen[0].url.pathname}${seen[0].url.search}`).toBe(
      '/contact/1.0/api/account/contacts/u-1?account_uuid=u-1',
    );
    expect(friends.contacts).toEqual([]);
  });

  // The server's own message comes through only when the reply holds a fault. A missing "gift", an
  // unreadable gift or a bare error status falls back to the generic message, even when the HTTP
  // status is 200.
  it.each([
    ['a gift reply without "gift"', 200, { other: 1 }, GENERIC_FAULT_MESSAGE],
    ['a server fault at 400', 400, { fault: serverFault }, 'Saldo insuficiente'],
    ['another status without fault', 502, { x: 1 }, GENERIC_FAULT_MESSAGE],
    ['a gift with a text exchange rate', 200, { gift: { tipo_cambio: '2' } }, GENERIC_FAULT_MESSAGE],
  ])('ends %s in its fault', async (_name, status, body, message) => {
    server.use(
      http.post(
        `${API}/giftapi/v1.0.0/gift`,
        record(() => HttpResponse.json(body, { status })),
      ),
    );
    const model = new CreateGiftModel({
      amount: '1.00',
      description: 'd',
      fundingSourceUuid: 'fs',
      fundingRecipientUsername: 'x',
      currency: 'cup',
      cardGiftUuid: 'p',
    });
    expect(fault(await new RemoteGiftDataSourceImpl().addGift(model)).message).toBe(message);
  });

  // A category is stricter than a postcard: one without its status fails the whole list instead of
  // being read with an empty value.
  it.each([
    ['a category without status', { category: [{ uuid: 'c' }] }],
    ['a reply without "category"', { categories: [] }],
  ])('reads %s as fault 500', async (_name, body) => {
    server.use(
      http.get(
        `${API}/giftapi/v1.0.0/gift/category`,
        record(() => HttpResponse.json(body)),
      ),
    );
    expect(fault(await new RemoteGiftDataSourceImpl().listCategoryGift()).message).toBe(
      GENERIC_FAULT_MESSAGE,
    );
  });

  // The first post gets a 401 with 'Invalid Credentials', the token endpoint then hands out new-1,
  // and the second post succeeds. The caller sees only the final gift.
  it('resends the gift with the same body once after a renewed token', async () => {
    let calls = 0;
    server.use(
      http.post(
        `${API}/giftapi/v1.0.0/gift`,
        record(() => {
          // Counts the gift posts alone, as the token endpoint has its own handler, so only the
          // first one is refused.
          calls += 1;
          return calls === 1
            ? HttpResponse.json({ fault: { description: 'Invalid Credentials' } }, { status: 401 })
            : HttpResponse.json({ gift: { uuid: 'g9', status_denom: 'Aceptada' } });
        }),
      ),
      http.post(`${config.hosts.identity}/oauth2/token`, () =>
        HttpResponse.json({ access_token: 'new-1', refresh_token: 'r', expires_in: 300 }),
      ),
    );
    const model = new CreateGiftModel({
      amount: '5.00',
      description: 'hola',
      fundingSourceUuid: 'fs',
      fundingRecipientUsername: 'x',
      currency: 'cup',
      cardGiftUuid: 'p',
      paymentPassword: 'C',
    });
    const gift = value(await new RemoteGiftDataSourceImpl().addGift(model));
    expect(gift.uuid).toBe('g9');
    const posts = seen.filter((s) => s.method === 'POST');
    // Exactly two: the refused post and one resend. A further resend would post the same payment
    // again.
    expect(posts).toHaveLength(2);
    // The resend carries the same body, payment_password included, so the user is not asked for
    // the PIN again; only the bearer token changes.
    expect(posts[1].body).toEqual(posts[0].body);
    expect(posts[1].auth).toBe('Bearer new-1');
  });
});
