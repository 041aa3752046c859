// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mediaRequestHeaders } from '../../core/constants/media_settings';
import { PathsService } from '../../core/helpers/path_service';
import { ImageDecodeError, setPlatformImageDecoder } from './image_codec';
import { imageCache } from './image_provider';
import { CustomNetworkImageSSL } from './custom_network_image_ssl';
import { bundled, pngReply } from './network_image.testing';

const AVATAR = `${PathsService.mediaHost}images/merchant/cafeteria.png`;
const picture = bundled('assets/images/TL.png');

/**
 * Shared between the handler and the tests: the handler stores the headers of each request and
 * answers with whatever reply returns at that moment.
 */
let headers: Headers[];
let reply: () => Response;
mockServer(
  http.get(`${PathsService.mediaHost}*`, ({ request }) => {
    headers.push(request.headers);
    return reply();
  }),
);

beforeAll(() => {
  // Without a platform step the size comes from the picture's header alone, so the tests do not
  // depend on the DOM having createImageBitmap.
  setPlatformImageDecoder(null);
});
beforeEach(() => {
  headers = [];
  reply = () => pngReply(picture);
  // The tests use one address and the cache id is built from the address alone, so a picture left
  // from an earlier test could stand in for the request.
  imageCache().clear();
});

describe('CustomNetworkImageSSL', () => {
  it('sends the headers it is given and decodes a 200 reply', async () => {
    const image = await new CustomNetworkImageSSL(AVATAR, mediaRequestHeaders(), 1).resolve().image;

    expect(image.width).toBe(192);
    expect(headers[0].get('authorization')).toBe('Bearer token');
  });

  it.each([
    [401, 'HTTP 401: Unauthorized'],
    [404, 'HTTP 404: Not Found'],
    [503, 'HTTP 503: Service Unavailable'],
  ])('fails a %i reply with the status and reason phrase', async (status, message) => {
    // The empty body is enough, because a status other than 200 is turned into an error without
    // decoding.
    reply = () => new HttpResponse(null, { status });

    await expect(new CustomNetworkImageSSL(AVATAR, {}, 1).resolve().image).rejects.toThrow(message);
  });

  it('fails an empty 200 body as undecodable', async () => {
    // Status 200 passes the status check, so the failure comes from the header reader, which finds
    // no known signature in zero bytes.
    reply = () => new HttpResponse(new Uint8Array(0));

    await expect(new CustomNetworkImageSSL(AVATAR, {}, 1).resolve().image).rejects.toBeInstanceOf(
      ImageDecodeError,
    );
  });

  it('is keyed by its address alone', () => {
    // The two differ in headers and scale, yet must be equal and share a hash; one extra character
    // in the address is enough to make them differ.
    const a = new CustomNetworkImageSSL(AVATAR, mediaRequestHeaders(), 1);
    const b = new CustomNetworkImageSSL(AVATAR, {}, 2);

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new CustomNetworkImageSSL(`${AVATAR}x`, {}, 1))).toBe(false);
  });
});
