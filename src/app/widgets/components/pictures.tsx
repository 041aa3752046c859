import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { lastConnectionLossAt, loadBeginning } from '../../platform/network';
import type { ImageProvider, ImageStreamCompleter } from '../images/image_provider';
import { useImageSource } from './image_source';
import './pictures.css';

// Pictures of the shared rows and screens. A picture fades in over its placeholder once loaded and
// leaves the placeholder (the error picture) in place when it cannot be loaded.

export type BoxFit = 'cover' | 'contain' | 'fill';

export type FadeInImageProps = {
  src: string | null | undefined;
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  style?: CSSProperties;
  /** Classes of the picture's box, beside its own. */
  className?: string;
  alt?: string;
  testId?: string;
};

const FADE_MS = 300;
// A picture that arrives this soon after it was put on screen (the browser or device had it) shows
// without a fade: the placeholder was barely seen, and the fade would only cost frames.
const QUICK_MS = 120;

/** When the picture `id` was put on screen (after its first draw with it). */
function useShownSince(id: string | null | undefined): { readonly current: number } {
  const since = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    since.current = performance.now();
  }, [id]);
  return since;
}

const arrivedQuickly = (since: { readonly current: number }): boolean =>
  performance.now() - since.current < QUICK_MS;

// Pictures already drawn once this session: drawn again (a row scrolled back into view, the same
// service icon on the next row) they show at once, with no fade and no second draw.
const MAX_LOADED = 500;
const loadedPictures = new Set<string>();

function rememberLoaded(src: string): void {
  loadedPictures.delete(src);
  loadedPictures.add(src);
  for (const oldest of loadedPictures) {
    if (loadedPictures.size <= MAX_LOADED) break;
    loadedPictures.delete(oldest);
  }
}

// The browser's memory cache lets go of a picture no element holds: decoded ahead and dropped, it
// would be read again from the disk cache and decoded again by the screen that draws it, in the tap.
const heldPictures = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes bundled pictures ahead and keeps them for the life of the page. A row that shows
 * one afterwards draws it at once, with no placeholder, no fade and no second draw; one that could not
 * be had is forgotten and keeps its placeholder and fade.
 */
export async function preloadPictures(sources: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    sources.map(async (src) => {
      if (loadedPictures.has(src) || heldPictures.has(src)) return;
      const image = new Image();
      heldPictures.set(src, image);
      image.src = src;
      try {
        await image.decode();
        rememberLoaded(src);
      } catch {
        // drawn later with its placeholder, as any picture not loaded yet
        heldPictures.delete(src);
      }
    }),
  );
}

export function FadeInImage({
  src,
  placeholder,
  width,
  height,
  fit = 'cover',
  style,
  className,
  alt = '',
  testId,
}: FadeInImageProps) {
  const [shown, setShown] = useState<{
    src: string;
    state: 'loaded' | 'failed';
    quick?: boolean;
  } | null>(null);
  const since = useShownSince(src);
  // Decided once per picture, when it is first given (a list that reuses its rows gives the same
  // element another picture): a picture that loads while shown keeps its fade to the end.
  const [decided, setDecided] = useState(() => ({ src, known: !!src && loadedPictures.has(src) }));
  let current = decided;
  if (decided.src !== src) {
    current = { src, known: !!src && loadedPictures.has(src) };
    setDecided(current);
  }
  const known = (!!src && current.known) || (shown?.src === src && !!shown?.quick);
  const state = src && shown?.src === src ? shown.state : known ? 'loaded' : 'loading';
  // Classes for what every picture shares: a row that mounts one sets no style of its own.
  const box = width === undefined && height === undefined && !style ? undefined : { width, height, ...style };
  const layer = `tl-fade-layer tl-fit-${fit}`;
  const placeholderRef = useImageSource(placeholder);
  const pictureRef = useImageSource(src);
  return (
    <div
      className={className ? `tl-fade ${className}` : 'tl-fade'}
      style={box}
      data-testid={testId}
      data-image-state={src ? state : 'placeholder'}
    >
      {state !== 'loaded' && <img ref={placeholderRef} alt="" aria-hidden className={layer} />}
      {src && state !== 'failed' && (
        <img
          // A picture that may fade starts from an element of its own; known ones reuse theirs.
          key={current.known ? 'known' : src}
          ref={pictureRef}
          alt={alt}
          className={layer}
          style={
            known
              ? undefined
              : { opacity: state === 'loaded' ? 1 : 0, transition: `opacity ${FADE_MS}ms ease-in` }
          }
          onLoad={
            known
              ? undefined
              : () => {
                  rememberLoaded(src);
                  setShown({ src, state: 'loaded', quick: arrivedQuickly(since) });
                }
          }
          onError={() => setShown({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}

export type AssetImageProps = {
  asset: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Pixels per logical pixel of the picture file (2.6 draws it at 1/2.6 of its pixel size). */
  scale?: number;
  style?: CSSProperties;
  testId?: string;
};

type PixelSize = { width: number; height: number };

// The pixel size of a picture read ahead, which a scaled picture is drawn at in its first pass.
function heldSize(src: string): PixelSize | null {
  const image = heldPictures.get(src);
  return image?.complete && image.naturalWidth > 0
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
}

/** A bundled picture (PNG, JPEG or SVG). */
export function AssetImage({ asset, width, height, fit = 'contain', scale, style, testId }: AssetImageProps) {
  // A scaled picture keeps its room hidden until its size is known: at once for one read ahead,
  // otherwise on its load, a second pass.
  const [natural, setNatural] = useState<PixelSize | null>(() => (scale ? heldSize(asset) : null));
  // In the browser build the pictures come over the network: one that failed while offline is asked
  // again when the connection is back (a new element, as the browser does not retry a failed one).
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<number | null>(null);
  // When the shown attempt began.
  const [drawn] = useState(loadBeginning);
  const began = useRef(drawn);
  useEffect(() => {
    if (failed === null) return undefined;
    const retry = () => {
      began.current = loadBeginning();
      setAttempt(failed + 1);
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);
  // The browser may tell a load that failed for want of a connection only once it is back, after the
  // `online` the retry waits for: such a picture is asked again at once.
  const onError = () => {
    if (navigator.onLine && lastConnectionLossAt() >= began.current) {
      began.current = loadBeginning();
      setAttempt(attempt + 1);
    } else {
      setFailed(attempt);
    }
  };
  const scaled =
    scale && natural && width === undefined && height === undefined
      ? { width: natural.width / scale, height: natural.height / scale }
      : { width, height };
  const sourceRef = useImageSource(asset);
  return (
    <img
      key={attempt}
      ref={sourceRef}
      alt=""
      data-testid={testId}
      data-asset={asset}
      onError={onError}
      style={{
        display: 'block',
        objectFit: fit,
        flex: 'none',
        visibility: scale && !natural && width === undefined && height === undefined ? 'hidden' : undefined,
        ...scaled,
        ...style,
      }}
      onLoad={
        scale
          ? (event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              setNatural((known) =>
                known?.width === naturalWidth && known.height === naturalHeight
                  ? known
                  : { width: naturalWidth, height: naturalHeight },
              );
            }
          : undefined
      }
    />
  );
}

export type FadeInNetworkImageProps = {
  provider: ImageProvider;
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  style?: CSSProperties;
  /** Classes of the picture's box; a box given them and no size or style is laid out by them alone. */
  className?: string;
  testId?: string;
};

// The object addresses of the pictures shown so far, by provider, with the load they came from: a
// picture mounted again (a row scrolled back into view) shows at once from the same address instead of
// making a new one and drawing twice. The oldest are let go past the limit.
const MAX_SHOWN = 300;
const shownPictures = new Map<string, { completer: ImageStreamCompleter; src: string }>();

function rememberPicture(id: string, completer: ImageStreamCompleter, blob: Blob): string {
  const known = shownPictures.get(id);
  if (known?.completer === completer) return known.src;
  if (known) URL.revokeObjectURL(known.src);
  shownPictures.delete(id);
  const src = URL.createObjectURL(blob);
  shownPictures.set(id, { completer, src });
  for (const [oldest, entry] of shownPictures) {
    if (shownPictures.size <= MAX_SHOWN) break;
    URL.revokeObjectURL(entry.src);
    shownPictures.delete(oldest);
  }
  return src;
}

/** The address already made for the provider's current load, if any. */
function shownPicture(id: string, completer: ImageStreamCompleter): string | null {
  const known = shownPictures.get(id);
  return known?.completer === completer ? known.src : null;
}

type Arrived = { id: string; src: string | null; quick?: boolean };

/** A server picture through its provider, faded in over the placeholder, which also stands in on failure. */
export function FadeInNetworkImage({
  provider,
  placeholder,
  width,
  height,
  fit = 'cover',
  style,
  className,
  testId,
}: FadeInNetworkImageProps) {
  const id = provider.cacheId;
  // One load per picture while it is shown. The image cache shares it among equal providers, but a
  // failed load leaves the cache: asking on every render would start a new load after each failure
  // and ask the host again and again. The next showing of the picture tries afresh.
  const [load, setLoad] = useState(() => ({ id, completer: provider.resolve() }));
  const current = load.id === id ? load : { id, completer: provider.resolve() };
  if (current !== load) setLoad(current);
  const completer = current.completer;
  const ready = shownPicture(id, completer);
  const [arrived, setArrived] = useState<Arrived | null>(null);
  const since = useShownSince(id);
  useEffect(() => {
    if (ready) return;
    let live = true;
    completer.image.then(
      (image) => {
        const src = rememberPicture(id, completer, image.blob);
        if (live) setArrived({ id, src, quick: arrivedQuickly(since) });
      },
      () => {
        if (live) setArrived({ id, src: null });
      },
    );
    return () => {
      live = false;
    };
  }, [id, completer, ready, since]);
  const late = arrived?.id === id ? arrived : null;
  const src = late ? late.src : ready;
  const pictureRef = useImageSource(src);
  const placeholderRef = useImageSource(placeholder);
  const picture = `tl-picture tl-fit-${fit}`;
  // A box given its class (a row's) sets no style of its own; the others are sized here.
  const box =
    className && width === undefined && height === undefined && !style
      ? undefined
      : { width, height, overflow: 'hidden', flex: 'none', ...style };
  return (
    <div className={className} style={box} data-testid={testId}>
      {src ? (
        <img
          // A picture that fades in starts from an element of its own; the others reuse theirs.
          key={late && !late.quick ? src : 'shown'}
          ref={pictureRef}
          alt=""
          decoding="async"
          className={late && !late.quick ? `${picture} tl-picture-in` : picture}
          data-testid="network-picture"
          data-state="done"
        />
      ) : (
        <span className="tl-picture" data-testid="network-picture" data-state={late ? 'error' : 'loading'}>
          <img ref={placeholderRef} alt="" aria-hidden className={picture} />
        </span>
      )}
    </div>
  );
}
