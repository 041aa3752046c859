// The control listener's API for tests: reset, faults, the request log and long demo histories.
import { DEMO_SUBJECT } from './demo_identity.mjs';
import { manyOperations } from './operations_seed.mjs';
import { manyTransfers } from './transfers_seed.mjs';
import { replaceTransfers } from './api/transfers.mjs';

const COUNT_ERROR = 'count debe ser un entero entre 0 y 100000';

/** The `count` of a long-history request, or null when it is no whole number from 0 to 100000. */
function countOf(/** @type {unknown} */ body) {
  const count = Number(/** @type {{ count?: unknown }} */ (body ?? {}).count);
  return Number.isInteger(count) && count >= 0 && count <= 100_000 ? count : null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ traffic: import('./traffic.mjs').Traffic, reset: () => void,
 *   state: import('./seed.mjs').SandboxState }} deps
 */
export function registerControl(app, { traffic, reset, state }) {
  app.get('/__health', async () => ({ ok: true }));

  // Back to the seed, with no faults waiting, an empty log and no lost reply kept.
  app.post('/control/reset', async () => {
    reset();
    traffic.clearFaults();
    traffic.clearRequests();
    traffic.clearReplays();
    return { ok: true };
  });

  // A long history for the demo user (load checks): `count` operations replace the seeded ones until
  // the next reset.
  app.post('/control/operations', async (request, reply) => {
    const count = countOf(request.body);
    if (count === null) return reply.code(400).send({ error: COUNT_ERROR });
    const demo = state.users.find((user) => user.subject === DEMO_SUBJECT);
    if (!demo) return reply.code(404).send({ error: 'no demo user' });
    demo.operations = manyOperations(count);
    return { ok: true, count };
  });

  // The same for the transfer history.
  app.post('/control/transfers', async (request, reply) => {
    const count = countOf(request.body);
    if (count === null) return reply.code(400).send({ error: COUNT_ERROR });
    const demo = state.users.find((user) => user.subject === DEMO_SUBJECT);
    if (!demo) return reply.code(404).send({ error: 'no demo user' });
    replaceTransfers(demo, manyTransfers(count));
    return { ok: true, count };
  });

  app.post('/control/faults', async (request, reply) => {
    try {
      return { fault: traffic.addFault(request.body) };
    } catch (error) {
      if (error instanceof RangeError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });
  app.get('/control/faults', async () => traffic.listFaults());
  app.delete('/control/faults', async () => {
    traffic.clearFaults();
    return { ok: true };
  });

  app.get('/control/requests', async (request) => {
    const { host, path, method } = /** @type {Record<string, string | undefined>} */ (request.query);
    return traffic.listRequests({ host, path, method });
  });
  app.delete('/control/requests', async () => {
    traffic.clearRequests();
    return { ok: true };
  });
}
