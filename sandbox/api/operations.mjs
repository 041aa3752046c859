// The operations family of the API host: the account's history for a range of calendar days, with an
// optional status, paged by limit and offset. Days are compared on the operation's local date.
import { Readable } from 'node:stream';
import { findUserBySubject } from '../state.mjs';
import { authenticate } from './session.mjs';

export const OPERATIONS_PATH = '/operations/v1.0.0/operations/account';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const WHOLE = /^\d+$/;
const DEFAULT_LIMIT = 10;
// A long history goes out a slice of records at a time, the loop free between slices: written whole,
// 10,000 records held every host's requests for about 100 ms, and the reply's head went only after.
const SLICE_RECORDS = 250;

/** @param {string} message */
function badRequest(message) {
  return { fault: { code: 400, type: 'Validation', message, description: message } };
}

/**
 * The query read strictly, or the text of what is wrong with it.
 * @param {Record<string, unknown>} query
 */
function readQuery(query) {
  const text = (/** @type {string} */ key) =>
    typeof query[key] === 'string' ? String(query[key]) : undefined;
  const limit = text('limit') ?? String(DEFAULT_LIMIT);
  const offset = text('offset') ?? '0';
  if (!WHOLE.test(limit) || !WHOLE.test(offset)) return { error: 'limit y offset deben ser enteros' };
  const start = text('start_date_filter');
  const end = text('end_date_filter');
  if ((start !== undefined && !DAY.test(start)) || (end !== undefined && !DAY.test(end)))
    return { error: 'Las fechas deben tener la forma yyyy-MM-dd' };
  const status = text('status_filter');
  if (status !== undefined && !WHOLE.test(status)) return { error: 'status_filter debe ser un entero' };
  return {
    limit: Number(limit),
    offset: Number(offset),
    start,
    end,
    status: status === undefined ? undefined : Number(status),
  };
}

/**
 * @param {{ start?: string, end?: string, status?: number }} filters
 * @param {number} limit @param {number} offset
 */
function link(filters, limit, offset) {
  const query = new URLSearchParams({ limit: String(limit), offset: String(offset) });
  if (filters.start) query.set('start_date_filter', filters.start);
  if (filters.end) query.set('end_date_filter', filters.end);
  if (filters.status !== undefined) query.set('status_filter', String(filters.status));
  return `${OPERATIONS_PATH}?${query}`;
}

/**
 * The reply's text in slices, as JSON.stringify writes it whole.
 * @param {readonly Record<string, any>[]} page @param {Record<string, unknown>} pagination
 */
async function* inSlices(page, pagination) {
  yield '{"transaction":[';
  for (let at = 0; at < page.length; at += SLICE_RECORDS) {
    if (at > 0) await new Promise((resolve) => setImmediate(resolve));
    const slice = page.slice(at, at + SLICE_RECORDS).map((op) => JSON.stringify(op));
    yield `${at > 0 ? ',' : ''}${slice.join(',')}`;
  }
  yield `],"pagination":${JSON.stringify(pagination)}}`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../main.mjs').SandboxContext} _ctx
 */
export function register(app, _ctx) {
  app.get(OPERATIONS_PATH, async (request, reply) => {
    const subject = await authenticate(request, reply);
    if (!subject) return reply;
    const user = findUserBySubject(subject);
    if (!user) return reply.code(404).send(badRequest('Cuenta no encontrada'));
    const query = readQuery(/** @type {Record<string, unknown>} */ (request.query ?? {}));
    if ('error' in query) return reply.code(400).send(badRequest(/** @type {string} */ (query.error)));
    const { limit, offset, start, end, status } = query;

    const matching = /** @type {Record<string, any>[]} */ (user.operations)
      .filter((op) => {
        const day = String(op.transaction_created_at).slice(0, 10);
        return (
          (start === undefined || day >= start) &&
          (end === undefined || day <= end) &&
          (status === undefined || op.transaction_status_code === status)
        );
      })
      .sort((a, b) => String(b.transaction_created_at).localeCompare(String(a.transaction_created_at)));
    const total = matching.length;
    const page = limit === 0 ? [] : matching.slice(offset, offset + limit);
    const filters = { start, end, status };
    const lastOffset = limit === 0 || total === 0 ? 0 : Math.floor((total - 1) / limit) * limit;
    const pagination = {
      first: link(filters, limit, 0),
      prev: offset > 0 && limit > 0 ? link(filters, limit, Math.max(0, offset - limit)) : null,
      next: limit > 0 && offset + limit < total ? link(filters, limit, offset + limit) : null,
      last: link(filters, limit, lastOffset),
      total,
    };
    if (page.length <= SLICE_RECORDS) return { transaction: page, pagination };
    return reply
      .type('application/json; charset=utf-8')
      .send(Readable.from(inSlices(page, pagination), { objectMode: false }));
  });
}
