// @vitest-environment happy-dom
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { LocalSecureStorage } from '../../core/services/local_secure_storage';
import { setLogSink } from '../../platform/logger';
import { type SecureStore } from '../../platform/secure_storage';
import { bytesToCacheText, ImageDecodeError, setPlatformImageDecoder } from './image_codec';
import { ImageHttpClient } from './image_http';
import { imageCache } from './image_provider';
import { NetworkImageImplSSL } from './network_image_impl_ssl';
import { assetHandler, bundled, deviceStore, pngReply } from './network_image.testing';
import { EMPTY_IMAGE_ASSET, NetworkImageSSL, setImageByteCache } from './network_image_ssl';

/**
 * Runs the caching picture provider against a mocked media host and a fake device store, covering
 * the byte cache, the fallback pictures and equality. `store` plays the device and lasts for a
 * whole test, while `run` is the storage service on top of it; `nextRun` replaces the service and
 * empties the image cache, so only what reached `store` survives. Requests gather in `seen` and
 * log output in `lines`, and `reply` decides what the host answers next. Pictures are told apart
 * by their byte length.
 */
const AVATAR = `${PathsService.mediaHost}images/user/avatar/demo.png`;
const USER_PHOTO = 'assets/images/im_foto_usuario.png';
const picture = bundled('assets/images/TL.png');
const userPhoto = bundled(USER_PHOTO);
const emptyImage = bundled(EMPTY_IMAGE_ASSET);

type Seen = { url: string; authorization: string | null };
let seen: Seen[];
let reply: () => Response | Promise<Response>;
let lines: string[];
let store: SecureStore;
let run: LocalSecureStorage;

const server = mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, ({ request }) => {
    // The authorization header is recorded as well, so that a test can prove that picture requests
    // carry none.
    seen.push({ url: request.url, authorization: request.headers.get('authorization') });
    return reply();
  }),
);

/** A new start of the app on the same device. */
function nextRun(): LocalSecureStorage {
  run = new LocalSecureStorage(store);
  // The provider looks its store up at load time, so swapping it here is enough for providers made
  // later in the test.
  setImageByteCache(run);
  imageCache().clear();
  return run;
}

const load = (provider: NetworkImageSSL) => provider.resolve().image;

beforeAll(() => {
  setPlatformImageDecoder(null);
});
beforeEach(() => {
  seen = [];
  lines = [];
  reply = () => pngReply(picture);
  store = deviceStore();
  // This has to follow the assignment of `store`, because the new service is built over it.
  nextRun();
  setLogSink((line) => lines.push(line));
});
afterAll(() => {
  setImageByteCache(null);
});

describe('NetworkImageSSL downloads and the byte cache', () => {
  it('downloads a missing picture without headers and keeps its bytes one character per byte', async () => {
    const image = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(seen).toEqual([{ url: AVATAR, authorization: null }]);
    expect([image.mimeType, image.width, image.height, image.byteLength]).toEqual([
      'image/png',
      192,
      192,
      picture.length,
    ]);
    expect(await store.get(AVATAR)).toBe(bytesToCacheText(picture));
    expect(run.containsInMemory(AVATAR)).toBe(true);
  });

  it('shows a picture kept in an earlier run without any request, even with no network, reading its entry once', async () => {
    await load(new NetworkImageSSL(AVATAR, USER_PHOTO));
    // From here the picture can come only from `store`: the service's memory and the decoded
    // images are both gone.
    nextRun();
    // Any request would now end in the error picture, whose length differs from the one expected
    // below.
    reply = () => HttpResponse.error();
    const reads = vi.spyOn(store, 'get');

    const image = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(seen).toHaveLength(1);
    expect(image.byteLength).toBe(picture.length);
    // One read serves both as the check that an entry exists and as its content; a separate
    // existence check through `get` would make this 2.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('drops a kept entry that no longer decodes, downloads the picture again and keeps the new bytes', async () => {
    // Given an entry that is not a picture (written by an older build, or damaged)
    await run.write(AVATAR, 'esto no es una imagen');
    nextRun();

    const image = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));
    // The second restart proves that the fresh bytes replaced the damaged entry: `again` is read
    // from the device and the request count stays at 1.
    nextRun();
    const again = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(image.mimeType).toBe('image/png');
    expect(again.byteLength).toBe(picture.length);
    expect(seen).toHaveLength(1);
    expect(await store.get(AVATAR)).toBe(bytesToCacheText(picture));
    expect(lines.some((line) => line.includes('ilegible'))).toBe(true);
  });

  it('falls back to the error picture when a damaged entry cannot be fetched again, and retries later', async () => {
    await run.write(AVATAR, 'dañado');
    nextRun();
    reply = () => new HttpResponse(null, { status: 503 });

    const first = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));
    // Only the decoded images are dropped, not the run. The damaged entry is still stored, so the
    // second load finds it unreadable again and goes back to the server, which makes two requests
    // in all.
    imageCache().clear();
    reply = () => pngReply(picture);
    const second = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(first.byteLength).toBe(userPhoto.length);
    expect(second.byteLength).toBe(picture.length);
    expect(seen).toHaveLength(2);
  });

  it('with allowCache false downloads once per run and reads the kept entry after that', async () => {
    await load(new NetworkImageSSL(AVATAR, USER_PHOTO));
    nextRun();

    // With `allowCache` false the stored entry is ignored until this run has the address in
    // memory. The new run does not, so this is the second request; its write then lets the later
    // load read the entry instead of making a third.
    await load(new NetworkImageSSL(AVATAR, USER_PHOTO, false));
    // Without this the equal provider below could be answered by the decoded image, and the byte
    // store would not be tested.
    imageCache().clear();
    const later = await load(new NetworkImageSSL(AVATAR, USER_PHOTO, false));

    expect(seen).toHaveLength(2);
    expect(later.byteLength).toBe(picture.length);
  });

  it('shares one load between equal providers', async () => {
    const [a, b] = await Promise.all([
      load(new NetworkImageSSL(AVATAR, USER_PHOTO)),
      load(new NetworkImageSSL(AVATAR, 'assets/images/fotocomercio.png')),
    ]);

    // Both callers get the very same object although their error pictures differ, since the
    // address alone is the key.
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['kept once the write ends', null],
    ['only logged when the write fails', new Error('QuotaExceededError')],
  ])('hands a downloaded picture over while its copy is still being written: %s', async (_name, failure) => {
    // `release` gets its real value inside the promise callback, which runs at once; until it is
    // called, every write to the store hangs.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is bound before the spy replaces it, otherwise the mock would call itself.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      await held;
      if (failure) throw failure;
      return set(key, value);
    });

    // The write is still held here, so a load that waited for it would lose the race and yield the
    // text after 500 ms.
    const outcome = await Promise.race([
      load(new NetworkImageSSL(AVATAR, USER_PHOTO)).then((image) => image.byteLength),
      delay(500).then(() => 'still waiting'),
    ]);
    expect(outcome).toBe(picture.length);
    expect(store.set).toHaveBeenCalledTimes(1);

    release();
    if (failure) {
      // The write settles after the load has returned, so its log line has to be polled for.
      await vi.waitFor(() =>
        expect(lines).toContainEqual(expect.stringContaining('no se pudo guardar la imagen')),
      );
      expect(await store.get(AVATAR)).toBeNull();
    } else {
      await vi.waitFor(async () => expect(await store.get(AVATAR)).toBe(bytesToCacheText(picture)));
    }
  });

  // The columns are: entry kept from an earlier run, keys listed beforehand, and the number of
  // fetches made before `resolve()` returns.
  it.each([
    ['a picture the listed store lacks is asked for before the caller goes on', false, true, 1],
    ['a picture the listed store keeps is read from the device, asking nothing', true, true, 0],
    ['with the store not yet listed, the device is read first', false, false, 0],
  ])('%s', async (_name, kept, listed, atOnce) => {
    if (kept) await load(new NetworkImageSSL(AVATAR, USER_PHOTO));
    nextRun();
    // Listing the keys is what lets the store state that an address is surely absent. Unlisted,
    // the provider has to await a read first, which pushes the request to a later turn.
    if (listed) await run.knowKeys();
    // The kept case has already made one request to fill the store, so the later check counts from
    // this baseline.
    const asked = seen.length;
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      // The screen drawing the picture keeps the thread until it is done: a request left for a later
      // turn goes out only after all of its work.
      const image = new NetworkImageSSL(AVATAR, USER_PHOTO).resolve().image;
      // Nothing may be awaited between `resolve()` and this check, since it is about work done in
      // the same turn. In the third case the count is 0 here, yet one request still follows.
      expect(fetches).toHaveBeenCalledTimes(atOnce);

      expect((await image).byteLength).toBe(picture.length);
      expect(seen.length - asked).toBe(kept ? 0 : 1);
    } finally {
      fetches.mockRestore();
    }
  });
});

describe('NetworkImageSSL fallbacks', () => {
  // Each row gives the reply, the error path and the picture expected in its place. The 204 row
  // shows that any status but 200 counts as a failure, and the empty path stands for the default
  // empty picture.
  it.each([
    ['a 404 reply', () => new HttpResponse(null, { status: 404 }), USER_PHOTO, userPhoto],
    ['a 404 reply with an empty error path', () => new HttpResponse(null, { status: 404 }), '', emptyImage],
    ['a 204 reply', () => new HttpResponse(null, { status: 204 }), USER_PHOTO, userPhoto],
    ['a lost connection', () => HttpResponse.error(), USER_PHOTO, userPhoto],
    ['an empty body', () => new HttpResponse(new Uint8Array(0), { status: 200 }), USER_PHOTO, userPhoto],
  ])('shows the error picture for %s and keeps nothing', async (_name, answer, errorPath, expected) => {
    reply = answer;

    const image = await load(new NetworkImageSSL(AVATAR, errorPath));

    expect(image.byteLength).toBe(expected.length);
    expect(await store.get(AVATAR)).toBeNull();
  });

  it('logs the address of an empty body', async () => {
    reply = () => new HttpResponse(new Uint8Array(0), { status: 200 });

    await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(lines).toContainEqual(expect.stringContaining(`NetworkImageSSL is an empty file: ${AVATAR}`));
  });

  it('shows the error picture when the server does not answer in time', async () => {
    // The client gives up after 50 ms while the reply takes 2000, so the time-out ends the load as
    // a lost connection does.
    vi.spyOn(NetworkImageSSL, '_httpClient', 'get').mockReturnValue(new ImageHttpClient(50));
    reply = async () => {
      await delay(2000);
      return pngReply(picture);
    };

    const image = await load(new NetworkImageSSL(AVATAR, USER_PHOTO));

    expect(image.byteLength).toBe(userPhoto.length);
  });

  // None of these counts as a remote address, so the provider goes straight to the bundled error
  // picture.
  it.each([['assets/images/avatar.png'], ['images/user/avatar/demo.png'], ['']])(
    'shows the error picture for the address %j without a request',
    async (address) => {
      const image = await load(new NetworkImageSSL(address, USER_PHOTO));

      expect(image.byteLength).toBe(userPhoto.length);
      expect(seen).toEqual([]);
    },
  );

  it('fails the load when the downloaded bytes are no picture, and keeps nothing', async () => {
    // Status 200 with a non-empty body passes both download checks, so decoding is the step that
    // fails. A decode error is not a connection error and is rethrown rather than replaced, and
    // since the write comes after the decode, nothing is stored.
    reply = () => new HttpResponse('<html>error</html>', { status: 200 });

    await expect(load(new NetworkImageSSL(AVATAR, USER_PHOTO))).rejects.toBeInstanceOf(ImageDecodeError);
    expect(await store.get(AVATAR)).toBeNull();
  });

  it('fails with the error picture\u2019s name when that asset is empty or missing', async () => {
    // The 404 below sends the load to its error picture, and this extra handler makes that asset
    // empty, leaving no further fallback.
    server.use(
      http.get(`${location.origin}/assets/images/vacia.png`, () => new HttpResponse(new Uint8Array(0))),
    );
    reply = () => new HttpResponse(null, { status: 404 });

    await expect(load(new NetworkImageSSL(AVATAR, 'assets/images/vacia.png'))).rejects.toThrow(
      'NetworkImageSSL is an empty file: assets/images/vacia.png',
    );
  });
});

describe('NetworkImageSSL as a key', () => {
  it('is equal and hashes alike by address alone', () => {
    const a = new NetworkImageSSL(AVATAR, USER_PHOTO);
    const b = new NetworkImageSSL(AVATAR, 'assets/images/fotocomercio.png', false);

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.obtainKey()).toBe(a);
    expect(a.equals(new NetworkImageSSL(`${AVATAR}?v=2`, USER_PHOTO))).toBe(false);
    // The address is the same, but a provider of the other class has to stay a separate key.
    expect(a.equals(new NetworkImageImplSSL(AVATAR))).toBe(false);
  });

  it('has the text form and defaults of the provider', () => {
    const provider = new NetworkImageSSL(AVATAR, '');

    expect(provider.toString()).toBe(`NetworkImageSSL("${AVATAR}", scale: 1.0)`);
    expect([provider._errorImageUrl, provider.allowCache, provider.headers]).toEqual([
      'assets/images/emptyimg.jpeg',
      true,
      {},
    ]);
    expect(provider.resolve().debugLabel).toBe(AVATAR);
    // The label is set only for remote addresses.
    expect(new NetworkImageSSL('assets/x.png', '').resolve().debugLabel).toBeUndefined();
  });

  it('answers wasCached from the secure store', async () => {
    const provider = new NetworkImageSSL(AVATAR, USER_PHOTO);
    expect(await provider.wasCached()).toBe(false);

    await load(provider);

    expect(await provider.wasCached()).toBe(true);
  });
});
