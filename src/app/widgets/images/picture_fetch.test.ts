/*
 * Runs picture downloads through `ImageHttpClient` with its requests carried over a
 * `MessageChannel`, both ends of which live in the test's own thread, and compares the outcome
 * with the page's direct path. `setPictureFetch` switches between the two paths for the whole
 * module, so each test that installs a line relies on the reset that follows it. Replies come from
 * msw handlers, except for the give-up test, which needs a real local server to see a connection
 * drop. The last table checks `workerMaySend` on its own.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { delay, http, HttpResponse, passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../core/constants/config';
import { mockServer, server } from '../../core/testing/mock_server';
import { type ImageChunkEvent, ImageHttpClient, SocketException } from './image_http';
import { fetchThrough, setPictureFetch, workerMaySend, type PicturePort } from './picture_fetch';
import { servePictureFetches, type PictureLine } from './picture_fetch_serve';

const MEDIA = config.hosts.media;
/**
 * Values wrap at 251, so index 250 holds 250 and index 251 holds 0. The three 100-byte chunks
 * therefore all differ, and a lost or swapped one shows up in the comparison.
 */
const PICTURE = new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 251));

mockServer(
  http.get(`${MEDIA}/streamed.png`, () => {
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let at = 0; at < PICTURE.length; at += 100) {
          // `slice` copies, so handing a chunk's buffer over to the other end cannot detach
          // `PICTURE`, which is compared against later.
          controller.enqueue(PICTURE.slice(at, at + 100));
          await delay(2);
        }
        controller.close();
      },
    });
    // A stream has no length of its own; this header is where the expected total of 300 in the
    // progress events comes from.
    return new HttpResponse(body, {
      status: 200,
      statusText: 'OK',
      headers: { 'content-length': String(PICTURE.length), 'content-type': 'image/png' },
    });
  }),
  http.get(`${MEDIA}/missing.png`, () => new HttpResponse('no such picture', { status: 404 })),
);

// The page's end and the worker's end of a channel, as a worker would be.
let channel: MessageChannel;
/**
 * Each call replaces `channel`, and the clean-up closes only the latest pair, so call this once
 * per test.
 */
function line(): ReturnType<typeof fetchThrough> {
  channel = new MessageChannel();
  servePictureFetches(channel.port2 as unknown as PictureLine);
  return fetchThrough(channel.port1 as unknown as PicturePort);
}
afterEach(() => {
  setPictureFetch(null);
  channel?.port1.close();
  channel?.port2.close();
});

// A server that takes requests and never answers, telling when each is given up.
let silent: Server;
let silentAt: string;
const givenUp: IncomingMessage[] = [];
beforeAll(async () => {
  silent = createServer((request) => request.on('close', () => givenUp.push(request)));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentAt = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and unanswered ones would hold it up.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
});

describe('picture requests through the downloads worker', () => {
  it('give the answer the page would have: status, headers and the body chunk by chunk', async () => {
    const read = async () => {
      const events: ImageChunkEvent[] = [];
      const response = await new ImageHttpClient(5000).get(new URL(`${MEDIA}/streamed.png`));
      const bytes = await response.readAll((event) => events.push(event));
      return { status: response.status, length: response.contentLength, bytes, events };
    };
    // Must run before the line is installed, or both reads would take the same path.
    const byPage = await read();
    setPictureFetch(line().fetch);
    const byWorker = await read();

    expect(byWorker.bytes).toEqual(PICTURE);
    expect(byWorker).toEqual(byPage);
    expect(byWorker.events.length).toBeGreaterThan(1);
    expect(byWorker.events.at(-1)).toEqual({ cumulativeBytesLoaded: 300, expectedTotalBytes: 300 });
  });

  it('give a refusal with its status, and its body can be let go', async () => {
    setPictureFetch(line().fetch);
    const response = await new ImageHttpClient(5000).get(new URL(`${MEDIA}/missing.png`));

    expect(response.status).toBe(404);
    // The handler gives only the number; msw fills in the matching status text.
    expect(response.reasonPhrase).toBe('Not Found');
    await expect(response.drain()).resolves.toBeUndefined();
  });

  it('stop the worker’s request when the page gives up on it', async () => {
    // Lets the request past msw to the real server.
    server.use(http.all(`${silentAt}/*`, () => passthrough()));
    setPictureFetch(line().fetch);
    // `givenUp` is never emptied, so only the growth counts.
    const before = givenUp.length;

    await expect(new ImageHttpClient(100).get(new URL(`${silentAt}/a.png`))).rejects.toBeInstanceOf(
      SocketException,
    );
    // The cancel still has to cross the channel and close the socket after the page's rejection,
    // hence the polling.
    await expect.poll(() => givenUp.length, { timeout: 2000 }).toBe(before + 1);
  });

  it('go out from the page when the worker is gone before answering', async () => {
    // A port nobody answers on, as a worker whose code never ran.
    const deaf = new MessageChannel();
    const { fetch: through, close } = fetchThrough(deaf.port1 as unknown as PicturePort);
    // Left unawaited, because it must still be pending when `close` is called.
    const waiting = through(new URL(`${MEDIA}/missing.png`), {
      headers: {},
      signal: new AbortController().signal,
    });
    close();

    expect((await waiting).status).toBe(404);
    // A request made after the close must also be answered, not just the one that was waiting.
    expect(
      (await through(new URL(`${MEDIA}/missing.png`), { headers: {}, signal: new AbortController().signal }))
        .status,
    ).toBe(404);
    deaf.port1.close();
  });
});

describe('what the worker may send to', () => {
  const own = 'http://127.0.0.1:4173';
  // The app's own origin among the sources, as the policy's 'self' stands for it.
  const sources = new Set([new URL(MEDIA).origin, new URL(config.hosts.api).origin, own]);
  // With `own` among the sources, the bundle row can be refused only through the third argument.
  // The port 1 row shares the media hostname but not its origin.
  it.each([
    ['the media host', `${MEDIA}/images/a.png`, true],
    ['the API host', `${config.hosts.api}/pictures/a.png`, true],
    ['a picture in its own address', 'data:image/png;base64,AAAA', true],
    ['a picture the page holds', 'blob:http://127.0.0.1/1b2c', false],
    ["the app's own bundle", `${own}/assets/images/a.png`, false],
    ['another host', 'https://pictures.example.org/a.png', false],
    ['a maker host on another port', `${new URL(MEDIA).protocol}//${new URL(MEDIA).hostname}:1/a.png`, false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(workerMaySend(new URL(address), sources, own)).toBe(allowed);
  });
});
