// The element that shows a compiled vector graphic. Decoded pictures are shared by every element
// showing the same asset under the same locale and text direction, with a reference count.

import { type CSSProperties, createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { log } from '../../../platform/logger';
import { type PictureInfo, decodeVectorGraphics } from '../vector_graphics';
import { type BytesLoader, type Pending, type Place, type SvgCacheKey, rootBundle } from './svg_loader';

const TAG = 'SvgPicture';

export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

export const RenderingStrategy = { raster: 'raster', picture: 'picture' } as const;
export type RenderingStrategy = (typeof RenderingStrategy)[keyof typeof RenderingStrategy];

/** The bundle, locale and text direction of the part of the tree an element sits in. */
export const VectorGraphicPlace = createContext<Place>({
  bundle: rootBundle,
  locale: null,
  textDirection: null,
});

/**
 * Names a decoded picture. Locale and direction belong to the key because decoding receives both,
 * so one asset can have several pictures. An id looks like svg|1|assets/a.svg|es|ltr, and null
 * parts become empty.
 */
export class _PictureKey {
  constructor(
    readonly cacheKey: SvgCacheKey,
    readonly locale: string | null,
    readonly textDirection: 'ltr' | 'rtl' | null,
  ) {}

  get id(): string {
    return `${this.cacheKey.id}|${this.locale ?? ''}|${this.textDirection ?? ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof _PictureKey && other.id === this.id;
  }
}

/**
 * A decoded picture and the number of elements holding it. The count starts at 0; whoever receives
 * the data must add its own reference.
 */
export class _PictureData {
  count = 0;

  constructor(
    readonly pictureInfo: PictureInfo,
    readonly key: _PictureKey,
  ) {}
}

/**
 * Pictures held by elements, by key id. An entry is added with the first reference and removed
 * with the last.
 */
export const _livePictureCache = new Map<string, _PictureData>();
/**
 * Loads still under way, by key id; an entry goes when its load succeeds or fails.
 */
export const _pendingPictures = new Map<string, Promise<_PictureData>>();

/**
 * Calls next at once for a plain value. Awaiting instead would defer even cached bytes, and the
 * placeholder would be rendered first.
 */
function then<T, R>(value: Pending<T>, next: (value: T) => Pending<R>): Pending<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/**
 * Gets the bytes and decodes them, staying synchronous when both steps are. Callers that ask for a
 * key during its load share one promise, and so one data object with one count.
 */
function _loadPicture(key: _PictureKey, loader: BytesLoader, place: Place): Pending<_PictureData> {
  const pending = _pendingPictures.get(key.id);
  if (pending) return pending;
  const result = then(loader.loadBytes(place), (bytes) =>
    then(
      decodeVectorGraphics(bytes, key.locale, key.textDirection, loader),
      (info) => new _PictureData(info, key),
    ),
  );
  if (result instanceof Promise) {
    _pendingPictures.set(key.id, result);
    const forget = () => {
      // The identity check keeps a settled load from removing a newer one stored under the same
      // key.
      if (_pendingPictures.get(key.id) === result) _pendingPictures.delete(key.id);
    };
    result.then(forget, forget);
  }
  return result;
}

/**
 * Gives back one reference; null means nothing was held. The picture is disposed only if the map
 * still holds this very object, so another picture under the same key is left alone.
 */
export function _maybeReleasePicture(data: _PictureData | null): void {
  if (!data) return;
  data.count -= 1;
  if (data.count <= 0 && _livePictureCache.get(data.key.id) === data) {
    // The entry goes together with the picture, or a later element would find a disposed one.
    _livePictureCache.delete(data.key.id);
    data.pictureInfo.picture.dispose();
  }
}

/**
 * Returns the size the picture is drawn at, which may exceed the box. For 60x20 in a 30x30 box,
 * contain takes min(0.5, 1.5) and gives 30x10, cover takes 1.5 and gives 90x30, and none stays
 * 60x20.
 */
function applyFit(
  fit: BoxFit,
  pw: number,
  ph: number,
  w: number,
  h: number,
): { width: number; height: number } {
  // Guards the divisions below; the caller takes a zero size as nothing to draw.
  if (pw <= 0 || ph <= 0 || w <= 0 || h <= 0) return { width: 0, height: 0 };
  let scale: number;
  switch (fit) {
    case 'fill':
      return { width: w, height: h };
    case 'contain':
      scale = Math.min(w / pw, h / ph);
      break;
    case 'cover':
      scale = Math.max(w / pw, h / ph);
      break;
    case 'fitWidth':
      scale = w / pw;
      break;
    case 'fitHeight':
      scale = h / ph;
      break;
    case 'none':
      scale = 1;
      break;
    case 'scaleDown':
      scale = Math.min(1, w / pw, h / ph);
      break;
  }
  return { width: pw * scale, height: ph * scale };
}

/** The box an element takes once its picture is known. */
export function vectorGraphicSize(
  width: number | null | undefined,
  height: number | null | undefined,
  picture: { width: number; height: number },
): { width: number; height: number } {
  const { width: pw, height: ph } = picture;
  const hasSize = pw > 0 && ph > 0;
  if (width == null && height == null) return { width: pw, height: ph };
  // A height wins over a width given with it, so the box keeps the picture's proportions.
  if (height != null && hasSize) return { width: (height / ph) * pw, height };
  if (width != null && height == null && hasSize) return { width, height: (width / pw) * ph };
  // Reached when the picture has no usable ratio: a missing side falls back to the picture's own.
  return { width: width ?? pw, height: height ?? ph };
}

/** Paints a picture at its own size; the box above it does the fitting. */
export class RenderPictureVectorGraphic {
  private _pictureInfo: PictureInfo;
  needsPaint = true;
  readonly colorFilter = null;
  readonly opacity = 1;

  constructor(pictureInfo: PictureInfo) {
    this._pictureInfo = pictureInfo;
  }

  get pictureInfo(): PictureInfo {
    return this._pictureInfo;
  }

  set pictureInfo(value: PictureInfo) {
    if (value === this._pictureInfo) return;
    this._pictureInfo = value;
    this.needsPaint = true;
  }

  paint(ctx: CanvasRenderingContext2D, offsetX = 0, offsetY = 0): void {
    // The caller's transform is restored afterwards, whatever the offset and the drawing changed.
    ctx.save();
    if (offsetX !== 0 || offsetY !== 0) ctx.translate(offsetX, offsetY);
    this._pictureInfo.picture.draw(ctx);
    ctx.restore();
    this.needsPaint = false;
  }
}

type RawProps = {
  pictureInfo: PictureInfo;
  boxWidth: number;
  boxHeight: number;
  fit: BoxFit;
};

/** The leaf that owns the render object and its canvas. */
function RawPictureVectorGraphicWidget({ pictureInfo, boxWidth, boxHeight, fit }: RawProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const renderRef = useRef<RenderPictureVectorGraphic | null>(null);

  // A layout effect draws before the browser paints, so the new canvas is not seen blank.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (renderRef.current) renderRef.current.pictureInfo = pictureInfo;
    else renderRef.current = new RenderPictureVectorGraphic(pictureInfo);
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    // The bitmap is sized in device pixels: 20 CSS pixels at ratio 1.5 become 30. The style keeps
    // the CSS size.
    canvas.width = Math.max(0, Math.round(boxWidth * ratio));
    canvas.height = Math.max(0, Math.round(boxHeight * ratio));
    const ctx = canvas.getContext('2d');
    if (!ctx || canvas.width === 0 || canvas.height === 0) return;
    const { width: pw, height: ph } = pictureInfo.size;
    const fitted = applyFit(fit, pw, ph, boxWidth, boxHeight);
    // Clearing uses device pixels, so the transform must be the identity here.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (fitted.width === 0 || fitted.height === 0) return;
    // Order matters: device ratio first, then centring in CSS pixels, then the picture's scale.
    // With fit none, 60x20 in a 30x10 box is shifted by -15 and -5, so its middle shows.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.translate((boxWidth - fitted.width) / 2, (boxHeight - fitted.height) / 2);
    ctx.scale(fitted.width / pw, fitted.height / ph);
    renderRef.current.paint(ctx);
  }, [pictureInfo, boxWidth, boxHeight, fit]);

  return (
    <canvas
      ref={canvasRef}
      style={{ position: 'absolute', left: 0, top: 0, width: boxWidth, height: boxHeight, display: 'block' }}
    />
  );
}

export type VectorGraphicProps = {
  loader: BytesLoader;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  semanticsLabel?: string;
  clipBehavior?: 'hardEdge' | 'none';
  strategy?: RenderingStrategy;
  style?: CSSProperties;
  className?: string;
};

/**
 * Shows a placeholder until the first picture comes. After that a key change keeps the old picture
 * on screen until the new one arrives. The element holds one reference, on the data in shownRef.
 */
export function VectorGraphic({
  loader,
  width,
  height,
  fit = 'contain',
  semanticsLabel,
  clipBehavior = 'hardEdge',
  style,
  className,
}: VectorGraphicProps) {
  const place = useContext(VectorGraphicPlace);
  const [pictureData, setPictureData] = useState<_PictureData | null>(null);
  // The key whose load failed: until its picture comes or fails, the box tells it is still loading.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // Same data as the state, but current inside callbacks and the unmount cleanup, whose closures
  // would see an old state value.
  const shownRef = useRef<_PictureData | null>(null);
  const loaderRef = useRef(loader);
  // Runs after each render and is declared before the load effect, which therefore reads the
  // newest loader.
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });
  // A string, so a new but equal loader on each render does not restart the load.
  const keyId = new _PictureKey(loader.cacheKey(place), place.locale, place.textDirection).id;

  useLayoutEffect(() => {
    let active = true;
    const startedWith = loaderRef.current;
    // The caller must have counted the new data already. If it is the same object as before, the
    // count goes 1, 2, 1 and never touches zero.
    const show = (data: _PictureData) => {
      const previous = shownRef.current;
      shownRef.current = data;
      setPictureData(data);
      _maybeReleasePicture(previous);
    };
    // Runs once per waiting element. The first to take a reference publishes the data in the live
    // map; the next one raises the count to 2.
    const arrived = (data: _PictureData) => {
      data.count += 1;
      // After an unmount or a key change the result is no longer wanted, and the reference just
      // taken is given back.
      if (active && loaderRef.current.equals(startedWith)) {
        if (data.count === 1) _livePictureCache.set(data.key.id, data);
        show(data);
      } else {
        _maybeReleasePicture(data);
      }
    };
    const pictureKey = new _PictureKey(startedWith.cacheKey(place), place.locale, place.textDirection);
    const live = _livePictureCache.get(pictureKey.id);
    if (live) {
      live.count += 1;
      show(live);
    } else {
      // With cached bytes, decoding can throw right here instead of rejecting, so both paths need
      // a handler.
      try {
        const result = _loadPicture(pictureKey, startedWith, place);
        if (result instanceof Promise) {
          result.then(arrived, (error: unknown) => {
            log(TAG, 'Error', describe(error), startedWith.toString());
            if (active) setFailedKey(pictureKey.id);
          });
        } else {
          arrived(result);
        }
      } catch (error) {
        log(TAG, 'Error', describe(error), startedWith.toString());
        setFailedKey(pictureKey.id);
      }
    }
    // Only marks the run as outdated. The shown picture is kept for now, since it stays visible
    // until its replacement comes.
    return () => {
      active = false;
    };
    // The key stands for the loader's equality and the place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyId]);

  // The empty dependency list makes this a cleanup for unmounting, not for key changes.
  useLayoutEffect(
    () => () => {
      _maybeReleasePicture(shownRef.current);
      shownRef.current = null;
    },
    [],
  );

  // Without a name of its own the picture is decoration, kept from readers (which would only say
  // "picture"); it keeps its role for what looks for pictures on the page.
  const label = semanticsLabel
    ? { role: 'img', 'aria-label': semanticsLabel }
    : { role: 'img', 'aria-hidden': true as const };
  // An omitted side is 0 here: a height of 20 alone gives a 0x20 box. Comparing the failed key
  // with the present one lets a new asset count as loading after an earlier failure.
  if (!pictureData) {
    return (
      <div
        {...label}
        aria-busy={failedKey === keyId ? undefined : true}
        className={className}
        style={{
          display: 'inline-block',
          verticalAlign: 'top',
          width: width ?? 0,
          height: height ?? 0,
          ...style,
        }}
      />
    );
  }
  const size = pictureData.pictureInfo.size;
  const box = vectorGraphicSize(width, height, size);
  return (
    <div
      {...label}
      className={className}
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        position: 'relative',
        width: box.width,
        height: box.height,
        overflow: clipBehavior === 'hardEdge' ? 'hidden' : 'visible',
        ...style,
      }}
    >
      <RawPictureVectorGraphicWidget
        pictureInfo={pictureData.pictureInfo}
        boxWidth={box.width}
        boxHeight={box.height}
        fit={fit}
      />
    </div>
  );
}

/**
 * Anything can be thrown, so values that are not errors are turned into strings.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function createCompatVectorGraphic(
  loader: BytesLoader,
  width: number | null | undefined,
  height: number | null | undefined,
  fit: BoxFit,
  extra: Pick<VectorGraphicProps, 'style' | 'className' | 'semanticsLabel'> = {},
) {
  return (
    <VectorGraphic
      loader={loader}
      width={width}
      height={height}
      fit={fit}
      clipBehavior="hardEdge"
      strategy={RenderingStrategy.picture}
      {...extra}
    />
  );
}
