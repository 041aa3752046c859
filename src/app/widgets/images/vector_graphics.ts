// Builds a recorded picture from vector-graphics bytes: the listener keeps the tables of paints,
// paths, shaders, texts, images and patterns and replays every command onto a recording canvas.

import { log } from '../../platform/logger';
import {
  type DecodeResponse,
  StateError,
  type PaintStyle,
  PaintStyle as PaintStyles,
  type VectorGraphicsCodecListener,
  blendModes,
  decorationStyles,
  strokeCaps,
  strokeJoins,
  tileModes,
  vectorGraphicsCodec,
} from './vector_graphics_codec';
import {
  type Affine,
  type ImageShader,
  type ImageSource,
  type Paint,
  Picture,
  PictureRecorder,
  RecordingCanvas,
  type Shader,
  type TextRun,
  VgPath,
  affineFromMatrix4,
  defaultPaint,
} from './picture';

const TAG = 'VectorGraphics';

export type Size = { width: number; height: number };

export type PictureInfo = { picture: Picture; size: Size };

export type TextDirection = 'ltr' | 'rtl';

/** The source of the bytes, named in decode failures and hashed into image-cache keys. */
export type VectorGraphicsSource = { hashCode(): number; toString(): string };

/**
 * Carries the source and the raw cause next to the message, so a caller can test the type of
 * originalException instead of reading text.
 */
export class VectorGraphicsDecodeException extends Error {
  override name = 'VectorGraphicsDecodeException';
  readonly source: VectorGraphicsSource;
  readonly originalException: unknown;

  constructor(source: VectorGraphicsSource, originalException: unknown) {
    super(
      `Failed to decode vector graphic from ${source.toString()}.\n\nAdditional error: ${describe(originalException)}`,
    );
    this.source = source;
    this.originalException = originalException;
  }

  override toString(): string {
    return `VectorGraphicsDecodeException: ${this.message}`;
  }
}

/**
 * An Error gives its name and message; another thrown value is turned into text as it is.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export type ImageDecoder = (bytes: Uint8Array, format: number) => Promise<ImageSource>;
export type TextMeasurer = (text: string, font: string, fontSize: number) => number;

/**
 * Leaving decodeImage out selects the platform decoder. Null switches decoding off, and an asset
 * with an embedded image then fails to build.
 */
export type ListenerOptions = {
  /** Decodes embedded raster images; the platform's bitmap decoder by default. */
  decodeImage?: ImageDecoder | null;
  measureText?: TextMeasurer;
};

// ---------------------------------------------------------------------------------------------
// Image cache shared by builds, keyed by (loader hash, image id, format).

type ImageEntry = { promise: Promise<ImageSource> };
const IMAGE_CACHE_LIMIT = 100;
/**
 * Holds promises, not images, so a build that arrives while a decode is running joins it. A Map
 * keeps insertion order, which makes the first key the one unused for longest.
 */
const imageCache = new Map<string, ImageEntry>();

/**
 * Decodes still running are not cancelled; builds that already hold their promises still receive
 * the images.
 */
export function clearVectorImageCache(): void {
  imageCache.clear();
}

/**
 * Gives null where the platform lacks createImageBitmap or Blob, which onImage treats as having no
 * decoder.
 */
function defaultImageDecoder(): ImageDecoder | null {
  if (typeof createImageBitmap !== 'function' || typeof Blob === 'undefined') return null;
  return (bytes) => createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/**
 * Returns the entry for the key and calls load just when there is none, so one decode serves
 * several builds.
 */
function imageCacheEntry(key: string, load: () => Promise<ImageSource>): ImageEntry {
  const existing = imageCache.get(key);
  if (existing) {
    // Removing and adding the key again moves it to the end of the Map, away from eviction.
    imageCache.delete(key);
    imageCache.set(key, existing);
    return existing;
  }
  const entry: ImageEntry = { promise: load() };
  // A failed decode is dropped so that a later build tries again.
  entry.promise.catch(() => {
    // The entry may have been evicted or cleared and its key filled again before the failure
    // arrives. The identity check keeps that newer entry in place.
    if (imageCache.get(key) === entry) imageCache.delete(key);
  });
  imageCache.set(key, entry);
  // The new entry is already in the Map, so adding number 101 removes the oldest key and leaves
  // 100.
  while (imageCache.size > IMAGE_CACHE_LIMIT) imageCache.delete(imageCache.keys().next().value as string);
  return entry;
}

// ---------------------------------------------------------------------------------------------
// Text measurement

let measuringContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * Measures with one shared canvas context. Undefined means that no context has been looked for yet
 * and null that none was found, so the search runs once and not for every text.
 */
const defaultMeasureText: TextMeasurer = (text, font, fontSize) => {
  if (measuringContext === undefined) {
    measuringContext = null;
    try {
      if (typeof OffscreenCanvas !== 'undefined')
        measuringContext = new OffscreenCanvas(1, 1).getContext('2d');
      // Tried when OffscreenCanvas is missing or gives no 2D context.
      if (!measuringContext && typeof document !== 'undefined') {
        measuringContext = document.createElement('canvas').getContext('2d');
      }
    } catch {
      measuringContext = null;
    }
  }
  // Without a canvas the width is estimated from the length: four characters at size 12 give 4 *
  // 12 * 0.55 = 26.4.
  if (!measuringContext) return text.length * fontSize * 0.55;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
};

/**
 * Turns a family list into a CSS value that ends in a usable fallback. Open Sans, serif becomes
 * "Open Sans", serif, while Roboto alone becomes "Roboto", sans-serif. Quotes in the input are
 * removed first, so names are not quoted twice.
 */
function cssFontFamily(family: string | null): string {
  if (!family) return 'Roboto, sans-serif';
  const names = family
    .split(',')
    .map((name) => name.trim().replace(/^['"]|['"]$/g, ''))
    .filter((name) => name.length > 0);
  const generic = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
  // Generic names stay bare because CSS would take a quoted one for the name of a real font.
  const quoted = names.map((name) => (generic.has(name) ? name : `"${name.replace(/"/g, '')}"`));
  if (!names.some((name) => generic.has(name))) quoted.push('sans-serif');
  return quoted.join(', ');
}

// ---------------------------------------------------------------------------------------------

type _PatternConfig = { patternId: number; width: number; height: number; transform: Affine };
/**
 * Has two phases: recorder and canvas are set while the tile is being recorded, and shader is set
 * once it is finished, when the other two become null.
 */
type _PatternState = {
  recorder: PictureRecorder | null;
  canvas: RecordingCanvas | null;
  shader: ImageShader | null;
};

type _TextConfig = {
  text: string;
  fontFamily: string | null;
  xAnchorMultiplier: number;
  fontWeight: number;
  fontSize: number;
  decoration: number;
  decorationStyle: (typeof decorationStyles)[number];
  decorationColor: number;
};

/**
 * A null coordinate leaves that part of the cursor alone, which differs from 0, which moves it to
 * the origin or by nothing.
 */
type _TextPosition = {
  x: number | null;
  y: number | null;
  dx: number | null;
  dy: number | null;
  reset: boolean;
  transform: Affine | null;
};

/**
 * Checks the id before indexing, since an array read out of range would give undefined and fail
 * later in a less clear place. For an empty table the message reads 0..-1.
 */
function entry<T>(table: readonly T[], id: number, what: string): T {
  if (!Number.isInteger(id) || id < 0 || id >= table.length) {
    throw new RangeError(`Invalid value: ${what} id ${id} not in range 0..${table.length - 1}`);
  }
  return table[id];
}

/**
 * Math.round takes -4.5 to -4. Rounding the absolute value and restoring the sign gives -5, and
 * 4.5 gives 5.
 */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Receives the records in file order. Paints, paths, shaders, texts and text positions come
 * without an id: the index at which a record is pushed is its id, so skipping or reordering a push
 * would shift later references. A record must arrive before the one that refers to it. One
 * listener serves one build, because toPicture ends its recording.
 */
export class CanvasVectorGraphicsListener implements VectorGraphicsCodecListener {
  readonly id: number;
  readonly locale: string | null;
  readonly textDirection: TextDirection | null;
  private readonly recorder: PictureRecorder;
  private readonly canvas: RecordingCanvas;
  private readonly options: ListenerOptions;

  private readonly paints: Paint[] = [];
  private readonly paths: VgPath[] = [];
  private readonly shaders: Shader[] = [];
  private readonly textConfigs: _TextConfig[] = [];
  private readonly textPositions: _TextPosition[] = [];
  /**
   * Holds one promise per image record. A failed decode is logged and still fulfils its promise; a
   * missing decoder leaves a rejected one.
   */
  private readonly pendingImages: Promise<void>[] = [];
  /**
   * Keyed by id and not a list, since decodes finish in no fixed order and a failed one leaves its
   * id without an image.
   */
  private readonly images = new Map<number, ImageSource>();
  private readonly patterns = new Map<number, _PatternState>();
  private currentPath: VgPath | null = null;
  /**
   * Set while a tile is being recorded. It decides where paths are drawn and what the next restore
   * means.
   */
  private currentPattern: _PatternConfig | null = null;
  private size: Size = { width: 0, height: 0 };
  /**
   * Null until a position or a text sets it, and read as 0 where a number is needed.
   */
  private textX: number | null = null;
  private textY = 0;
  private textTransform: Affine | null = null;

  constructor(
    id: number,
    locale: string | null,
    textDirection: TextDirection | null,
    options: ListenerOptions = {},
    recorder?: PictureRecorder,
  ) {
    this.id = id;
    this.locale = locale;
    this.textDirection = textDirection;
    this.options = options;
    // A recorder is passed in when a finished tile is wrapped; otherwise the listener starts its
    // own.
    this.recorder = recorder ?? new PictureRecorder();
    this.canvas = this.recorder.recordingCanvas;
  }

  /** Completes when every embedded image has been decoded (or reported its error). */
  async waitForImageDecode(): Promise<void> {
    await Promise.all(this.pendingImages);
  }

  toPicture(): PictureInfo {
    try {
      return { picture: this.recorder.endRecording(), size: this.size };
    } finally {
      // Recorded operations keep their own references; the tables are let go.
      this.images.clear();
      this.patterns.clear();
    }
  }

  onSize(width: number, height: number): void {
    // The clip is recorded at this point of the stream, so it bounds the drawing that follows.
    this.canvas.clipRect(0, 0, width, height);
    this.size = { width, height };
  }

  onPaintObject(
    blendMode: number,
    color: number,
    paintStyle: PaintStyle,
    shaderId: number | null,
    strokeCap: number | null,
    strokeJoin: number | null,
    strokeMiterLimit: number | null,
    strokeWidth: number | null,
  ): void {
    const paint = defaultPaint();
    // Colours can arrive as signed integers: -16777216 becomes 4278190080, which is 0xff000000.
    paint.color = color >>> 0;
    if (blendMode !== 0) paint.blendMode = blendModes[blendMode];
    if (shaderId !== null) paint.shader = entry(this.shaders, shaderId, 'shader');
    // Cap, join, miter limit and width are taken over for strokes alone, and values that mean the
    // default are skipped, so a fill paint keeps the defaults for all four.
    if (paintStyle === PaintStyles.stroke) {
      paint.style = 'stroke';
      if (strokeCap !== null && strokeCap !== 0) paint.strokeCap = strokeCaps[strokeCap];
      if (strokeJoin !== null && strokeJoin !== 0) paint.strokeJoin = strokeJoins[strokeJoin];
      if (strokeMiterLimit !== null && strokeMiterLimit !== 4) paint.strokeMiterLimit = strokeMiterLimit;
      if (strokeWidth !== null && strokeWidth !== 0) paint.strokeWidth = strokeWidth;
    }
    this.paints.push(paint);
  }

  onPathStart(fillType: number): void {
    const path = new VgPath(fillType === 1 ? 'evenodd' : 'nonzero');
    // Stored at the start, so the path has its id before its segments are added to the same
    // object.
    this.paths.push(path);
    this.currentPath = path;
  }

  private path(): VgPath {
    // A segment outside a start and finish pair fails here and is not added to the previous path.
    if (!this.currentPath) throw new StateError('No path is being built.');
    return this.currentPath;
  }

  onPathMoveTo(x: number, y: number): void {
    this.path().moveTo(x, y);
  }

  onPathLineTo(x: number, y: number): void {
    this.path().lineTo(x, y);
  }

  onPathCubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.path().cubicTo(x1, y1, x2, y2, x3, y3);
  }

  onPathClose(): void {
    this.path().close();
  }

  onPathFinished(): void {
    this.currentPath = null;
  }

  private patternShader(patternId: number): ImageShader {
    const shader = this.patterns.get(patternId)?.shader;
    // A tile still being recorded has a null shader and fails too, so a pattern cannot be painted
    // with itself.
    if (!shader) throw new RangeError(`Invalid value: pattern id ${patternId} has no finished tile`);
    return shader;
  }

  onDrawPath(pathId: number, paintId: number, patternId: number | null): void {
    const path = entry(this.paths, pathId, 'path');
    const paint = entry(this.paints, paintId, 'paint');
    // The shader is set on the paint in the table and not on a copy, so later draws with this
    // paint keep it even when they name no pattern.
    if (patternId !== null) paint.shader = this.patternShader(patternId);
    const pattern = this.currentPattern ? this.patterns.get(this.currentPattern.patternId) : undefined;
    (pattern?.canvas ?? this.canvas).drawPath(path, paint);
  }

  onDrawVertices(vertices: Float32Array, indices: Uint16Array | null, paintId: number | null): void {
    // The table paint is copied because the blend mode is overwritten on the next line, and other
    // draws with the same paint must keep theirs.
    const paint = paintId === null ? defaultPaint() : { ...entry(this.paints, paintId, 'paint') };
    paint.blendMode = 'srcOver';
    this.canvas.drawVertices(vertices, indices, paint);
  }

  onSaveLayer(paintId: number): void {
    this.canvas.saveLayer(entry(this.paints, paintId, 'paint'));
  }

  onMask(): void {
    // On restore, this layer keeps the content below it where the mask is bright and removes it
    // where the mask is dark, since luminance serves as alpha.
    const paint = defaultPaint();
    paint.blendMode = 'dstIn';
    paint.luminanceToAlpha = true;
    this.canvas.saveLayer(paint);
  }

  onClipPath(pathId: number): void {
    const path = entry(this.paths, pathId, 'path');
    // Balanced by the later restore record, which ends the clip through onRestoreLayer.
    this.canvas.save();
    this.canvas.clipPath(path);
  }

  onRestoreLayer(): void {
    // An open pattern takes the restore for itself. Starting a pattern saves nothing on the main
    // canvas, so restoring there as well would undo an unrelated save; hence the early return.
    if (this.currentPattern) {
      const state = this.patterns.get(this.currentPattern.patternId);
      if (state?.recorder && state.canvas) {
        this.onPatternFinished(this.currentPattern, state.recorder, state.canvas);
        return;
      }
    }
    this.canvas.restore();
  }

  onLinearGradient(
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    colors: Int32Array,
    offsets: Float32Array,
    tileMode: number,
  ): void {
    // The typed arrays are copied into plain ones, so the shader does not depend on the buffers of
    // the decoder, and the colours are made unsigned.
    this.shaders.push({
      kind: 'linear',
      from: [fromX, fromY],
      to: [toX, toY],
      colors: Array.from(colors, (c) => c >>> 0),
      stops: Array.from(offsets),
      tileMode: tileModes[tileMode],
    });
  }

  onRadialGradient(
    centerX: number,
    centerY: number,
    radius: number,
    focalX: number | null,
    focalY: number | null,
    colors: Int32Array,
    offsets: Float32Array,
    transform: Float64Array | null,
    tileMode: number,
  ): void {
    // A focal point counts when both coordinates are given and at least one differs from the
    // centre. Centre (5, 5) with focal (5, 5) gives null, with (6, 5) it is kept.
    const hasFocal = focalX !== null && focalY !== null && (focalX !== centerX || focalY !== centerY);
    this.shaders.push({
      kind: 'radial',
      center: [centerX, centerY],
      radius,
      focal: hasFocal ? [focalX, focalY] : null,
      colors: Array.from(colors, (c) => c >>> 0),
      stops: Array.from(offsets),
      tileMode: tileModes[tileMode],
      transform: transform ? affineFromMatrix4(transform) : null,
    });
  }

  onTextConfig(
    text: string,
    fontFamily: string | null,
    xAnchorMultiplier: number,
    fontWeight: number,
    fontSize: number,
    decoration: number,
    decorationStyle: number,
    decorationColor: number,
  ): void {
    // The weight arrives as an index: 3 becomes (3 + 1) * 100 = 400. Of the decoration the low
    // three bits are kept.
    this.textConfigs.push({
      text,
      fontFamily,
      xAnchorMultiplier,
      fontWeight: (fontWeight + 1) * 100,
      fontSize,
      decoration: decoration & 7,
      decorationStyle: decorationStyles[decorationStyle],
      decorationColor: decorationColor >>> 0,
    });
  }

  onTextPosition(
    x: number | null,
    y: number | null,
    dx: number | null,
    dy: number | null,
    reset: boolean,
    transform: Float64Array | null,
  ): void {
    this.textPositions.push({
      x,
      y,
      dx,
      dy,
      reset,
      transform: transform ? affineFromMatrix4(transform) : null,
    });
  }

  onUpdateTextPosition(textPositionId: number): void {
    const position = entry(this.textPositions, textPositionId, 'text position');
    // The order matters: reset first, then absolute values, then offsets. A reset with x 10 and dx
    // 5 ends at 15 whatever the cursor was before.
    if (position.reset) {
      this.textX = 0;
      this.textY = 0;
    }
    if (position.x !== null) this.textX = position.x;
    if (position.y !== null) this.textY = position.y;
    if (position.dx !== null) this.textX = (this.textX ?? 0) + position.dx;
    if (position.dy !== null) this.textY = this.textY + position.dy;
    // Replaced even by null, so a transform lasts until the next position is applied.
    this.textTransform = position.transform;
  }

  /** The text cursor, for inspection. */
  get textCursor(): { x: number | null; y: number } {
    return { x: this.textX, y: this.textY };
  }

  onDrawText(textId: number, fillId: number | null, strokeId: number | null, patternId: number | null): void {
    const config = entry(this.textConfigs, textId, 'text');
    // Fill and stroke both start from this saved point, and the cursor moves once at the end. A
    // text 20 wide that is filled and stroked advances by 20, not 40.
    const x0 = this.textX ?? 0;
    const y0 = this.textY;
    let width = 0;
    if (fillId !== null)
      width = this.drawTextWith(config, entry(this.paints, fillId, 'paint'), patternId, x0, y0);
    if (strokeId !== null) {
      width = this.drawTextWith(config, entry(this.paints, strokeId, 'paint'), patternId, x0, y0);
    }
    this.textX = x0 + width;
  }

  private drawTextWith(
    config: _TextConfig,
    paint: Paint,
    patternId: number | null,
    x0: number,
    y0: number,
  ): number {
    if (patternId !== null) paint.shader = this.patternShader(patternId);
    const font = `${config.fontWeight} ${config.fontSize}px ${cssFontFamily(config.fontFamily)}`;
    const width = (this.options.measureText ?? defaultMeasureText)(config.text, font, config.fontSize);
    const run: TextRun = {
      text: config.text,
      font,
      fontSize: config.fontSize,
      direction: this.textDirection ?? 'ltr',
      locale: this.locale,
      width,
      decoration: config.decoration,
      decorationStyle: config.decorationStyle,
      decorationColor: config.decorationColor,
    };
    // The anchor shifts the drawing and not the advance: at x 30 with width 30 and multiplier 0.5
    // the text is drawn at 15, while the cursor still moves on by the full 30.
    this.withTransform(this.textTransform, () =>
      this.canvas.drawText(run, x0 - width * config.xAnchorMultiplier, y0, paint),
    );
    return width;
  }

  onImage(imageId: number, format: number, data: Uint8Array): void {
    // Null is a deliberate choice of no decoder, so the test is for undefined alone.
    const decode = this.options.decodeImage === undefined ? defaultImageDecoder() : this.options.decodeImage;
    if (!decode) {
      this.pendingImages.push(Promise.reject(new Error('Failed to load image')));
      // The rejection is awaited later, in waitForImageDecode. This empty handler keeps the
      // platform from reporting it as unhandled until then; the stored promise still rejects.
      this.pendingImages[this.pendingImages.length - 1].catch(() => undefined);
      return;
    }
    // The bytes are copied: the decoder may hold on to them after this build.
    const bytes = data.slice();
    // The key uses the loader hash, image id and format. On a hit the decode function is not
    // called and the bytes given here are unused.
    const cached = imageCacheEntry(`${this.id}:${imageId}:${format}`, () => decode(bytes, format));
    this.pendingImages.push(
      cached.promise.then(
        (image) => {
          this.images.set(imageId, image);
        },
        (error: unknown) => {
          log(TAG, 'image resource service', describe(error));
        },
      ),
    );
  }

  onDrawImage(
    imageId: number,
    x: number,
    y: number,
    width: number,
    height: number,
    transform: Float64Array | null,
  ): void {
    const image = this.images.get(imageId);
    // Reached when the decode failed, so an image that cannot be decoded breaks the build just
    // when it is drawn.
    if (!image) throw new RangeError(`Invalid value: image id ${imageId} has no decoded image`);
    this.withTransform(transform && affineFromMatrix4(transform), () =>
      this.canvas.drawImageRect(image, x, y, width, height),
    );
  }

  /**
   * Keeps the transform to the one draw by putting it between save and restore. Without a
   * transform nothing extra is recorded.
   */
  private withTransform(transform: Affine | null, draw: () => void): void {
    if (!transform) {
      draw();
      return;
    }
    this.canvas.save();
    this.canvas.transform(transform);
    draw();
    this.canvas.restore();
  }

  onPatternStart(
    patternId: number,
    x: number,
    y: number,
    width: number,
    height: number,
    transform: Float64Array,
  ): void {
    this.currentPattern = { patternId, width, height, transform: affineFromMatrix4(transform) };
    const recorder = new PictureRecorder();
    const canvas = recorder.recordingCanvas;
    // Becomes the first operation of the tile, so its content stays inside the pattern rectangle.
    canvas.clipRect(x, y, width, height);
    this.patterns.set(patternId, { recorder, canvas, shader: null });
  }

  onPatternFinished(config: _PatternConfig, recorder: PictureRecorder, _canvas: RecordingCanvas): void {
    // A temporary listener around the recorder of the tile, used to end the recording through
    // toPicture. It gets id 0 because it decodes no images.
    const tile = new CanvasVectorGraphicsListener(0, this.locale, this.textDirection, this.options, recorder);
    // Set directly, since onSize would add another clip to the tile.
    tile.size = { width: config.width, height: config.height };
    const { picture } = tile.toPicture();
    // From here on paths go to the main canvas again and a restore record restores it.
    this.currentPattern = null;
    const shader: ImageShader = {
      kind: 'image',
      picture,
      width: roundHalfAway(config.width),
      height: roundHalfAway(config.height),
      transform: config.transform,
    };
    this.patterns.set(config.patternId, { recorder: null, canvas: null, shader });
  }
}

/**
 * Builds the picture of one compiled asset. Already complete (not a promise) when the data holds
 * no embedded image, so a cached asset can be shown in the same turn as its bytes.
 */
export function decodeVectorGraphics(
  data: Uint8Array,
  locale: string | null,
  textDirection: TextDirection | null,
  source: VectorGraphicsSource,
  options: ListenerOptions = {},
): PictureInfo | Promise<PictureInfo> {
  let listener: CanvasVectorGraphicsListener;
  let response: DecodeResponse;
  // Covers the first pass, including the hash of the source, so a malformed asset is reported with
  // its source named.
  try {
    listener = new CanvasVectorGraphicsListener(source.hashCode(), locale, textDirection, options);
    response = vectorGraphicsCodec.decode(data, listener);
  } catch (error) {
    throw new VectorGraphicsDecodeException(source, error);
  }
  if (response.complete) return listener.toPicture();
  return listener.waitForImageDecode().then(() => {
    // Continues from the saved response with the same listener, whose tables and recording are
    // still filled. An error here rejects the promise unwrapped, and toPicture must wait until
    // this pass is over.
    vectorGraphicsCodec.decode(data, listener, response);
    return listener.toPicture();
  });
}
