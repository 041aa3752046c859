// A resend of a payment whose reply was lost gets that reply and books nothing; anything else is new.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessToken } from './api/login_fixture.mjs';
import { seal, signedInSandbox } from './api/test_fixture.mjs';
import { TRANSFER_PATHS, transfersOf } from './api/transfers.mjs';
import { demoUser } from './state.mjs';
import { REPLAY_WINDOW_MS } from './traffic.mjs';

const running = signedInSandbox();
/**
 * Filled in by beforeAll. The default `bearer = token` in send is evaluated on each call, so it
 * picks up the value assigned later.
 */
let token = '';

/** A card transfer's body as the app sends it for one tap: sealed afresh every time. */
const tapBody = () =>
  JSON.stringify({
    amount: '100.00',
    pan: seal('9204069955219999'),
    funding_source_uuid: 'b1a1c0de-0095-4c00-8000-000000001043',
    description: 'Regalo',
    currency: 'CUP',
    fingerprint: '',
    phone: '55512345',
    payment_password: seal('246810'),
  });

/**
 * Sends exactly these bytes, as a browser resending them would.
 * @param {string} body @param {{ bearer?: string, signal?: AbortSignal }} [options]
 */
async function send(body, { bearer = token, signal } = {}) {
  // fetch rejects when the connection is dropped or the signal aborts, which is how the tests
  // below observe a reply that never arrived.
  const response = await fetch(`${running.sandbox.urls.api}${TRANSFER_PATHS.card}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body,
    signal,
  });
  return { status: response.status, text: await response.text() };
}

/** @param {unknown} spec */
async function control(/** @type {string} */ path, spec) {
  const response = await fetch(`${running.sandbox.urls.control}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(response.status).toBe(200);
}

/**
 * With no `times`, the tests count on this fault hitting a single request: the next send after it
 * gets its reply.
 */
const loseNextReply = () =>
  control('/control/faults', { host: 'api', method: 'POST', path: TRANSFER_PATHS.card, dropAfter: true });
/**
 * Reads the sandbox's state directly in this process instead of over HTTP. Tests compare it with a
 * count taken beforehand, so they don't depend on how many transfers already exist.
 */
const booked = () => transfersOf(demoUser()).length;
/**
 * The replayed flag is tested first, so it wins over handled; an entry with neither flag counts as
 * faulted.
 */
const logged = async () =>
  (
    await (await fetch(`${running.sandbox.urls.control}/control/requests?path=${TRANSFER_PATHS.card}`)).json()
  ).map((/** @type {any} */ entry) => (entry.replayed ? 'replayed' : entry.handled ? 'handled' : 'faulted'));

beforeAll(async () => {
  token = await accessToken(running.sandbox.urls.identity);
});
// The token is fetched once and outlives these resets, so only the sandbox's data, faults and
// request log need to start over.
beforeEach(() => control('/control/reset', {}));
// One case below fakes the date; without this the shifted clock would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('a lost reply', () => {
  it('is given again to the byte-identical resend, which books nothing', async () => {
    const before = booked();
    const body = tapBody();
    await loseNextReply();
    await expect(send(body)).rejects.toThrow();
    // The payment is booked even though its caller saw a failure, because the fault drops the
    // connection after the handling.
    expect(booked()).toBe(before + 1);

    const resent = await send(body);

    expect(resent.status).toBe(200);
    // The reply of the payment that was booked, not of a new one.
    expect(JSON.parse(resent.text).id_transfer).toBe(transfersOf(demoUser())[0].id_transfer);
    expect(booked()).toBe(before + 1);
    expect(await logged()).toEqual(['handled', 'replayed']);
  });

  it('is kept while each resend loses its reply too, and the first that arrives ends it', async () => {
    const before = booked();
    const body = tapBody();
    await control('/control/faults', {
      host: 'api',
      method: 'POST',
      path: TRANSFER_PATHS.card,
      dropAfter: true,
      times: 3,
    });
    // The first send books the payment and loses its reply; the other two are resends whose
    // replayed replies are lost as well. That uses up all three faults, so the fourth send gets
    // through.
    for (let i = 0; i < 3; i++) await expect(send(body)).rejects.toThrow();
    const arrived = await send(body);
    // A reply that reached its caller: an identical request after it is a deliberate repeat.
    const repeat = await send(body);

    expect([arrived.status, repeat.status]).toEqual([200, 200]);
    expect(booked()).toBe(before + 2);
    expect(await logged()).toEqual(['handled', 'replayed', 'replayed', 'replayed', 'handled']);
  });

  it('is given to a resend after the caller gave up waiting while the payment ran', async () => {
    const before = booked();
    const body = tapBody();
    // The 300 ms delay outlasts the caller's 100 ms timeout, so the abort comes while the request
    // is still in progress.
    await control('/control/faults', {
      host: 'api',
      method: 'POST',
      path: TRANSFER_PATHS.card,
      delayMs: 300,
    });
    await expect(send(body, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // The booking happens after the caller has gone, so poll for it; the resend then meets a
    // finished payment.
    await vi.waitFor(() => expect(booked()).toBe(before + 1), { timeout: 2000 });

    expect((await send(body)).status).toBe(200);
    expect(booked()).toBe(before + 1);
  });

  it.each([
    ['a new tap (sealed again)', () => ({ body: tapBody() })],
    [
      'the same bytes from another session',
      async () => ({ bearer: await accessToken(running.sandbox.urls.identity) }),
    ],
    [
      'the same bytes after the window',
      async () => {
        // Only Date is faked, so network calls and real timers keep running while the clock jumps
        // one second past the window.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + REPLAY_WINDOW_MS + 1000);
        return {};
      },
    ],
    [
      'the same bytes after a reset',
      async () => {
        await control('/control/reset', {});
        return {};
      },
    ],
  ])('does not answer %s, which is booked as a payment of its own', async (_name, next) => {
    const body = tapBody();
    await loseNextReply();
    await expect(send(body)).rejects.toThrow();

    const change = await next();
    // Counted after next(), since the reset case changes the number of booked transfers.
    const before = booked();
    // A case returns only what it changes: a missing body falls back to the original bytes, and an
    // undefined bearer to the shared token.
    const again = await send(change.body ?? body, { bearer: change.bearer });

    expect(again.status).toBe(200);
    expect(booked()).toBe(before + 1);
  });

  it('is never kept for an injected fault, which books nothing', async () => {
    const body = tapBody();
    await control('/control/faults', {
      host: 'api',
      method: 'POST',
      path: TRANSFER_PATHS.card,
      status: 500,
      delayMs: 300,
    });
    await expect(send(body, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // Waits out the rest of the 300 ms delay, so the faulted request has finished before the same
    // bytes go out again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const before = booked();

    expect((await send(body)).status).toBe(200);
    expect(booked()).toBe(before + 1);
    expect(await logged()).toEqual(['faulted', 'handled']);
  });
});
