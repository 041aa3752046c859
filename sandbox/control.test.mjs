/*
 * Starts one sandbox and drives it over HTTP the way a test client would: the control listener
 * queues faults, reads the request log and resets state, while the api, identity and ipEcho
 * listeners take the traffic. The cases share that sandbox, so a reset before each one clears what
 * the last left behind. Some cases also reach into the live state through demoUser() and
 * sandbox.state, which works because the sandbox runs in this same process. Cases about the log
 * limit and pending delays build their own traffic object, and the stop case starts its own
 * sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './main.mjs';
import { seed } from './seed.mjs';
import { DEMO_USER, demoUser } from './state.mjs';
import { MAX_REQUESTS, createTraffic } from './traffic.mjs';
import { historyPage, transfersOf } from './api/transfers.mjs';

/** @type {import('./main.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
afterAll(async () => {
  // If startup failed, sandbox is still undefined; the optional call keeps a second error from
  // hiding the first.
  await sandbox?.stop();
});

/**
 * @param {string} path
 * @param {unknown} [body]
 * @param {string} [method]
 */
async function control(path, body, method = body === undefined ? 'GET' : 'POST') {
  // The presence of a body picks the method, so a POST without fields must still pass {}, and a
  // DELETE passes undefined and names its method. Without a body the spread adds nothing, so no
  // JSON content type goes out with an empty request.
  const response = await fetch(`${sandbox.urls.control}${path}`, {
    method,
    ...(body !== undefined && {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
  // The reply is parsed whatever its status, so refusals can be checked by their error text too.
  return { status: response.status, json: await response.json() };
}

/** @param {string} path */
const apiGet = (path) => fetch(`${sandbox.urls.api}${path}`);

// Some cases leave a fault waiting on purpose, and it would hit the next case's requests without
// this reset.
beforeEach(async () => {
  await control('/control/reset', {});
});

describe('fault injection', () => {
  // The third row writes the method in lower case, so matching must ignore its case.
  it.each([
    ['an exact path', { path: '/__health' }, '/__health'],
    ['a prefix', { path: '/__he*' }, '/__health'],
    ['its method', { path: '/__health', method: 'get' }, '/__health'],
  ])('answers the next N requests matching %s, then the real handler', async (_name, match, path) => {
    await control('/control/faults', {
      host: 'api',
      times: 2,
      status: 503,
      body: { fault: { code: 503 } },
      ...match,
    });

    const statuses = [];
    // The requests go one after another because order matters: with times at 2, the first two use
    // up the fault and the third reaches the handler, giving 503, 503, 200.
    for (let i = 0; i < 3; i++) statuses.push((await apiGet(path)).status);

    expect(statuses).toEqual([503, 503, 200]);
    // A fault leaves the list once its last use is spent.
    expect((await control('/control/faults')).json).toEqual([]);
  });

  it('sends the given body as JSON, with the CORS headers the app needs to read it', async () => {
    await control('/control/faults', {
      host: 'api',
      path: '/__health',
      status: 401,
      body: { fault: { code: 401 } },
    });

    // Node's fetch does not enforce CORS, so the origin is set by hand and the grant is read from
    // the reply headers.
    const response = await fetch(`${sandbox.urls.api}/__health`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });

    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await response.json()).toEqual({ fault: { code: 401 } });
  });

  it.each([
    ['another host', { host: 'service', path: '/__health' }],
    ['another method', { host: 'api', path: '/__health', method: 'POST' }],
    ['a longer exact path', { host: 'api', path: '/__health/x' }],
  ])('leaves requests alone when the fault names %s', async (_name, spec) => {
    await control('/control/faults', { ...spec, status: 500 });

    expect((await apiGet('/__health')).status).toBe(200);
    // A request that does not match must not use up the fault, so it is still listed.
    expect((await control('/control/faults')).json).toHaveLength(1);
  });

  it('delays a request and then lets the real handler answer', async () => {
    // With a delay and no status, the fault only holds the request back; times is left out, and
    // the quick second request shows that it then applies once.
    await control('/control/faults', { host: 'api', path: '/__health', delayMs: 300 });

    const started = Date.now();
    const response = await apiGet('/__health');

    // The bound sits 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ ok: true });
    const quick = Date.now();
    await apiGet('/__health');
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('delays and then answers the injected status', async () => {
    await control('/control/faults', { host: 'ipEcho', path: '/', delayMs: 200, status: 504 });

    const started = Date.now();
    const response = await fetch(`${sandbox.urls.ipEcho}/`);

    expect(response.status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('cuts the connection when asked to drop', async () => {
    await control('/control/faults', { host: 'api', path: '/__health', drop: true });

    // A dropped connection gives the client no status at all, so fetch itself rejects.
    await expect(apiGet('/__health')).rejects.toThrow();
    expect((await apiGet('/__health')).status).toBe(200);
  });

  it('lets the handler run and then cuts the connection when asked to drop after', async () => {
    await control('/control/faults', { host: 'api', path: '/__health', dropAfter: true });

    await expect(apiGet('/__health')).rejects.toThrow();
    // The client sees the same failure as with a plain drop, so the log is what shows the request
    // was processed. It is read before the next request, which would add a second entry.
    const logged = (await control('/control/requests?host=api&path=/__health')).json;
    expect(logged).toHaveLength(1);
    expect((await apiGet('/__health')).status).toBe(200);
  });

  it('sends a malformed body under a JSON content type', async () => {
    // A string body goes out unchanged, while an object is sent as JSON; that is how broken JSON
    // can be injected.
    await control('/control/faults', {
      host: 'api',
      path: '/__health',
      status: 200,
      body: '{"fault": {"mess',
      contentType: 'application/json',
    });

    const response = await apiGet('/__health');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe('{"fault": {"mess');
  });

  it('cuts a reply on the way: its headers, with the CORS grant, and half its body', async () => {
    const body = { transfer: { statusCode: 1111, amount: '1000.00' } };
    await control('/control/faults', { host: 'api', path: '/__health', status: 200, body, cut: true });

    const response = await fetch(`${sandbox.urls.api}/__health`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(response.status).toBe(200);
    // The header announces the full 51 bytes although only part of them arrive. Comparing it with
    // the string length works because this body is plain ASCII.
    expect(response.headers.get('content-length')).toBe(String(JSON.stringify(body).length));
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The headers came through, so fetch resolved; the failure shows only on reading a body
    // shorter than announced.
    await expect(response.text()).rejects.toThrow();
    const logged = (await control('/control/requests?host=api&path=/__health')).json;
    expect(logged.map((/** @type {any} */ entry) => [entry.status, entry.handled])).toEqual([
      [200, undefined],
    ]);
    expect((await apiGet('/__health')).status).toBe(200);
  });

  // Each row breaks one rule. The rows with a 1 ms delay have a valid effect, so they are refused
  // for the stray content type or cut and not for having no effect.
  it.each([
    ['drop both before and after', { host: 'api', path: '/', drop: true, dropAfter: true }],
    [
      'a content type without a status',
      { host: 'api', path: '/', delayMs: 1, contentType: 'application/json' },
    ],
    ['a cut without a status', { host: 'api', path: '/', delayMs: 1, cut: true }],
    ['a cut and a drop', { host: 'api', path: '/', status: 200, cut: true, drop: true }],
    ['an unknown host', { host: 'elsewhere', path: '/', status: 500 }],
    ['a relative path', { host: 'api', path: 'x', status: 500 }],
    ['zero times', { host: 'api', path: '/', times: 0, status: 500 }],
    ['endless times', { host: 'api', path: '/', times: 1e9, status: 500 }],
    ['an unbounded delay', { host: 'api', path: '/', delayMs: 3_600_000 }],
    ['no effect', { host: 'api', path: '/' }],
    ['a bad status', { host: 'api', path: '/', status: 99 }],
  ])('refuses a fault with %s', async (_name, spec) => {
    // The control route answers 400 only for a RangeError from addFault; another error type would
    // not pass here.
    const { status, json } = await control('/control/faults', spec);

    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
    // A refused fault must not be queued.
    expect((await control('/control/faults')).json).toEqual([]);
  });
});

describe('request log', () => {
  it('records method, host, raw path, query, headers, parsed body and status', async () => {
    // The query value 1%202 is logged decoded as "1 2", whereas the path /a%2Fb below stays
    // encoded. Header names are logged in lower case.
    await fetch(`${sandbox.urls.api}/nowhere/v1.0.0/search?client_id=1%202&service_code=2222`, {
      headers: { Authorization: 'Bearer t', Version: '1.9.11' },
    });
    await fetch(`${sandbox.urls.api}/a%2Fb`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ amount: '10.00' }),
    });
    await fetch(`${sandbox.urls.identity}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=authorization_code&code=abc',
    });

    const { json } = await control('/control/requests');

    // toMatchObject ignores extra fields in an entry but still demands exactly these three
    // entries, in the order they were sent.
    expect(json).toMatchObject([
      {
        method: 'GET',
        host: 'api',
        path: '/nowhere/v1.0.0/search',
        query: { client_id: '1 2', service_code: '2222' },
        headers: { authorization: 'Bearer t', version: '1.9.11' },
        body: null,
        status: 404,
      },
      { method: 'POST', host: 'api', path: '/a%2Fb', body: { amount: '10.00' } },
      { method: 'POST', host: 'identity', body: { grant_type: 'authorization_code', code: 'abc' } },
    ]);
  });

  // The exact path /a leaves out /ab, while the prefix /a* takes in both, including /a itself.
  it.each([
    ['host', '?host=identity', ['/oauth2/token']],
    ['exact path', '?host=api&path=/a', ['/a']],
    ['path prefix', '?path=/a*', ['/a', '/ab']],
    ['method', '?method=post', ['/oauth2/token']],
  ])('filters by %s', async (_name, query, paths) => {
    await apiGet('/a');
    await apiGet('/ab');
    await fetch(`${sandbox.urls.identity}/oauth2/token`, { method: 'POST' });

    const { json } = await control(`/control/requests${query}`);

    expect(json.map((/** @type {{ path: string }} */ entry) => entry.path)).toEqual(paths);
  });

  it('logs faulted requests with the status they got, and empties on DELETE', async () => {
    await control('/control/faults', { host: 'api', path: '/__health', status: 418 });
    await apiGet('/__health');

    expect((await control('/control/requests')).json).toMatchObject([{ path: '/__health', status: 418 }]);
    // The explicit undefined skips the body so that the third argument can name the method.
    await control('/control/requests', undefined, 'DELETE');
    expect((await control('/control/requests')).json).toEqual([]);
  });

  it(`keeps only the last ${MAX_REQUESTS} requests`, () => {
    const traffic = createTraffic(['api']);
    // Five entries too many push out /0 to /4, so the oldest one kept is /5.
    for (let i = 0; i < MAX_REQUESTS + 5; i++) {
      traffic.record({
        method: 'GET',
        host: 'api',
        path: `/${i}`,
        query: {},
        headers: {},
        body: null,
        status: 200,
        at: i,
      });
    }

    const kept = traffic.listRequests();

    expect(kept).toHaveLength(MAX_REQUESTS);
    expect(kept[0].path).toBe('/5');
  });
});

describe('reset and stop', () => {
  it('restores the seed and clears faults and the log', async () => {
    // The changes cover a plain field, a nested array and the user list, so a reset that restored
    // only the top level would fail.
    demoUser().email = 'changed@x.test';
    demoUser().cards.push({ uuid: 'c1' });
    sandbox.state.users.push({ ...demoUser(), username: 'other' });
    // One of the five uses is spent by the request below, so both a waiting fault and a log entry
    // exist when the reset runs.
    await control('/control/faults', { host: 'api', path: '/*', status: 500, times: 5 });
    await apiGet('/__health');

    await control('/control/reset', {});

    // The expected values come from a fresh seed, not from objects this case has changed. The
    // cards check relies on the demo user being first in it.
    const seeded = seed();
    expect(sandbox.state.users.map((user) => user.username)).toEqual(
      seeded.users.map((user) => user.username),
    );
    expect(demoUser()).toMatchObject({
      username: DEMO_USER.username,
      email: 'demo@tolvia.test',
      cards: seeded.users[0].cards,
      password: 'Demo.1234',
    });
    expect((await control('/control/faults')).json).toEqual([]);
    expect((await control('/control/requests')).json).toEqual([]);
  });

  it('stops promptly while an injected delay is pending', async () => {
    // Stopping the shared sandbox would break the cases that follow, so this one starts its own.
    const own = await startSandbox({ quiet: true, ephemeral: true });
    await fetch(`${own.urls.control}/control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ host: 'api', path: '/__health', delayMs: 60_000 }),
    });
    // The catch is attached at once, because stopping the sandbox may reject this request before
    // anything awaits it.
    const hanging = fetch(`${own.urls.api}/__health`).catch(() => null);
    // The pause gives the request time to reach the injected delay; stopping earlier would not
    // test a pending one.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = Date.now();
    await own.stop();
    await hanging;

    expect(Date.now() - started).toBeLessThan(2000);
    await expect(fetch(`${own.urls.api}/__health`)).rejects.toThrow();
  });

  it('ends every pending injected delay on close, so no timer outlives the sandbox', async () => {
    const traffic = createTraffic(['api']);
    const waits = [traffic.delay(60_000), traffic.delay(30_000)];

    traffic.close();

    // Promise.all needs both waits to end, so a single one left running lets the 200 ms timer win
    // with 'late'.
    await expect(
      Promise.race([Promise.all(waits), new Promise((r) => setTimeout(() => r('late'), 200))]),
    ).resolves.not.toBe('late');
  });
});

describe('long demo history', () => {
  it('replaces the demo operations with as many distinct ones as asked, until the next reset', async () => {
    expect((await control('/control/operations', { count: 2500 })).json).toEqual({ ok: true, count: 2500 });
    const operations = /** @type {{ transaction_uuid: string, transaction_created_at: string }[]} */ (
      demoUser().operations
    );
    expect(operations).toHaveLength(2500);
    // A set drops duplicates, so its size equals the count only if no uuid repeats.
    expect(new Set(operations.map((op) => op.transaction_uuid)).size).toBe(2500);
    // newest first
    expect(operations[0].transaction_created_at >= operations[2499].transaction_created_at).toBe(true);

    await control('/control/reset', {});
    // The seeded history is far shorter than 2500, so a small length shows the long one is gone.
    expect(demoUser().operations.length).toBeLessThan(100);
  });

  it('replaces the demo transfers with as many distinct ones, which the history pages through', async () => {
    expect((await control('/control/transfers', { count: 1000 })).json).toEqual({ ok: true, count: 1000 });
    const transfers = transfersOf(demoUser());
    expect(transfers).toHaveLength(1000);
    expect(new Set(transfers.map((record) => record.uuid)).size).toBe(1000);
    expect(new Set(transfers.map((record) => record.id_transfer)).size).toBe(1000);
    // newest first, and still read as local wall-clock times by the history's date filter
    expect(transfers[0].created_at > transfers[999].created_at).toBe(true);
    expect(transfers[999].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Offset and limit are strings, as in a query; skipping 990 of 1000 leaves exactly the last
    // 10.
    expect(historyPage({ offset: '990', limit: '10' }, transfers).transfer).toHaveLength(10);

    await control('/control/reset', {});
    expect(transfersOf(demoUser()).length).toBeLessThan(10);
  });

  // 'many' becomes NaN and 1.5 is not whole, while 100001 is one past the highest count allowed.
  it.each([
    ['/control/operations', -1],
    ['/control/operations', 1.5],
    ['/control/operations', 'many'],
    ['/control/operations', 100_001],
    ['/control/transfers', -1],
    ['/control/transfers', 'many'],
  ])('%s refuses a count of %s', async (path, count) => {
    expect((await control(path, { count })).status).toBe(400);
  });
});

describe('CORS', () => {
  it('lets the app origin send the headers of the token request', async () => {
    // This is the preflight a browser sends before the real POST; if a header it lists is not
    // granted, the POST is never sent.
    const response = await fetch(`${sandbox.urls.identity}/oauth2/token`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'access-control-allow-origin,access-control-allow-credentials,x-auth-token,x-requested-with,content-type',
      },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    // The match is case-sensitive, so echoing back the requested lower-case names would not pass.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Auth-Token/);
  });

  it('gives no CORS grant to another origin', async () => {
    const response = await fetch(`${sandbox.urls.api}/__health`, { headers: { origin: 'http://evil.test' } });

    // The request may still be answered; without this header a browser keeps the reply from the
    // page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
