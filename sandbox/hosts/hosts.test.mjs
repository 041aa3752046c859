/*
 * Checks the push, media and IP echo hosts through real HTTP and WebSocket connections to one
 * sandbox shared by all the tests. The push tests open sockets with connect, drive the host
 * through its control routes, and poll with until for frames to arrive. Nothing resets the sandbox
 * between tests, so each push test has subjects of its own, and the injected fault sits on a path
 * no other test opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSandbox } from '../main.mjs';

/** @type {import('../main.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, ephemeral: true });
});
afterAll(async () => {
  // When the start failed, sandbox is still undefined; the optional call keeps a TypeError here
  // from adding to the real error.
  await sandbox?.stop();
});

/**
 * @param {string} path
 * @param {unknown} body
 */
async function control(path, body) {
  const response = await fetch(`${sandbox.urls.control}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** @param {string} subject */
function connect(subject) {
  const socket = new WebSocket(`${sandbox.urls.push.replace('http', 'ws')}/${subject}/ws`);
  /** @type {string[]} */
  const frames = [];
  socket.on('message', (data) => frames.push(String(data)));
  // A refused handshake rejects this promise; without an error listener the socket's error event
  // would be thrown as an uncaught exception.
  const opened = new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
  return { socket, frames, opened, closed };
}

/** @param {() => boolean} done */
async function until(done) {
  // Gives up quietly after 50 waits of 20 ms, about a second, so the expectation that follows
  // fails showing the frames it did get.
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('push host', () => {
  it('sends one notification object to the sockets of that subject only', async () => {
    const mine = connect('sub-1');
    const other = connect('sub-2');
    // Both sockets must be open first: a push sent before the second one connected would leave its
    // frames empty whatever the host did.
    await Promise.all([mine.opened, other.opened]);

    const { json } = await control('/control/push', { subject: 'sub-1', message: 'Hola', idNtfy: 'n1' });
    await until(() => mine.frames.length > 0);

    expect(json.sent).toBe(1);
    expect(mine.frames.map((frame) => JSON.parse(frame))).toEqual([
      { idNtfy: 'n1', message: 'Hola', active: false },
    ]);
    expect(other.frames).toEqual([]);
    mine.socket.close();
    other.socket.close();
  });

  it('sends a raw frame as is, for frames the app must refuse', async () => {
    const client = connect('sub-3');
    await client.opened;

    await control('/control/push', { subject: 'sub-3', frame: '{"idNtfy":7,"message":"Hola"}' });
    await until(() => client.frames.length > 0);

    expect(client.frames).toEqual(['{"idNtfy":7,"message":"Hola"}']);
    client.socket.close();
  });

  it('closes the sockets of a subject on request', async () => {
    const client = connect('sub-4');
    await client.opened;

    const { json } = await control('/control/push/close', { subject: 'sub-4' });

    expect(json.closed).toBe(1);
    // 1000 is the WebSocket code for a normal closure. Waiting for it also means the client has
    // finished closing before the next push, which must reach nobody.
    expect(await client.closed).toBe(1000);
    expect((await control('/control/push', { subject: 'sub-4', message: 'x' })).json.sent).toBe(0);
  });

  it.each([
    ['/control/push', { message: 'x' }],
    ['/control/push', { subject: 'a', frame: 5 }],
    ['/control/push/close', {}],
  ])('refuses %s with %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });

  it('rejects the socket when a fault is injected on its path', async () => {
    await control('/control/faults', { host: 'push', path: '/sub-5/ws', status: 503 });

    const client = connect('sub-5');

    // The ws client turns a handshake answer other than 101 into an error whose message carries
    // the status, which is what the pattern looks for.
    await expect(client.opened).rejects.toThrow(/503/);
  });
});

describe('media host', () => {
  it.each([
    ['a missing file', '/avatars/none.png'],
    ['a path leaving the folder', '/..%2Fmain.mjs'],
    ['an encoded traversal', '/%2e%2e/%2e%2e/package.json'],
    ['a folder', '/'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await fetch(`${sandbox.urls.media}${path}`)).status).toBe(404);
  });

  it('serves a file of the media folder', async () => {
    const response = await fetch(`${sandbox.urls.media}/.gitkeep`);

    expect(response.status).toBe(200);
  });
});

describe('IP echo host', () => {
  it.each(['/ip', '/'])('answers the caller address at %s', async (path) => {
    const response = await fetch(`${sandbox.urls.ipEcho}${path}`);

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ origin: '127.0.0.1' });
  });
});
