/*
 * Runs SecondClient against a mock server and checks what it sends, what it stores and how it
 * fails. Before each test a session is stored with access token 'stale' and refresh token 'r1';
 * the test then registers its handlers, makes the request and looks at the outcome, the renewal
 * forms received and the storage. `storage` and `forms` are shared by the tests and set anew
 * before each one, and the handlers are dropped afterwards. The cases go from headers and renewal
 * on a 401 through time-outs and unreadable bodies to streamed replies and requests that are
 * prepared here but sent elsewhere.
 */
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../constants/config';
import { setLogSink } from '../../platform/logger';
import { freshSession, token } from '../../modules/security/testing/session_fixture';
import type { Storage } from '../services/storage';
import { HeaderMode, SecondClient, SecondClientError } from './second_client';

const API = config.hosts.api;
const server = mockServer();
let storage: Storage;
/**
 * The raw form bodies received by the `renewal` handler, in order. Its length is the number of
 * renewals tried there, so an empty list proves that none was.
 */
let forms: string[];
let restoreSink: (line: string) => void;

/**
 * Records the form before it answers, so a refused renewal is counted too. A refusal has no body;
 * its status text 'Unauthorized' is what the worded failure message is expected to end with.
 */
function renewal(status = 200) {
  return http.post(`${API}/oauth/token`, async ({ request }) => {
    forms.push(await request.text());
    return status === 200
      ? HttpResponse.json({ access_token: 'fresh', refresh_token: 'r2', expires_in: 60 })
      : new HttpResponse(null, { status, statusText: 'Unauthorized' });
  });
}

// The session must exist before the token is written, since freshSessionToken writes to the
// `storage` assigned here.
beforeEach(async () => {
  restoreSink = setLogSink(() => {});
  ({ storage } = freshSession());
  await freshSessionToken();
  forms = [];
});
afterEach(() => {
  server.resetHandlers();
  setLogSink(restoreSink);
});

/**
 * The expiry is a fixed text, so the renewal test can tell by plain equality that it was left
 * alone.
 */
async function freshSessionToken() {
  await storage.writeData('token', token('stale', 'r1').toJson());
  await storage.writeData('expTime', '2026-03-05 14:07:09.123');
}

// The headers came, then the connection was lost in the middle of the body.
const cutReply = () =>
  new HttpResponse(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"claim_data":'));
        // The status and headers are already delivered as a 200, so the request itself succeeds
        // and it is the reading of the body that rejects.
        controller.error(new TypeError('terminated'));
      },
    }),
    { headers: { 'content-type': 'application/json' } },
  );

describe('the second HTTP client', () => {
  it.each([
    [
      HeaderMode.defaults,
      { authorization: 'Bearer stale', accept: 'application/json', version: config.appVersion },
    ],
    [HeaderMode.bearerOnly, { authorization: 'Bearer stale', 'content-type': 'application/json' }],
  ])('adds the %s headers from the stored token', async (headerMode, expected) => {
    let seen: Record<string, string> = {};
    server.use(
      http.get(`${API}/claims`, ({ request }) => {
        // Names are put in lower case to match the expected keys, whatever case the client wrote
        // them in.
        seen = Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]));
        return HttpResponse.json({ ok: true });
      }),
    );

    await new SecondClient({ headerMode }).request({ path: '/claims' });

    expect(seen).toMatchObject(expected);
  });

  it('renews at the API host on 401, stores the reply without touching the expiry and sends again', async () => {
    const bearers: (string | null)[] = [];
    server.use(
      renewal(),
      http.post(`${API}/tx`, async ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        // Checked on both attempts, so the resend has to carry the same body as the first.
        expect(await request.json()).toEqual({ page: 1 });
        // The bearer was pushed just above, so a length of 1 means the first attempt, which is
        // refused; the resend finds 2 and gets the list.
        return bearers.length === 1
          ? new HttpResponse(null, { status: 401 })
          : HttpResponse.json({ list: [] });
      }),
    );

    const reply = await new SecondClient({ headerMode: HeaderMode.defaults }).request({
      method: 'POST',
      path: '/tx',
      body: { page: 1 },
    });

    expect(reply.data).toEqual({ list: [] });
    expect(bearers).toEqual(['Bearer stale', 'Bearer fresh']);
    expect(forms).toEqual([`client_id=${config.oauthClientId}&grant_type=refresh_token&refresh_token=r1`]);
    // Compared whole, not in part: the stored token has the three fields of the reply and nothing
    // added to them.
    expect(JSON.parse((await storage.readData('token')) ?? '{}')).toEqual({
      access_token: 'fresh',
      refresh_token: 'r2',
      expires_in: 60,
    });
    expect(await storage.readData('expTime')).toBe('2026-03-05 14:07:09.123');
  });

  it('keeps the used refresh token when the renewal answers without one', async () => {
    // No refresh_token in this reply. The stored r1 has to survive beside the new access token, or
    // the next renewal would have nothing to send.
    server.use(
      http.post(`${API}/oauth/token`, () => HttpResponse.json({ access_token: 'fresh', expires_in: 60 })),
      http.get(`${API}/n`, ({ request }) =>
        request.headers.get('Authorization') === 'Bearer fresh'
          ? HttpResponse.json({ ok: true })
          : new HttpResponse(null, { status: 401 }),
      ),
    );

    await new SecondClient({ headerMode: HeaderMode.bearerOnly }).request({ path: '/n' });

    expect(JSON.parse((await storage.readData('token')) ?? '{}')).toMatchObject({
      access_token: 'fresh',
      refresh_token: 'r1',
    });
  });

  it.each([
    ['a refused renewal', false, 'HTTP 401'],
    ['a refused renewal of the notification source', true, 'Failed to refresh token: Unauthorized'],
  ])('%s passes the 401 on and keeps the token', async (_name, describeRefreshFailure, message) => {
    // The request and its renewal are both answered 401, so the session can't recover and the
    // caller must be told.
    server.use(
      renewal(401),
      http.get(`${API}/n`, () => new HttpResponse(null, { status: 401 })),
    );
    // Taken as stored text and compared after the failure, so any rewrite of the token by a
    // refused renewal would show.
    const before = await storage.readData('token');

    const error = await new SecondClient({ headerMode: HeaderMode.bearerOnly, describeRefreshFailure })
      .request({ path: '/n' })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SecondClientError);
    expect((error as SecondClientError).message).toBe(message);
    expect((error as SecondClientError).reply?.status).toBe(401);
    expect(await storage.readData('token')).toBe(before);
  });

  it('does not renew without a stored refresh token', async () => {
    // Removes the token that beforeEach stored. The renewal handler stays registered, so the empty
    // `forms` below means the client never asked, not that it asked and was refused.
    await storage.clearData();
    server.use(
      renewal(),
      http.get(`${API}/n`, () => new HttpResponse(null, { status: 401 })),
    );

    await expect(
      new SecondClient({ headerMode: HeaderMode.defaults }).request({ path: '/n' }),
    ).rejects.toThrow('HTTP 401');
    expect(forms).toEqual([]);
  });
  // The phone's native HTTP layer does not always give up on an aborted request.
  it.each([
    ['a reply that comes too late', 'late'],
    ['a request that does not end on its abort', 'deaf'],
  ] as const)('tells the time-out of %s', async (_name, kind) => {
    server.use(
      http.get(`${API}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({ ok: true });
      }),
    );
    // In the 'deaf' case fetch never settles and pays no heed to an abort signal, so the client's
    // own timer has to end the request. The 'late' case uses the real fetch and the slow handler
    // above.
    const fetch =
      kind === 'deaf'
        ? vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined))
        : undefined;
    try {
      const started = Date.now();
      const outcome = await new SecondClient({ headerMode: HeaderMode.defaults })
        .request({ path: '/slow', timeoutMs: 50 })
        .catch((error: unknown) => (error instanceof SecondClientError ? error.kind : 'other'));
      expect(outcome).toBe('timeout');
      // The limit lies between the 50 ms time-out and the handler's 500 ms, so passing it shows
      // that the client did not wait for the reply.
      expect(Date.now() - started).toBeLessThan(400);
    } finally {
      // Restored even when an expectation fails, or later tests would be left with a fetch that
      // never settles.
      fetch?.mockRestore();
    }
  });

  it('sends its query and a JSON body with its type', async () => {
    let seen: { url: string; type: string | null; body: unknown } | undefined;
    server.use(
      http.post(`${API}/op`, async ({ request }) => {
        seen = { url: request.url, type: request.headers.get('content-type'), body: await request.json() };
        return HttpResponse.json({ ok: true });
      }),
    );

    await new SecondClient({ headerMode: HeaderMode.defaults }).request({
      method: 'POST',
      path: '/op?old=1',
      searchParams: { page: '2', q: 'a b' },
      body: { id: 1 },
    });

    // The given searchParams replace the query already in the path: old=1 is gone, and the space
    // in 'a b' is sent as a plus sign.
    expect(seen).toEqual({ url: `${API}/op?page=2&q=a+b`, type: 'application/json', body: { id: 1 } });
  });

  describe('a 200 whose body cannot be read', () => {
    const answers = {
      empty: () => new HttpResponse(null, { status: 200 }),
      'not JSON': () => new HttpResponse('<html>OK</html>', { status: 200 }),
      cut: cutReply,
    };
    // Empty and non-JSON bodies give the same data for a change and a read. A cut body does not:
    // the POST fails as 'transport', while the GET resolves with null.
    it.each([
      ['a change, empty', 'POST', 'empty', { data: null }],
      ['a change, not JSON', 'POST', 'not JSON', { data: '<html>OK</html>' }],
      ['a change, cut on the way', 'POST', 'cut', { error: 'transport' }],
      ['a read, empty', 'GET', 'empty', { data: null }],
      ['a read, not JSON', 'GET', 'not JSON', { data: '<html>OK</html>' }],
      ['a read, cut on the way', 'GET', 'cut', { data: null }],
    ] as const)('%s', async (_name, method, answer, expected) => {
      server.use(http[method === 'GET' ? 'get' : 'post'](`${API}/op`, answers[answer]));

      // Success and failure are brought to one comparable shape, so a row expecting data fails if
      // the request rejects, and the other way round.
      const outcome = await new SecondClient({ headerMode: HeaderMode.defaults })
        .request({ method, path: '/op', ...(method === 'POST' && { body: { id: 1 } }) })
        .then(
          (reply) => ({ data: reply.data }),
          (error: unknown) => ({ error: error instanceof SecondClientError ? error.kind : 'other' }),
        );

      expect(outcome).toEqual(expected);
    });
  });

  describe('a reply asked for as a stream', () => {
    const client = () => new SecondClient({ headerMode: HeaderMode.defaults });
    // The stream read to its end: its text, or 'cut' when it broke on the way.
    async function text(data: unknown): Promise<string> {
      // Told apart from a stream that is present but holds no bytes, which would read as an empty
      // text.
      if (data === null) return '(none)';
      if (!(data instanceof ReadableStream)) return `not a stream: ${typeof data}`;
      return new Response(data as ReadableStream<Uint8Array>).text().catch(() => 'cut');
    }

    it.each([
      ['a JSON body', () => HttpResponse.json({ transaction: [] }), '{"transaction":[]}'],
      ['an empty body', () => new HttpResponse(null, { status: 200 }), '(none)'],
      [
        'a body that is not JSON',
        () => new HttpResponse('<html>OK</html>', { status: 200 }),
        '<html>OK</html>',
      ],
      ['a read cut on the way', cutReply, 'cut'],
    ])('hands over %s as it comes', async (_name, answer, expected) => {
      server.use(http.get(`${API}/op`, answer));

      // Even the cut reply resolves here with its 200; the break shows later, when the test reads
      // the stream. Without the stream option the same GET gives null data instead.
      const reply = await client().request({ path: '/op', reply: 'stream' });

      expect(reply.status).toBe(200);
      expect(await text(reply.data)).toBe(expected);
    });

    // The stream option does not hold for a failed status: the error carries the decoded body, so
    // callers can reach the fault's message.
    it('reads a fault reply as JSON, for its message', async () => {
      server.use(
        http.get(`${API}/op`, () =>
          HttpResponse.json({ fault: { message: 'En mantenimiento' } }, { status: 500 }),
        ),
      );

      const error = await client()
        .request({ path: '/op', reply: 'stream' })
        .catch((e: unknown) => e);

      expect(error).toBeInstanceOf(SecondClientError);
      expect((error as SecondClientError).reply).toMatchObject({
        status: 500,
        data: { fault: { message: 'En mantenimiento' } },
      });
    });

    it('renews on a 401 and hands over the second reply', async () => {
      let calls = 0;
      server.use(
        renewal(),
        http.get(`${API}/op`, () =>
          calls++ === 0 ? new HttpResponse(null, { status: 401 }) : HttpResponse.json({ ok: 1 }),
        ),
      );

      const reply = await client().request({ path: '/op', reply: 'stream' });

      expect(await text(reply.data)).toBe('{"ok":1}');
      expect(forms).toHaveLength(1);
    });
  });

  describe('a request sent elsewhere', () => {
    it('is prepared as the client sends it, and renewed after its 401 into new headers', async () => {
      server.use(renewal());
      const client = new SecondClient({ headerMode: HeaderMode.defaults, timeoutMs: 30_000 });

      const prepared = await client.prepare({ path: '/ops?limit=100000' });
      // Built by hand, as no request to /ops is made in this test; it stands for the 401 met by
      // whoever sent the prepared request.
      const refused = new SecondClientError('status', { status: 401, statusText: '', data: null });
      const headers = await client.renewAfter(refused, prepared.headers);

      expect(prepared).toMatchObject({ url: `${API}/ops?limit=100000`, timeoutMs: 30_000 });
      // Looked at after the renewal, so it also shows that renewAfter left the prepared headers as
      // they were and put the new token in a copy.
      expect(prepared.headers).toMatchObject({ Authorization: 'Bearer stale', Version: config.appVersion });
      expect(headers).toEqual({ ...prepared.headers, Authorization: 'Bearer fresh' });
      expect(forms).toHaveLength(1);
    });

    it.each([
      [false, 'HTTP 401'],
      [true, 'Failed to refresh token: Unauthorized'],
    ])(
      'raises on a refused renewal (worded: %s) what a request raises',
      async (describeRefreshFailure, message) => {
        server.use(renewal(401));
        const client = new SecondClient({ headerMode: HeaderMode.defaults, describeRefreshFailure });
        const refused = new SecondClientError('status', { status: 401, statusText: '', data: null });

        // The empty headers do not matter, since the refused renewal rejects before there are new
        // ones to return.
        const error = await client.renewAfter(refused, {}).catch((e: unknown) => e);

        expect(error).toBeInstanceOf(SecondClientError);
        expect(error).toMatchObject({ message, reply: { status: 401 } });
      },
    );
  });
});
