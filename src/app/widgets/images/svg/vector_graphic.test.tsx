/*
 * Checks the SVG element from asset to page: a fake bundle serves SVG text, the element is
 * rendered under a place holding that bundle, and the assertions read the box, the number of loads
 * and the shared picture's reference count. The byte cache and the live picture map belong to
 * their modules and outlive a test, so both are emptied after each one. A first load is
 * asynchronous, so tests wait for a canvas, a log line or a map entry before asserting on the
 * result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { SvgPicture } from './svg_picture';
import { type AssetBundle, type Place, SvgAssetLoader, svgCache } from './svg_loader';
import { VectorGraphicPlace, _PictureKey, _livePictureCache, vectorGraphicSize } from './vector_graphic';

const square =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100"/></svg>';
const wide =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="20"><rect width="60" height="20"/></svg>';

/**
 * The mock counts loads, and a path not in the record rejects. Bundles are keyed by identity, so
 * two calls give separate cache keys even for equal files.
 */
function bundleOf(files: Record<string, string>) {
  const load = vi.fn(async (path: string) => {
    if (!(path in files)) throw new Error(`Unable to load asset: "${path}".`);
    return new TextEncoder().encode(files[path]);
  });
  return { load } satisfies AssetBundle;
}

/**
 * The locale and direction must match those used by the live lookup below, or it would search
 * under another key.
 */
function placed(bundle: AssetBundle, children: ReactNode) {
  const place: Place = { bundle, locale: 'es', textDirection: 'ltr' };
  return <VectorGraphicPlace.Provider value={place}>{children}</VectorGraphicPlace.Provider>;
}

/**
 * A fresh loader and key find the entry because the map is keyed by the id string; only the bundle
 * must be the same object.
 */
const live = (bundle: AssetBundle, path: string) =>
  _livePictureCache.get(
    new _PictureKey(
      new SvgAssetLoader(path).cacheKey({ bundle, locale: 'es', textDirection: 'ltr' }),
      'es',
      'ltr',
    ).id,
  );

const box = (el: HTMLElement) => [el.style.width, el.style.height];

afterEach(() => {
  svgCache().clear();
  _livePictureCache.clear();
});

describe('vectorGraphicSize', () => {
  // With both sides given the height decides: 20 / 100 * 100 gives width 20 and the 40 is ignored.
  // A width of 30 over 60x20 gives height 30 / 60 * 20 = 10. The 0x0 picture has no ratio, so the
  // request stands.
  it.each([
    [40, 20, { width: 100, height: 100 }, { width: 20, height: 20 }],
    [30, null, { width: 60, height: 20 }, { width: 30, height: 10 }],
    [null, null, { width: 60, height: 20 }, { width: 60, height: 20 }],
    [null, 10, { width: 60, height: 20 }, { width: 30, height: 10 }],
    [30, 10, { width: 0, height: 0 }, { width: 30, height: 10 }],
  ])('width %s and height %s over %o → %o', (width, height, picture, expected) => {
    expect(vectorGraphicSize(width, height, picture)).toEqual(expected);
  });
});

/** The pictures on the page, named or decorative. */
const pictures = () => [...document.querySelectorAll<HTMLElement>('[role="img"]')];

describe('SvgPicture.asset', () => {
  it('shows a placeholder box, then the picture sized by the height, named as its caller says', async () => {
    const bundle = bundleOf({ 'assets/a.svg': square });
    render(
      placed(
        bundle,
        SvgPicture.asset('assets/a.svg', { width: 40, height: 20, fit: 'cover', semanticsLabel: 'Logo' }),
      ),
    );
    const placeholder = screen.getByRole('img', { name: 'Logo' });
    expect(box(placeholder)).toEqual(['40px', '20px']);
    expect(placeholder.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(screen.getByRole('img').querySelector('canvas')).not.toBeNull());
    // The requested width of 40 gives way to the square's ratio at height 20.
    expect(box(screen.getByRole('img'))).toEqual(['20px', '20px']);
  });

  it('is decoration, hidden from screen readers, when no name is given', async () => {
    const bundle = bundleOf({ 'assets/a.svg': square });
    const { container } = render(placed(bundle, SvgPicture.asset('assets/a.svg', { height: 20 })));
    await waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
    // Role queries skip aria-hidden elements, though the role attribute is still there; that is
    // why the pictures helper uses a selector.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('shares one picture between two elements and disposes it with the last one', async () => {
    const bundle = bundleOf({ 'assets/a.svg': square });
    const first = render(placed(bundle, SvgPicture.asset('assets/a.svg', { height: 10 })));
    const second = render(placed(bundle, SvgPicture.asset('assets/a.svg', { height: 10 })));
    // Both elements mount before the bytes arrive and wait on one pending picture, so the count
    // reaches 2 after a single load.
    await waitFor(() => expect(live(bundle, 'assets/a.svg')?.count).toBe(2));
    const data = live(bundle, 'assets/a.svg')!;
    expect(bundle.load).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(data.count).toBe(1);
    expect(data.pictureInfo.picture.debugDisposed).toBe(false);
    second.unmount();
    expect(data.pictureInfo.picture.debugDisposed).toBe(true);
    expect(live(bundle, 'assets/a.svg')).toBeUndefined();
  });

  it('does not load again for an equal loader and swaps pictures for another path', async () => {
    const bundle = bundleOf({ 'assets/a.svg': square, 'assets/b.svg': wide });
    const view = render(placed(bundle, SvgPicture.asset('assets/a.svg', { width: 30 })));
    await waitFor(() => expect(live(bundle, 'assets/a.svg')?.count).toBe(1));
    const a = live(bundle, 'assets/a.svg')!;
    // This is a new loader object with an equal key, so the load effect does not run again.
    view.rerender(placed(bundle, SvgPicture.asset('assets/a.svg', { width: 30 })));
    expect(bundle.load).toHaveBeenCalledTimes(1);
    view.rerender(placed(bundle, SvgPicture.asset('assets/b.svg', { width: 30 })));
    // The first picture stays on screen at 30x30 until the second arrives, whose 60x20 ratio makes
    // the box 30x10.
    await waitFor(() => expect(box(pictures()[0])).toEqual(['30px', '10px']));
    expect(a.pictureInfo.picture.debugDisposed).toBe(true);
    expect(live(bundle, 'assets/b.svg')?.count).toBe(1);
    view.unmount();
  });

  it('releases a picture that arrives after its element is gone', async () => {
    // The real resolver is put here when the element mounts and calls load, so the test decides
    // when the bytes come.
    let finish: (value: Uint8Array) => void = () => undefined;
    const bundle: AssetBundle = { load: () => new Promise((resolve) => (finish = resolve)) };
    const view = render(placed(bundle, SvgPicture.asset('assets/late.svg', { width: 5, height: 5 })));
    view.unmount();
    await act(async () => {
      finish(new TextEncoder().encode(square));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(live(bundle, 'assets/late.svg')).toBeUndefined();
  });

  it('keeps the placeholder for a missing asset, no longer told as loading, and does not try it again', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const bundle = bundleOf({});
      render(placed(bundle, SvgPicture.asset('assets/missing.svg', { width: 12, height: 8 })));
      await waitFor(() => expect(lines.some((l) => l.includes('assets/missing.svg'))).toBe(true));
      render(placed(bundle, SvgPicture.asset('assets/missing.svg', { width: 12, height: 8 })));
      // Each element logs its own failure, yet the bundle is asked once: the byte cache keeps the
      // rejected promise and hands it to the second element.
      await waitFor(() => expect(lines.filter((l) => l.includes('assets/missing.svg'))).toHaveLength(2));
      expect(bundle.load).toHaveBeenCalledTimes(1);
      for (const el of pictures()) {
        expect(box(el)).toEqual(['12px', '8px']);
        expect(el.querySelector('canvas')).toBeNull();
        await waitFor(() => expect(el.getAttribute('aria-busy')).toBeNull());
      }
    } finally {
      setLogSink(previous);
    }
  });

  it('shows a cached asset without waiting for another compile', async () => {
    const bundle = bundleOf({ 'assets/a.svg': wide });
    const first = render(placed(bundle, SvgPicture.asset('assets/a.svg')));
    await waitFor(() => expect(live(bundle, 'assets/a.svg')).toBeDefined());
    first.unmount();
    // The unmount dropped the only reference and with it the live picture, so this render has to
    // decode again from the cached bytes.
    render(placed(bundle, SvgPicture.asset('assets/a.svg')));
    // bytes come from the cache and the picture is built in the same turn
    expect(box(pictures()[0])).toEqual(['60px', '20px']);
    expect(bundle.load).toHaveBeenCalledTimes(1);
  });
});
