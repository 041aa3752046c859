// The sandbox's control API, over HTTP as any test process would reach it.
import { LOOPBACK, PORTS } from '../sandbox/ports.mjs';

export const CONTROL_URL = `http://${LOOPBACK}:${PORTS.control}`;

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 */
async function call(method, path, body) {
  const response = await fetch(`${CONTROL_URL}${path}`, {
    method,
    signal: AbortSignal.timeout(10_000),
    ...(body !== undefined && {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  const json = await response.json();
  if (!response.ok)
    throw new Error(`sandbox control ${method} ${path}: ${response.status} ${json.error ?? ''}`);
  return json;
}

/** @param {Record<string, string | undefined>} filter */
function queryOf(filter) {
  const pairs = Object.entries(filter).filter(([, value]) => value !== undefined && value !== '');
  return pairs.length ? `?${new URLSearchParams(/** @type {[string, string][]} */ (pairs))}` : '';
}

export const sandboxControl = {
  /** Seed data back, no faults waiting, empty request log. */
  reset: () => call('POST', '/control/reset', {}),
  /**
   * @param {import('../sandbox/traffic.mjs').FaultSpec} spec
   * @returns {Promise<{ fault: import('../sandbox/traffic.mjs').Fault }>}
   */
  fault: (spec) => call('POST', '/control/faults', spec),
  /** @returns {Promise<import('../sandbox/traffic.mjs').Fault[]>} faults still waiting */
  faults: () => call('GET', '/control/faults'),
  clearFaults: () => call('DELETE', '/control/faults'),
  /**
   * @param {{ host?: string, path?: string, method?: string }} [filter] path: exact, or a prefix ending with "*"
   * @returns {Promise<import('../sandbox/traffic.mjs').LoggedRequest[]>} oldest first
   */
  requests: (filter = {}) => call('GET', `/control/requests${queryOf(filter)}`),
  clearRequests: () => call('DELETE', '/control/requests'),
  /**
   * @param {string} subject
   * @param {{ message?: string, idNtfy?: unknown, active?: unknown, frame?: string }} fields
   * @returns {Promise<{ sent: number, frame: string }>}
   */
  push: (subject, fields) => call('POST', '/control/push', { subject, ...fields }),
  /** @param {string} subject */
  closePush: (subject) => call('POST', '/control/push/close', { subject }),
  /**
   * @param {string} subject
   * @returns {Promise<number>} open push sockets of the subject
   */
  pushSockets: async (subject) => (await call('GET', `/control/push/sockets${queryOf({ subject })}`)).open,
};
