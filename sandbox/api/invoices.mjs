// The invoice family of the API host: one set of endpoints shared by the telecom, electricity, gas,
// postal and tax services. Each service's handlers live in invoices/<service>.mjs; a request goes to
// each service in turn until one answers it (its handler returns something other than undefined).
import { service as electricity } from './invoices/electricity.mjs';
import { service as etecsa } from './invoices/etecsa.mjs';
import { service as gas } from './invoices/gas.mjs';
import { service as postal } from './invoices/postal.mjs';
import { service as tax } from './invoices/tax.mjs';
import { authenticate } from './session.mjs';

export const INVOICE_PATHS = Object.freeze({
  search: '/invoice/v1.0.0/invoice/search',
  payment: '/invoice/v1.0.0/invoice/payment',
  list: '/invoice/v1.0.0/invoice',
  clientIdSearch: '/invoice/v1.0.0/client-id/search',
  clientId: '/invoice/v1.0.0/client-id',
  delete: '/invoice/v1.0.0/invoice/:uuid/delete',
});

/**
 * @typedef {(request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply,
 *   subject: string, ctx: import('../main.mjs').SandboxContext) => unknown} InvoiceHandler
 * @typedef {object} InvoiceService
 * @property {InvoiceHandler} [search] GET …/invoice/search?
 * @property {InvoiceHandler} [payment] POST …/invoice/payment
 * @property {InvoiceHandler} [list] GET …/invoice? (paid-invoice history)
 * @property {InvoiceHandler} [clientIdSearch] GET …/client-id/search?
 * @property {InvoiceHandler} [clientIdSave] POST …/client-id
 * @property {InvoiceHandler} [clientIdUpdate] PUT …/client-id
 * @property {InvoiceHandler} [remove] DELETE …/invoice/{uuid}/delete
 */

/** @type {InvoiceService[]} */
const SERVICES = [etecsa, electricity, gas, postal, tax];

/** @param {string} message @param {number} [code] */
function notFound(message, code = 404) {
  return { fault: { code, type: 'Business', message, description: message } };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} ctx
 */
export async function register(app, ctx) {
  /** @param {keyof InvoiceService} op */
  const dispatch =
    (op) =>
    async (
      /** @type {import('fastify').FastifyRequest} */ request,
      /** @type {import('fastify').FastifyReply} */ reply,
    ) => {
      const subject = await authenticate(request, reply);
      if (!subject) return reply;
      for (const service of SERVICES) {
        const handler = service[op];
        if (!handler) continue;
        // A handler that sent its reply returns the reply, which is a thenable: awaiting it would wait
        // for the reply to go out and give undefined, and the loop would go on to answer a 404 over it.
        const given = handler(request, reply, subject, ctx);
        const answer = given === reply ? given : await given;
        if (answer !== undefined || reply.sent) return answer ?? reply;
      }
      return reply.code(404).send(notFound('No se encontró el servicio solicitado'));
    };
  app.get(INVOICE_PATHS.search, dispatch('search'));
  app.post(INVOICE_PATHS.payment, dispatch('payment'));
  app.get(INVOICE_PATHS.list, dispatch('list'));
  app.get(INVOICE_PATHS.clientIdSearch, dispatch('clientIdSearch'));
  app.post(INVOICE_PATHS.clientId, dispatch('clientIdSave'));
  app.put(INVOICE_PATHS.clientId, dispatch('clientIdUpdate'));
  app.delete(INVOICE_PATHS.delete, dispatch('remove'));
}
