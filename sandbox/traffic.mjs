// What tests steer and read on every host: injected faults and delays, the log of received requests, and
// the replay of lost replies. One instance is shared by all host listeners; `plugin` installs its hooks
// on each of them.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';

export const MAX_REQUESTS = 500;
export const MAX_FAULTS = 100;
export const MAX_FAULT_TIMES = 1000;
export const MAX_DELAY_MS = 60_000;
/** How long a reply whose connection closed before it went out is kept for a resend of its request. */
export const REPLAY_WINDOW_MS = 60_000;
export const MAX_REPLAYS = 200;
/** Methods that change something: only their lost replies are kept. */
const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * @typedef {object} FaultSpec
 * @property {string} host a host name of sandbox_ports.json ("api", "identity", ...)
 * @property {string} [method] any method but OPTIONS when left out
 * @property {string} path exact path, or a prefix ending with "*"
 * @property {number} [times] how many matching requests it applies to (default 1)
 * @property {number} [status] answer this status instead of the real handler
 * @property {unknown} [body] the answer's body (JSON unless a string)
 * @property {number} [delayMs] wait this long first
 * @property {string} [contentType] the answer's content type (with `status`), e.g. a malformed body sent
 *   as "application/json"
 * @property {boolean} [drop] cut the connection without an answer, before the handler runs
 * @property {boolean} [dropAfter] let the handler run (the money moves), then cut the connection instead
 *   of sending its answer
 * @property {boolean} [cut] send the headers of the `status`/`body` answer (its whole length) and the
 *   first half of its body, then cut the connection: a reply lost on the way
 */

/** @typedef {FaultSpec & { id: number, times: number }} Fault */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} host
 * @property {string} path the path as sent, still percent-encoded, without the query
 * @property {Record<string, unknown>} query
 * @property {Record<string, unknown>} headers
 * @property {unknown} body the parsed body; raw bodies show as { bytes }
 * @property {number | null} status filled in once the answer is sent
 * @property {number} at
 * @property {true} [handled] the family's handler answered it (no injected answer, no replay)
 * @property {true} [replayed] answered with the kept reply of an identical request whose reply was lost
 */

/**
 * @typedef {object} KeptReply
 * @property {number} status
 * @property {Record<string, unknown>} headers
 * @property {string | Buffer} payload
 * @property {number} until
 */

/**
 * @param {string} pattern
 * @param {string} path
 */
export function matchPath(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** @param {string} url */
function pathOf(url) {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

/** @param {unknown} body */
function bodyForLog(body) {
  if (body === undefined) return null;
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  try {
    return structuredClone(body);
  } catch {
    return String(body);
  }
}

/**
 * @param {unknown} value
 * @param {number} min
 * @param {number} max
 */
function isIntIn(value, min, max) {
  return (
    Number.isInteger(value) && /** @type {number} */ (value) >= min && /** @type {number} */ (value) <= max
  );
}

/**
 * @param {readonly string[]} hostNames
 * @param {any} spec
 * @returns {string | null} why the spec is refused
 */
function faultProblem(hostNames, spec) {
  if (!spec || typeof spec !== 'object') return 'the fault must be a JSON object';
  if (!hostNames.includes(spec.host)) return `host must be one of ${hostNames.join(', ')}`;
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) return 'path must start with "/"';
  if (spec.method !== undefined && (typeof spec.method !== 'string' || !/^[A-Za-z]+$/.test(spec.method)))
    return 'method must be an HTTP method';
  if (spec.times !== undefined && !isIntIn(spec.times, 1, MAX_FAULT_TIMES))
    return `times must be an integer from 1 to ${MAX_FAULT_TIMES}`;
  if (spec.status !== undefined && !isIntIn(spec.status, 200, 599)) return 'status must be from 200 to 599';
  if (spec.delayMs !== undefined && !isIntIn(spec.delayMs, 0, MAX_DELAY_MS))
    return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  if (spec.drop !== undefined && typeof spec.drop !== 'boolean') return 'drop must be a boolean';
  if (spec.dropAfter !== undefined && typeof spec.dropAfter !== 'boolean')
    return 'dropAfter must be a boolean';
  if (spec.contentType !== undefined && (typeof spec.contentType !== 'string' || spec.status === undefined))
    return 'contentType must be a text and comes with a status';
  if (spec.drop && spec.dropAfter) return 'drop and dropAfter exclude each other';
  if (spec.cut !== undefined && (typeof spec.cut !== 'boolean' || spec.status === undefined))
    return 'cut must be a boolean and comes with a status';
  if (spec.cut && (spec.drop || spec.dropAfter)) return 'cut excludes drop and dropAfter';
  if (spec.status === undefined && spec.delayMs === undefined && !spec.drop && !spec.dropAfter)
    return 'a fault needs a status, a delayMs, drop or dropAfter';
  return null;
}

/**
 * The headers of the fault's answer, CORS ones included, and half its body; then the connection goes.
 * @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply
 * @param {Fault} fault
 */
function cutShort(request, reply, fault) {
  const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? {});
  const bytes = Buffer.from(text);
  reply.hijack();
  reply.raw.writeHead(/** @type {number} */ (fault.status), {
    ...reply.getHeaders(),
    'content-type': fault.contentType ?? 'application/json; charset=utf-8',
    'content-length': bytes.length,
  });
  reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => request.raw.socket.destroy());
}

/** @param {readonly string[]} hostNames */
export function createTraffic(hostNames) {
  /** @type {Fault[]} */
  const faults = [];
  /** @type {LoggedRequest[]} */
  const requests = [];
  /** @type {Map<NodeJS.Timeout, () => void>} */
  const pending = new Map();
  /** @type {WeakMap<object, LoggedRequest>} */
  const entries = new WeakMap();
  /** Requests whose answer is to be lost after their handler ran. */
  const dropAfterHandler = new WeakSet();
  /** The bytes of each request's body, as they came. */
  const rawBodies = new WeakMap();
  /** Changing requests the real handler answers (no injected status, no replay). */
  const changing = new WeakSet();
  /** Requests answered with a kept reply, by the key they were found under. */
  const replayedKeys = new WeakMap();
  /** Replies of changing requests whose connection closed before they went out, by request key. */
  /** @type {Map<string, KeptReply>} */
  const kept = new Map();
  let nextId = 1;

  /**
   * @param {unknown} spec
   * @returns {Fault}
   */
  function addFault(spec) {
    const problem = faultProblem(hostNames, spec);
    if (problem) throw new RangeError(problem);
    if (faults.length >= MAX_FAULTS) throw new RangeError(`at most ${MAX_FAULTS} faults may wait at once`);
    const given = /** @type {FaultSpec} */ (spec);
    /** @type {Fault} */
    const fault = {
      id: nextId++,
      host: given.host,
      path: given.path,
      times: given.times ?? 1,
      ...(given.method !== undefined && { method: given.method.toUpperCase() }),
      ...(given.status !== undefined && { status: given.status }),
      ...(given.body !== undefined && { body: given.body }),
      ...(given.delayMs !== undefined && { delayMs: given.delayMs }),
      ...(given.contentType !== undefined && { contentType: given.contentType }),
      ...(given.drop && { drop: true }),
      ...(given.dropAfter && { dropAfter: true }),
      ...(given.cut && { cut: true }),
    };
    faults.push(fault);
    return fault;
  }

  /**
   * Takes one use of the first waiting fault that matches, oldest first.
   * @param {string} host
   * @param {string} method
   * @param {string} path
   * @returns {Fault | undefined}
   */
  function takeFault(host, method, path) {
    const index = faults.findIndex(
      (fault) =>
        fault.host === host &&
        (fault.method ? fault.method === method : method !== 'OPTIONS') &&
        matchPath(fault.path, path),
    );
    if (index === -1) return undefined;
    const fault = faults[index];
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
    return fault;
  }

  /** @param {LoggedRequest} entry */
  function record(entry) {
    requests.push(entry);
    if (requests.length > MAX_REQUESTS) requests.splice(0, requests.length - MAX_REQUESTS);
  }

  /**
   * @param {{ host?: string, path?: string, method?: string }} [filter]
   * @returns {LoggedRequest[]} oldest first
   */
  function listRequests(filter = {}) {
    const method = filter.method?.toUpperCase();
    return requests.filter(
      (entry) =>
        (!filter.host || entry.host === filter.host) &&
        (!filter.path || matchPath(filter.path, entry.path)) &&
        (!method || entry.method === method),
    );
  }

  /**
   * A wait that `close()` can cut short, so stopping never hangs on an injected delay.
   * @param {number} ms
   * @returns {Promise<void>}
   */
  function delay(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.set(timer, resolve);
    });
  }

  /**
   * The same caller (its Authorization), host, method, path with query and body bytes: the browser
   * resends a request byte for byte, while a payment sealed again for a new tap differs.
   * @param {string} host
   * @param {import('fastify').FastifyRequest} request
   */
  function keyOf(host, request) {
    const digest = createHash('sha256')
      .update(rawBodies.get(request) ?? Buffer.alloc(0))
      .digest('base64');
    return JSON.stringify([host, request.method, request.url, request.headers.authorization ?? '', digest]);
  }

  /** @param {number} now */
  function forgetExpired(now) {
    for (const [key, reply] of kept) if (reply.until <= now) kept.delete(key);
  }

  /**
   * Keeps a reply whose connection closed before it went out.
   * @param {string} key
   * @param {import('fastify').FastifyReply} reply
   * @param {string | Buffer} payload
   */
  function keep(key, reply, payload) {
    const now = Date.now();
    forgetExpired(now);
    kept.delete(key);
    if (kept.size >= MAX_REPLAYS) kept.delete(/** @type {string} */ (kept.keys().next().value));
    const headers = { ...reply.getHeaders() };
    delete headers['content-length'];
    kept.set(key, { status: reply.statusCode, headers, payload, until: now + REPLAY_WINDOW_MS });
  }

  /** @param {string} key */
  function keptReply(key) {
    forgetExpired(Date.now());
    return kept.get(key);
  }

  function close() {
    for (const [timer, resolve] of pending) {
      clearTimeout(timer);
      resolve();
    }
    pending.clear();
  }

  /**
   * Installs the log and the faults on a host listener (and every route registered in it later).
   * @param {import('fastify').FastifyInstance} app
   * @param {{ host: string }} options
   */
  async function plugin(app, options) {
    const host = options.host;
    // The body's bytes are read before parsing: a resend is told by its bytes, not by what they parse to.
    app.addHook('preParsing', async (request, _reply, payload) => {
      if (!CHANGING.has(request.method)) return payload;
      /** @type {Buffer[]} */
      const chunks = [];
      for await (const chunk of payload) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
      const bytes = Buffer.concat(chunks);
      rawBodies.set(request, bytes);
      return Readable.from([bytes]);
    });
    app.addHook('preHandler', async (request, reply) => {
      const path = pathOf(request.url);
      /** @type {LoggedRequest} */
      const entry = {
        method: request.method,
        host,
        path,
        query: { .../** @type {object} */ (request.query ?? {}) },
        headers: { ...request.headers },
        body: bodyForLog(request.body),
        status: null,
        at: Date.now(),
      };
      record(entry);
      entries.set(request, entry);

      const fault = takeFault(host, request.method, path);
      if (fault?.delayMs) await delay(fault.delayMs);
      if (fault?.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault?.dropAfter) dropAfterHandler.add(request);
      if (fault?.cut && fault.status !== undefined) {
        entry.status = fault.status;
        cutShort(request, reply, fault);
        return;
      }
      if (fault?.status !== undefined) {
        reply.code(fault.status);
        if (fault.contentType) reply.type(fault.contentType);
        return fault.body === undefined ? reply.send() : reply.send(fault.body);
      }
      if (CHANGING.has(request.method)) {
        // A resend of a request whose reply was lost gets that reply; the handler does not run again.
        const key = keyOf(host, request);
        const again = keptReply(key);
        if (again) {
          entry.replayed = true;
          replayedKeys.set(request, key);
          reply.code(again.status).headers(again.headers);
          return reply.send(again.payload);
        }
        changing.add(request);
      }
      entry.handled = true;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      // Known here already: the answer may never finish going out.
      const logged = entries.get(request);
      if (logged) logged.status = reply.statusCode;
      const key = changing.has(request) ? keyOf(host, request) : replayedKeys.get(request);
      if (key !== undefined && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        const lost = () => keep(key, reply, payload);
        // The client may have gone already (it gave up waiting), or go before the reply is written.
        if (dropAfterHandler.has(request) || request.raw.socket.destroyed) lost();
        else
          reply.raw.once('close', () => {
            if (!reply.raw.writableFinished) lost();
            // A reply that went out ends the replay: an identical request after it is a new one.
            else kept.delete(key);
          });
      }
      // The handler has done its work; the answer never reaches the client.
      if (dropAfterHandler.has(request)) request.raw.socket.destroy();
      return payload;
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }
  // Hooks must reach the whole listener, not an encapsulated child.
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });

  return {
    addFault,
    takeFault,
    listFaults: () => faults.map((fault) => ({ ...fault })),
    clearFaults: () => void faults.splice(0),
    record,
    listRequests,
    clearRequests: () => void requests.splice(0),
    clearReplays: () => kept.clear(),
    delay,
    close,
    plugin,
    /** The bytes a changing request's body came as (before any parser read them), if it had one. */
    bodyBytes: (/** @type {object} */ request) => /** @type {Buffer | undefined} */ (rawBodies.get(request)),
  };
}

/** @typedef {ReturnType<typeof createTraffic>} Traffic */
