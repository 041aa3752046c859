// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vectorGraphicsCodec } from '../vector_graphics_codec';
import { compileInBackground } from './svg_compile';
import { defaultVgTheme } from './svg_compiler';
import {
  AssetLoadError,
  type AssetBundle,
  Cache,
  SvgAssetLoader,
  SvgCacheKey,
  SvgTheme,
  _AssetByteLoaderCacheKey,
  rootBundle,
  svgCache,
} from './svg_loader';

/**
 * Keys compare the bundle as an object, so sharing this one lets keys built without a second
 * argument match on their path alone.
 */
const bundle: AssetBundle = { load: async () => new Uint8Array() };
/**
 * Builds a new theme and new key objects on each call, so a cache hit in these tests comes from
 * comparing values, not from reusing one key object.
 */
const key = (path: string, b = bundle) =>
  new SvgCacheKey(new SvgTheme(), new _AssetByteLoaderCacheKey(path, b));
const bytes = (n: number) => Uint8Array.of(n);

describe('Cache', () => {
  let cache: Cache;
  beforeEach(() => {
    // The eviction test counts entries from zero, which the process-wide svgCache() could not
    // guarantee.
    cache = new Cache();
  });

  it('drops the least recently used entry at the 101st and moves a reused one to the end', async () => {
    // Awaiting each insert settles it before the next, leaving a0 to a99 in order and the cache
    // exactly full.
    for (let i = 0; i < 100; i++) await cache.putIfAbsent(key(`a${i}`), async () => bytes(i));
    // There is no await: a finished entry comes back as plain bytes, not a promise. Getting 0
    // rather than 99 shows the stored value won, and the lookup moves a0 behind a99, so a1 is now
    // the oldest.
    expect(cache.putIfAbsent(key('a0'), () => bytes(99))).toEqual(bytes(0));
    await cache.putIfAbsent(key('a100'), async () => bytes(100));
    expect(cache.count).toBe(100);
    const keys = cache.keys();
    expect(keys.some((k) => k.endsWith('|a1'))).toBe(false);
    expect(keys.at(-2)).toMatch(/\|a0$/);
    expect(keys.at(-1)).toMatch(/\|a100$/);
  });

  it('shares one pending compile between concurrent requests', async () => {
    const loader = vi.fn(async () => bytes(7));
    // Both calls run before the first loader can settle, so the second finds a pending entry and
    // must return the very same promise.
    const [a, b] = [cache.putIfAbsent(key('x'), loader), cache.putIfAbsent(key('x'), loader)];
    expect(a).toBe(b);
    await a;
    expect(cache.putIfAbsent(key('x'), loader)).toEqual(bytes(7));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed compile: later requests get the same failure without a new attempt', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('broken')));
    await expect(cache.putIfAbsent(key('bad'), loader)).rejects.toThrow('broken');
    // The second request uses a new but equal key; with the call count of one below, it shows that
    // the rejection itself stays cached.
    await expect(cache.putIfAbsent(key('bad'), loader)).rejects.toThrow('broken');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keys by asset path and bundle object, not by loader object', () => {
    // Reuses the same load function in a different object, so the inequality can only come from
    // bundle identity.
    const other: AssetBundle = { load: bundle.load };
    expect(key('p').equals(key('p'))).toBe(true);
    expect(key('p').equals(key('p', other))).toBe(false);
    expect(key('p').keyData.toString()).toBe('VectorGraphicAsset(p)');
  });

  it('is one instance for the process', () => {
    expect(svgCache()).toBe(svgCache());
  });
});

describe('SvgAssetLoader', () => {
  it('compares by asset path and names it in its text form', () => {
    const a = new SvgAssetLoader('assets/images/logos/bpa_logo.svg');
    expect(a.equals(new SvgAssetLoader('assets/images/logos/bpa_logo.svg'))).toBe(true);
    expect(a.equals(new SvgAssetLoader('assets/images/logos/ais.svg'))).toBe(false);
    expect(a.hashCode()).toBe(new SvgAssetLoader('assets/images/logos/bpa_logo.svg').hashCode());
    expect(String(a)).toBe('SvgAssetLoader(assets/images/logos/bpa_logo.svg)');
    expect(a.theme.toVgTheme()).toEqual({ currentColor: 0xff000000, fontSize: 14, xHeight: 7 });
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // The byte 0xff never occurs in valid UTF-8, so it decodes to U+FFFD while the letters around
    // it survive.
    expect(new SvgAssetLoader('x').provideSvg(Uint8Array.of(0x61, 0xff, 0x62))).toBe('a\ufffdb');
  });

  it('compiles without a worker on the main thread into data of its own buffer', async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>');
    const out = await compileInBackground(svg, defaultVgTheme);
    expect(out.byteOffset).toBe(0);
    expect(vectorGraphicsCodec.decode(out, null).complete).toBe(true);
  });
});

describe('rootBundle', () => {
  const server = mockServer();

  it('fetches the asset from the site root', async () => {
    // The handler path has a leading slash and the requested one has none, so a match shows that
    // the path resolves against the root.
    server.use(http.get('/assets/images/logos/ais.svg', () => HttpResponse.text('<svg/>')));
    expect(new TextDecoder().decode(await rootBundle.load('assets/images/logos/ais.svg'))).toBe('<svg/>');
  });

  it('fails on a missing asset', async () => {
    // fetch resolves normally on a 404, so the rejection has to come from a status check.
    server.use(http.get('/assets/none.svg', () => new HttpResponse(null, { status: 404 })));
    await expect(rootBundle.load('assets/none.svg')).rejects.toThrow(AssetLoadError);
  });

  // The first two name another host, the second by borrowing the page's scheme; the third
  // collapses to /etc/x.svg, outside assets.
  it.each(['https://evil.example/x.svg', '//evil.example/x.svg', 'assets/../../etc/x.svg'])(
    'refuses %s without a request',
    async (path) => {
      await expect(rootBundle.load(path)).rejects.toThrow('Unable to load asset');
    },
  );
});
