// The control listener's API for tests: reset, faults and the request log.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ traffic: import('./traffic.mjs').Traffic, reset: () => void }} deps
 */
export function registerControl(app, { traffic, reset }) {
  app.get('/__health', async () => ({ ok: true }));

  // Back to the seed, with no faults waiting and an empty log.
  app.post('/control/reset', async () => {
    reset();
    traffic.clearFaults();
    traffic.clearRequests();
    return { ok: true };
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
