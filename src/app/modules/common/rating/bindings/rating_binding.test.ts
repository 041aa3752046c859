/*
 * Exercises merchant rating from the controller down to the HTTP request, with a mock server in
 * place of the network, and separately checks the description field's helpers. Each rating test
 * first installs a reply with reviews, then calls send, which builds the binding, fills the
 * controller and returns its boolean. Requests are collected in seen, so a test can check what was
 * posted as well as the result.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { registry } from '../../../../core/state/registry';
import { setLogSink } from '../../../../platform/logger';
import { RatingController } from '../../../../widgets/dialogs/rating_controller';
import { freshSession, token } from '../../../security/testing/session_fixture';
import { descriptionValidator, textAreaHeightPercent } from '../../widgets/custom_text_area';
import { RatingBinding } from './rating_binding';
import { RatingRepository } from '../domain/repositories/rating_repository';

const server = mockServer();
let restore: (line: string) => void;
let seen: { path: string; body: unknown }[];

// Logging is silenced and a token stored before each test; the previous sink is kept in restore so
// that afterEach can put it back.
beforeEach(async () => {
  restore = setLogSink(() => {});
  const { storage } = freshSession();
  await storage.writeData('token', token('acc').toJson());
  seen = [];
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restore);
});

/**
 * The wildcard matches any merchant. The path and body are recorded before the reply is made, so
 * they are available whatever status the test asks for.
 */
function reviews(status: number, body: unknown) {
  server.use(
    http.post(`${config.hosts.api}/coremz/1.0.2/api/merchants/reviews/*`, async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

/**
 * The merchant id holds a slash on purpose, to show that it is escaped in the path. Creating the
 * binding must come first, because it registers the controller looked up on the next line.
 */
async function send(stars: number, userName = 'ana') {
  new RatingBinding();
  const controller = registry.find(RatingController);
  controller.rating.value = stars;
  controller.comment.value = 'Muy bien';
  controller.merchantUuid = 'm/1';
  controller.userName = userName;
  return controller.sendRating();
}

describe('merchant rating', () => {
  // 4.5 stars are posted as 4, so the fraction is dropped, not rounded up. "m/1" becomes "m%2F1"
  // and stays one path segment, and the merchant id does not appear in the body.
  it('posts the comment, the whole stars and the user name, the merchant in the path', async () => {
    reviews(200, { rating: 4 });
    expect(await send(4.5)).toBe(true);
    expect(seen).toEqual([
      {
        path: '/coremz/1.0.2/api/merchants/reviews/m%2F1/',
        body: { coment: 'Muy bien', rating: 4, userName: 'ana' },
      },
    ]);
    expect(registry.isRegistered(RatingRepository)).toBe(true);
  });

  // The rating in the body decides, not the status alone: 400 is among the accepted statuses, and
  // the decoder finds a rating.
  it('counts a 400 that carries the rating as sent', async () => {
    reviews(400, { rating: 3 });
    expect(await send(3)).toBe(true);
  });

  // Success needs both an accepted status and a rating. The plain { ok: true } shows that a 200 is
  // not enough by itself.
  it.each([
    ['a 400 without rating', 400, { fault: { code: 1, message: 'Ya valorado' } }],
    ['a 200 without rating', 200, { ok: true }],
    ['a 200 carrying a fault', 200, { fault: { code: 1, message: 'No' } }],
    ['a 500 with a fault', 500, { fault: { code: 1, message: 'Caído' } }],
  ])('fails on %s', async (_label, status, body) => {
    reviews(status, body);
    expect(await send(3)).toBe(false);
  });
});

describe('the description field', () => {
  // A null result means the text is accepted. Lower-case "or" and "not" pass, and so do ORDEN and
  // NOTA, although they begin with OR and NOT.
  it.each([
    ['pago de la luz or not', null],
    ['ORDEN y NOTA', null],
    ['GROUP  BY', null],
    ['SELECT * FROM', 'Entrada no permitida: posible inyección SQL detectada'],
    ['pago -- fin', 'Entrada no permitida: posible inyección SQL detectada'],
    ['ANDÉN', 'Entrada no permitida: posible inyección SQL detectada'],
  ])('filters %j', (text, expected) => {
    expect(descriptionValidator(text)).toBe(expected);
  });

  // Both rows fit 5 + 2 × lines: 4 lines give 13 and 6 lines give 17.
  it.each([
    [4, 13],
    [6, 17],
  ])('%i lines take %i%% of the screen height', (lines, percent) => {
    expect(textAreaHeightPercent(lines)).toBe(percent);
  });
});
