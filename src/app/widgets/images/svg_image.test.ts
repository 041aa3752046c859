// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { LocalSecureStorage } from '../../core/services/local_secure_storage';
import { bytesToCacheText, setPlatformImageDecoder } from './image_codec';
import { imageCache } from './image_provider';
import { assetHandler, bundled, deviceStore, pngReply } from './network_image.testing';
import { setImageByteCache } from './network_image_ssl';
import { svg, Svg } from './svg_image';
import { svgCache } from './svg/svg_loader';

const LOGO = `${PathsService.mediaHost}images/merchant/panaderia.png`;
const picture = bundled('assets/images/TL.png');
const emptyImage = bundled('assets/images/emptyimg.jpeg');

/**
 * Counts the requests that reach the media host, so a test can tell a cache hit (0) from a fetch
 * (1).
 */
let requests: number;
let reply: () => Response;
let run: LocalSecureStorage;
mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, () => {
    requests += 1;
    return reply();
  }),
);

beforeAll(() => {
  setPlatformImageDecoder(null);
});
beforeEach(() => {
  requests = 0;
  reply = () => pngReply(picture);
  // The provider reads through imageByteCache(), so what a test writes to this storage is what the
  // load finds.
  run = new LocalSecureStorage(deviceStore());
  setImageByteCache(run);
  // The tests share one address and equal addresses make equal providers, so a picture left here
  // could answer a later test without a load.
  imageCache().clear();
});
afterAll(() => {
  setImageByteCache(null);
});

describe('Svg', () => {
  it('decodes a kept entry without a request', async () => {
    // Entries are kept as text under the plain address, the same key that _loadAsync reads.
    await run.write(LOGO, bytesToCacheText(picture));

    const image = await new Svg(LOGO).resolve().image;

    expect(image.width).toBe(192);
    expect(requests).toBe(0);
  });

  it('fetches a picture that is not kept and stores nothing', async () => {
    const image = await new Svg(LOGO).resolve().image;

    expect(image.byteLength).toBe(picture.length);
    expect(requests).toBe(1);
    expect(await run.read(LOGO)).toBeNull();
  });

  // A null message stands for a load that succeeds with the bundled empty picture. The lost
  // connection ends there through the SocketException branch, while an empty body with status 200
  // passes the status check and is rejected by the length check.
  it.each([
    ['a lost connection', () => HttpResponse.error(), null],
    ['an empty body', () => new HttpResponse(new Uint8Array(0)), `Svg is an empty file: ${LOGO}`],
  ])('for %s shows the empty picture or fails with the empty-file text', async (_name, answer, message) => {
    reply = answer;
    const load = new Svg(LOGO).resolve().image;

    if (message) await expect(load).rejects.toThrow(message);
    else expect((await load).byteLength).toBe(emptyImage.length);
  });

  it('is keyed by its address; its one instance holds the compiled-SVG cache', () => {
    expect(new Svg(LOGO).equals(new Svg(LOGO))).toBe(true);
    expect(new Svg(LOGO).hashCode()).toBe(new Svg(LOGO).hashCode());
    expect(new Svg(LOGO).toString()).toBe(`Svg("${LOGO}", scale: 1.0)`);
    // Both calls give the same object, since the instance is created once and kept.
    expect(svg()).toBe(svg());
    expect(svg().url).toBe('assets/images/emptyimg.jpeg');
    expect(svg().cache).toBe(svgCache());
  });
});
