// The tendalia family of the API host: the marketplace's stores, the user's orders and, for the store
// page, each store's "mi-cuenta" page ("/__tiendas/<tienda>/mi-cuenta", a small HTML page).
import { findUserBySubject } from '../state.mjs';
import { authenticate } from './session.mjs';

export const TENDALIA_PATHS = Object.freeze({
  stores: '/tendalia/1.0/tiendas/allTiendas',
  orders: '/order/1.0/order/getByUserName',
  pages: '/__tiendas',
});

/** @param {string} message @param {number} [code] */
function fault(message, code = 400) {
  return { fault: { code, type: 'Business', message, description: message } };
}

const escape = (/** @type {string} */ text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export function register(app, ctx) {
  const data = () =>
    /** @type {ReturnType<typeof import('../seeds/tendalia.mjs').seedTendalia>} */ (ctx.state.tendalia);
  const fill = (/** @type {string} */ text) =>
    text.replace('{pages}', `${ctx.urls.api}${TENDALIA_PATHS.pages}`).replace('{media}', ctx.urls.media);

  app.get(TENDALIA_PATHS.stores, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    return { content: data().stores.map((store) => ({ ...store, url: fill(store.url) })) };
  });

  app.get(TENDALIA_PATHS.orders, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    const { userName } = /** @type {{ userName?: string }} */ (request.query ?? {});
    if (!user) return reply.code(401).send(fault('Usuario desconocido', 401));
    if (userName !== undefined && userName !== user.username)
      return reply.code(403).send(fault('No puede consultar las compras de otro usuario', 403));
    const orders = user.username === 'demo' ? data().orders : [];
    return { orders: orders.map((order) => ({ ...order, merchantUrl: fill(order.merchantUrl) })) };
  });

  app.get(`${TENDALIA_PATHS.pages}/:store/mi-cuenta`, async (request, reply) => {
    const { store } = /** @type {{ store: string }} */ (request.params);
    const found = data().stores.find((s) => s.url.endsWith(`/${store}`) || s.url.endsWith(`/${store}/`));
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send('<h1>No encontrada</h1>');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${escape(found.nombreTienda)}</title></head>` +
          `<body style="font-family:sans-serif;padding:16px"><h1 id="store-name">${escape(found.nombreTienda)}</h1>` +
          `<p>Mi cuenta: pedidos, direcciones y datos de la tienda.</p></body></html>`,
      );
  });
}
