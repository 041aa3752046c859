// @vitest-environment happy-dom
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { type ImageChunkEvent } from './image_http';
import { ImageDecodeError, setPlatformImageDecoder } from './image_codec';
import { imageCache } from './image_provider';
import {
  NetworkImageImplSSL,
  NetworkImageSSLLoadException,
  warmNetworkPictures,
} from './network_image_impl_ssl';
import { bundled, pngReply } from './network_image.testing';

/**
 * Runs the uncached network picture provider against a mocked media host and checks downloads,
 * progress, errors, keying and the warm-up. The handler counts requests and answers with whatever
 * `reply` holds at that moment, so a test changes the server by assigning `reply` before it
 * resolves a provider. The image cache is shared by the tests and keyed by address, and they
 * nearly all use one address, so it is emptied before each test.
 */
const POSTCARD = `${PathsService.mediaHost}images/postcards/cumpleanos.png`;
const picture = bundled('assets/images/TL.png');

let requests: number;
let reply: () => Response | Promise<Response>;
mockServer(
  http.get(`${PathsService.mediaHost}*`, () => {
    requests += 1;
    return reply();
  }),
);

/**
 * A failed load evicts itself in a zero-delay timer, so a test has to let a timer turn pass before
 * it looks at the cache or asks for the same address again.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeAll(() => {
  setPlatformImageDecoder(null);
});
beforeEach(() => {
  requests = 0;
  reply = () => pngReply(picture);
  imageCache().clear();
});

describe('NetworkImageImplSSL', () => {
  it('downloads on every load and reports progress per chunk', async () => {
    reply = () =>
      new HttpResponse(
        new ReadableStream({
          async start(controller) {
            // The picture is 322 bytes long, so the loop sends chunks of 100, 100, 100 and 22; the
            // last slice simply stops at the end of the array.
            for (let at = 0; at < picture.length; at += 100) {
              controller.enqueue(picture.slice(at, at + 100));
              await delay(2);
            }
            controller.close();
          },
        }),
        { headers: { 'content-length': String(picture.length) } },
      );
    const events: ImageChunkEvent[] = [];

    const completer = new NetworkImageImplSSL(POSTCARD).resolve();
    // The listener goes on before anything is awaited, so the first chunk cannot arrive ahead of
    // it.
    completer.addChunkListener((event) => events.push(event));
    const image = await completer.image;

    expect(image.byteLength).toBe(picture.length);
    expect(events.map((e) => e.cumulativeBytesLoaded)).toEqual([100, 200, 300, 322]);
    expect(events.every((e) => e.expectedTotalBytes === picture.length)).toBe(true);
    expect(completer.debugLabel).toBe(POSTCARD);
    expect(completer.informationCollector?.()).toEqual([
      `Image provider: NetworkImageImplSSL("${POSTCARD}", scale: 1.0)`,
      `Image key: NetworkImageImplSSL("${POSTCARD}", scale: 1.0)`,
    ]);
  });

  it.each([
    [
      'a 500 reply',
      () => new HttpResponse('boom', { status: 500 }),
      `HTTP request failed, statusCode: 500, ${POSTCARD}`,
    ],
    [
      'an empty body',
      () => new HttpResponse(new Uint8Array(0)),
      `NetworkImageSSL is an empty file: ${POSTCARD}`,
    ],
    ['bytes that are no picture', () => new HttpResponse('<html/>'), 'Invalid image data'],
  ])(
    'fails for %s, then leaves the cache so the next request downloads again',
    async (_name, answer, message) => {
      reply = answer;
      // An error picture is passed on purpose: the load must still reject instead of showing it.
      const provider = new NetworkImageImplSSL(POSTCARD, 'assets/images/postales.png');

      await expect(provider.resolve().image).rejects.toThrow(message);
      // The rejection arrives before the eviction timer has run, so the failed entry is still
      // there at this point and gone after `nextTurn`.
      expect(imageCache().containsKey(provider)).toBe(true);
      await nextTurn();
      expect(imageCache().containsKey(provider)).toBe(false);
      reply = () => pngReply(picture);
      await new NetworkImageImplSSL(POSTCARD).resolve().image;

      // One request for the failed load and one for the retry; a failed entry left in the cache
      // would have kept this at 1.
      expect(requests).toBe(2);
    },
  );

  it('fails a 404 with the status exception and a lost connection with the connection error', async () => {
    reply = () => new HttpResponse(null, { status: 404 });
    const error = await new NetworkImageImplSSL(POSTCARD).resolve().image.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkImageSSLLoadException);
    expect((error as NetworkImageSSLLoadException).statusCode).toBe(404);

    // Without this wait the 404 entry could still answer for the equal provider below, and the
    // connection error would never be seen.
    await nextTurn();
    reply = () => HttpResponse.error();
    await expect(new NetworkImageImplSSL(POSTCARD).resolve().image).rejects.toMatchObject({
      name: 'SocketException',
    });
  });

  it('decodes with the callback it is given', async () => {
    const provider = new NetworkImageImplSSL(POSTCARD);
    // The download itself succeeds here, so the rejection can come only from the callback passed
    // to `loadImage`.
    const refuse = () => Promise.reject(new ImageDecodeError('refused'));

    await expect(provider.loadImage(provider, refuse).image).rejects.toThrow('refused');
  });

  it('is keyed by its address', () => {
    const a = new NetworkImageImplSSL(POSTCARD);

    expect(a.equals(new NetworkImageImplSSL(POSTCARD, 'assets/images/postales.png'))).toBe(true);
    expect(a.hashCode()).toBe(new NetworkImageImplSSL(POSTCARD).hashCode());
    expect(a.equals(new NetworkImageImplSSL(`${POSTCARD}#2`))).toBe(false);
    expect(a.toString()).toBe(`NetworkImageImplSSL("${POSTCARD}", scale: 1.0)`);
  });

  it('runs its warm-up through the download and the decode without a request, keeping nothing', async () => {
    const decoded: number[] = [];
    const previous = setPlatformImageDecoder(async (blob) => {
      decoded.push(blob.size);
      return { width: 1, height: 1 };
    });
    try {
      await warmNetworkPictures();
    } finally {
      setPlatformImageDecoder(previous);
    }

    // The warm-up swallows its failures: the decode is what shows the whole path ran.
    expect(decoded).toEqual([68]);
    expect(requests).toBe(0);
    expect(imageCache().count).toBe(0);
  });
});
