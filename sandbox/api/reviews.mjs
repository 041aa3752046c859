// Merchant reviews: a rating of one to five stars with an optional comment.
import { authenticate } from './session.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  const state = /** @type {any} */ (ctx.state);
  app.post('/coremz/1.0.2/api/merchants/reviews/:merchant/', async (request, reply) => {
    if (!(await authenticate(request, reply))) return reply;
    const { merchant } = /** @type {{ merchant: string }} */ (request.params);
    const body = /** @type {Record<string, unknown> | null} */ (request.body);
    const rating = body?.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      return reply.code(400).send({ fault: { code: 400, message: 'Calificación inválida' } });
    state.reviews ??= [];
    const review = {
      merchant,
      rating,
      coment: String(body?.coment ?? ''),
      userName: String(body?.userName ?? ''),
    };
    state.reviews.push(review);
    return { id: state.reviews.length, ...review };
  });
}
