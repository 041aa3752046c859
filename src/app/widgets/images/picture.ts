// A recorded picture: the drawing operations of one vector graphic, kept as a list and replayed
// onto any 2D canvas context. Paints are copied when recorded, as a recording canvas does.

import type { BlendMode } from './vector_graphics_codec';

/** 2D affine [a, b, c, d, e, f] as the canvas's transform() takes it. */
export type Affine = readonly [number, number, number, number, number, number];

/** Column-major 4 × 4 → 2D affine. */
export function affineFromMatrix4(m: ArrayLike<number>): Affine {
  if (m.length !== 16) throw new RangeError('A transform must have 16 entries.');
  // Entries 0, 1 and 4, 5 are the x and y parts of the first two columns, and 12, 13 the
  // translation; z and perspective are dropped. A translation by (10, 20) gives [1, 0, 0, 1, 10,
  // 20].
  return [m[0], m[1], m[4], m[5], m[12], m[13]];
}

/** Move (0), line (1), cubic (2) and close (3) with their points: the byte format's path layout. */
export class PathCommands {
  /**
   * The two lists are read in step: a move or line uses two values, a cubic six, a close none. A
   * move, a line and a close give commands [0, 1, 3] and four values.
   */
  commands: number[] = [];
  values: number[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push(0);
    this.values.push(x, y);
  }

  lineTo(x: number, y: number): void {
    this.commands.push(1);
    this.values.push(x, y);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.commands.push(2);
    this.values.push(x1, y1, x2, y2, x3, y3);
  }

  close(): void {
    this.commands.push(3);
  }
}

export class VgPath extends PathCommands {
  fillType: 'nonzero' | 'evenodd';
  /**
   * Built on the first `path2D()` call and not refreshed afterwards, so the path has to be
   * complete before it is first drawn or clipped with.
   */
  private cached: Path2D | null = null;

  constructor(fillType: 'nonzero' | 'evenodd' = 'nonzero') {
    super();
    this.fillType = fillType;
  }

  /** Traces the path onto a context or a Path2D. */
  trace(target: CanvasPath, inverse?: Affine): void {
    const v = this.values;
    let i = 0;
    const map = inverse ? (x: number, y: number) => applyAffine(inverse, x, y) : null;
    for (const command of this.commands) {
      if (command === 3) {
        target.closePath();
        continue;
      }
      const count = command === 2 ? 6 : 2;
      // `slice` makes a copy, so mapping the points below leaves the recorded values untouched.
      const p = v.slice(i, i + count);
      i += count;
      if (map) {
        // Both old coordinates are passed to `map` before either is overwritten.
        for (let k = 0; k < count; k += 2) [p[k], p[k + 1]] = map(p[k], p[k + 1]);
      }
      if (command === 0) target.moveTo(p[0], p[1]);
      else if (command === 1) target.lineTo(p[0], p[1]);
      else target.bezierCurveTo(p[0], p[1], p[2], p[3], p[4], p[5]);
    }
  }

  /** A cached Path2D when the platform has one; otherwise null and the path is traced each time. */
  path2D(): Path2D | null {
    if (typeof Path2D === 'undefined') return null;
    if (!this.cached) {
      this.cached = new Path2D();
      this.trace(this.cached);
    }
    return this.cached;
  }
}

/**
 * With m = [2, 0, 0, 3, 10, 20] the point (1, 1) becomes (2 + 10, 3 + 20) = (12, 23).
 */
export function applyAffine(m: Affine, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * Returns null when the matrix flattens the plane or its determinant is not finite, so callers
 * must handle that case. For [2, 0, 0, 4, 10, 20] the determinant is 8 and the result has scales
 * 0.5 and 0.25 and offsets -5 and -5, which takes (10, 20) back to (0, 0).
 */
export function invertAffine(m: Affine): Affine | null {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return null;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export type TileMode = 'clamp' | 'repeated' | 'mirror' | 'decal';

export type LinearGradientShader = {
  kind: 'linear';
  from: [number, number];
  to: [number, number];
  colors: number[];
  /**
   * Used only when there is one entry per colour; otherwise the colours are spread evenly.
   */
  stops: number[];
  tileMode: TileMode;
};

export type RadialGradientShader = {
  kind: 'radial';
  center: [number, number];
  radius: number;
  /**
   * Null puts the focal point at the centre.
   */
  focal: [number, number] | null;
  colors: number[];
  stops: number[];
  tileMode: TileMode;
  /**
   * Maps the gradient's own space to that of the path; when set, `drawPath` takes a separate
   * route.
   */
  transform: Affine | null;
};

/** A repeating tile made from a recorded picture. */
export type ImageShader = {
  kind: 'image';
  picture: Picture;
  width: number;
  height: number;
  transform: Affine;
};

export type Shader = LinearGradientShader | RadialGradientShader | ImageShader;

export type Paint = {
  /**
   * A 32-bit number with alpha in the top byte, then red, green and blue. With a shader only the
   * alpha counts, unless no style can be made from the shader.
   */
  color: number;
  blendMode: BlendMode;
  style: 'fill' | 'stroke';
  shader: Shader | null;
  strokeCap: CanvasLineCap;
  strokeJoin: CanvasLineJoin;
  strokeMiterLimit: number;
  /**
   * Zero does not mean invisible: it is drawn as a line about one device pixel wide.
   */
  strokeWidth: number;
  /** Luminance-to-alpha colour filter of a mask layer. */
  luminanceToAlpha: boolean;
};

/**
 * Returns a new object on each call, so a caller can change its paint without affecting others.
 */
export function defaultPaint(): Paint {
  return {
    color: 0xff000000,
    blendMode: 'srcOver',
    style: 'fill',
    shader: null,
    strokeCap: 'butt',
    strokeJoin: 'miter',
    strokeMiterLimit: 4,
    strokeWidth: 0,
    luminanceToAlpha: false,
  };
}

export type TextRun = {
  text: string;
  font: string;
  /**
   * Used for the thickness and position of decoration lines; the glyphs take their size from
   * `font`.
   */
  fontSize: number;
  direction: CanvasDirection;
  locale: string | null;
  width: number;
  /**
   * A bit mask: 1 draws a line below the baseline, 2 one above the text, 4 one through it. The
   * bits can be combined.
   */
  decoration: number;
  decorationStyle: string;
  decorationColor: number;
};

export type ImageSource = CanvasImageSource & { width: number; height: number };

export type PictureOp =
  | { op: 'save' }
  | { op: 'saveLayer'; paint: Paint }
  | { op: 'restore' }
  | { op: 'clipRect'; x: number; y: number; width: number; height: number }
  | { op: 'clipPath'; path: VgPath }
  | { op: 'transform'; m: Affine }
  | { op: 'drawPath'; path: VgPath; paint: Paint }
  | { op: 'drawVertices'; vertices: Float32Array; indices: Uint16Array | null; paint: Paint }
  | { op: 'drawImageRect'; image: ImageSource; x: number; y: number; width: number; height: number }
  | { op: 'drawText'; run: TextRun; x: number; y: number; paint: Paint }
  | { op: 'drawPicture'; picture: Picture };

/** Makes the offscreen surface of a layer or a pattern tile; null when the platform has none. */
export type SurfaceFactory = (width: number, height: number) => CanvasRenderingContext2D | null;

export type DrawOptions = { createSurface?: SurfaceFactory };

export class Picture {
  /**
   * Null once disposed, which is how `draw` and `operations` know to do nothing.
   */
  private ops: PictureOp[] | null;

  constructor(ops: PictureOp[]) {
    this.ops = ops;
  }

  get debugDisposed(): boolean {
    return this.ops === null;
  }

  get operations(): readonly PictureOp[] {
    // A disposed picture reads as empty, so a recording that still refers to it replays without an
    // error and draws nothing for it.
    return this.ops ?? [];
  }

  dispose(): void {
    this.ops = null;
  }

  draw(ctx: CanvasRenderingContext2D, options: DrawOptions = {}): void {
    if (!this.ops) return;
    // Each draw gets its own `Replay`, so the frame stack, the carried alpha and the cached
    // gradients are not shared between draws.
    new Replay(ctx, options.createSurface ?? defaultSurfaceFactory).run(this.ops);
  }
}

/** A canvas that records into a `Picture`; its calls mirror a recording canvas's. */
export class RecordingCanvas {
  readonly ops: PictureOp[] = [];
  /**
   * Level 1 is the untouched canvas; each save or layer adds one, and the count never drops below
   * 1.
   */
  private saveCount = 1;

  getSaveCount(): number {
    return this.saveCount;
  }

  save(): void {
    this.saveCount++;
    this.ops.push({ op: 'save' });
  }

  saveLayer(paint: Paint): void {
    this.saveCount++;
    // The copy is shallow: the shader object stays shared, and replay relies on that identity to
    // reuse a gradient between draws.
    this.ops.push({ op: 'saveLayer', paint: { ...paint } });
  }

  restore(): void {
    // A restore without a matching save is dropped, so the recorded list never closes more levels
    // than it opened.
    if (this.saveCount <= 1) return;
    this.saveCount--;
    this.ops.push({ op: 'restore' });
  }

  restoreToCount(count: number): void {
    // The floor of 1 also guarantees an end: `restore` does nothing at level 1, so a count of 0
    // would otherwise loop forever.
    while (this.saveCount > Math.max(1, count)) this.restore();
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.ops.push({ op: 'clipRect', x, y, width, height });
  }

  clipPath(path: VgPath): void {
    // Paths are kept by reference, unlike paints, so a path must not be changed once it has been
    // recorded.
    this.ops.push({ op: 'clipPath', path });
  }

  transform(m: Affine): void {
    this.ops.push({ op: 'transform', m });
  }

  translate(dx: number, dy: number): void {
    this.transform([1, 0, 0, 1, dx, dy]);
  }

  drawPath(path: VgPath, paint: Paint): void {
    this.ops.push({ op: 'drawPath', path, paint: { ...paint } });
  }

  drawVertices(vertices: Float32Array, indices: Uint16Array | null, paint: Paint): void {
    this.ops.push({ op: 'drawVertices', vertices, indices, paint: { ...paint } });
  }

  drawImageRect(image: ImageSource, x: number, y: number, width: number, height: number): void {
    this.ops.push({ op: 'drawImageRect', image, x, y, width, height });
  }

  drawText(run: TextRun, x: number, y: number, paint: Paint): void {
    this.ops.push({ op: 'drawText', run, x, y, paint: { ...paint } });
  }

  drawPicture(picture: Picture): void {
    this.ops.push({ op: 'drawPicture', picture });
  }
}

export class PictureRecorder {
  private canvas: RecordingCanvas | null = new RecordingCanvas();

  get recordingCanvas(): RecordingCanvas {
    if (!this.canvas) throw new Error('The recording has ended.');
    return this.canvas;
  }

  endRecording(): Picture {
    // Going through the getter makes a second `endRecording` throw.
    const canvas = this.recordingCanvas;
    // Closes whatever saves and layers are still open, so the picture is balanced when it is
    // replayed inside another one.
    canvas.restoreToCount(1);
    this.canvas = null;
    // The picture takes over the canvas's own array without a copy, so a caller that kept the
    // canvas must not record on it any more.
    return new Picture(canvas.ops);
  }
}

// ---------------------------------------------------------------------------------------------
// Replay

export const defaultSurfaceFactory: SurfaceFactory = (width, height) => {
  // A surface needs at least one whole pixel each way, so 0.2 becomes 1 and 10.1 becomes 11.
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const ctx = new OffscreenCanvas(w, h).getContext('2d');
    if (ctx) return ctx as unknown as CanvasRenderingContext2D;
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    return canvas.getContext('2d');
  }
  return null;
};

/**
 * `dst` has no entry, as it leaves the destination unchanged; `drawPath` and `compositeSurface`
 * test for it themselves.
 */
const compositeOps: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  clear: 'destination-out',
  src: 'source-over',
  srcOver: 'source-over',
  dstOver: 'destination-over',
  srcIn: 'source-in',
  dstIn: 'destination-in',
  srcOut: 'source-out',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  dstATop: 'destination-atop',
  xor: 'xor',
  plus: 'lighter',
  modulate: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  multiply: 'multiply',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The unary plus removes trailing zeros: 0x80ff0000 has alpha 128 / 255 = 0.5020 and gives
  // rgba(255,0,0,0.502).
  return a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

// Canvas gradients have only the clamp mode: the other modes are unrolled over a few periods.
const TILE_PERIODS = 8;

/**
 * Position along the gradient, then the ARGB colour.
 */
type Stop = [number, number];

/**
 * Squeezes the wanted tiling into the 0 to 1 range and returns the factor by which the caller must
 * lengthen the gradient to compensate. With two colours at 0 and 1 and `repeated`, the stops are
 * 0, 1/8, 1/8, 2/8 and so on up to 1, with scale 8.
 */
function expandStops(
  colors: number[],
  stops: number[],
  tileMode: TileMode,
): { stops: Stop[]; scale: number } {
  // Without matching stops three colours land at 0, 0.5 and 1. A single colour goes to 0, which
  // avoids a division by zero.
  const base: Stop[] = colors.map((color, i) => [
    stops.length === colors.length ? stops[i] : colors.length === 1 ? 0 : i / (colors.length - 1),
    color,
  ]);
  if (tileMode === 'clamp') return { stops: base, scale: 1 };
  if (tileMode === 'decal') {
    // The real stops fill the first half of a gradient twice as long. Just past the last one comes
    // the same colour with zero alpha: a last stop of 1 moves to 0.5 and the transparent one sits
    // at 0.500001, which gives a hard edge.
    const out: Stop[] = base.map(([s, c]) => [s / 2, c]);
    const last = out[out.length - 1];
    out.push([Math.min(1, last[0] + 1e-6), base[base.length - 1][1] & 0x00ffffff]);
    return { stops: out, scale: 2 };
  }
  const periods = TILE_PERIODS;
  const out: Stop[] = [];
  for (let k = 0; k < periods; k++) {
    const mirrored = tileMode === 'mirror' && k % 2 === 1;
    // Odd periods run backwards: stops 0, 0.25, 1 become 0, 0.75, 1 with their colours in reverse
    // order. The reversal keeps the positions rising.
    const seq = mirrored ? base.map(([s, c]) => [1 - s, c] as Stop).reverse() : base;
    for (const [s, c] of seq) out.push([(k + s) / periods, c]);
  }
  return { stops: out, scale: periods };
}

function addStops(gradient: CanvasGradient, stops: Stop[]): void {
  let previous = 0;
  for (const [s, c] of stops) {
    // `addColorStop` throws outside 0 to 1, and a stop must not fall behind the one before it: 0.6
    // followed by 0.4 is added as 0.6 and 0.6.
    const at = Math.min(1, Math.max(previous, s));
    previous = at;
    gradient.addColorStop(at, cssColor(c));
  }
}

/**
 * A layer frame keeps what has to come back when the layer ends: the context drawn on before it
 * and the alpha carried at that moment.
 */
type Frame =
  { kind: 'save' } | { kind: 'layer'; parent: CanvasRenderingContext2D; paint: Paint; alpha: number };

class Replay {
  private ctx: CanvasRenderingContext2D;
  private readonly frames: Frame[] = [];
  // Alpha carried down when a layer could not get a surface of its own.
  private alpha = 1;
  /**
   * Keyed by shader object, for one replay. A null result is stored too, so a pattern that could
   * not be made is not tried again.
   */
  private readonly styles = new WeakMap<Shader, CanvasGradient | CanvasPattern | null>();

  constructor(
    ctx: CanvasRenderingContext2D,
    private readonly createSurface: SurfaceFactory,
  ) {
    this.ctx = ctx;
  }

  /**
   * Also runs nested pictures, on the same frame stack. `depth` marks where this list began, so
   * the loop after the operations closes only the frames it left open and not those of the outer
   * picture.
   */
  run(ops: readonly PictureOp[]): void {
    const depth = this.frames.length;
    this.ctx.save();
    for (const op of ops) this.apply(op);
    while (this.frames.length > depth) this.restore();
    this.ctx.restore();
  }

  private apply(op: PictureOp): void {
    const ctx = this.ctx;
    switch (op.op) {
      case 'save':
        ctx.save();
        this.frames.push({ kind: 'save' });
        break;
      case 'saveLayer':
        this.saveLayer(op.paint);
        break;
      case 'restore':
        this.restore();
        break;
      case 'clipRect':
        // Starts a new path; otherwise shapes from earlier draws would become part of the clip.
        ctx.beginPath();
        ctx.rect(op.x, op.y, op.width, op.height);
        ctx.clip();
        break;
      case 'clipPath':
        this.clip(op.path);
        break;
      case 'transform':
        ctx.transform(...op.m);
        break;
      case 'drawPath':
        this.drawPath(op.path, op.paint);
        break;
      case 'drawVertices':
        this.drawVertices(op.vertices, op.indices, op.paint);
        break;
      case 'drawImageRect':
        // This operation has no paint, so it sets alpha and blending itself instead of inheriting
        // them from the previous draw.
        ctx.globalAlpha = this.alpha;
        ctx.globalCompositeOperation = 'source-over';
        ctx.drawImage(op.image, 0, 0, op.image.width, op.image.height, op.x, op.y, op.width, op.height);
        break;
      case 'drawText':
        this.drawText(op);
        break;
      case 'drawPicture':
        // The nested picture is drawn with the current transform, clip and carried alpha, and its
        // own changes are undone when `run` ends.
        this.run(op.picture.operations);
        break;
    }
  }

  private saveLayer(paint: Paint): void {
    const parent = this.ctx;
    // The surface is as large as the whole parent canvas, so that it can later be copied back at
    // (0, 0) without any scaling.
    const surface = this.createSurface(parent.canvas.width, parent.canvas.height);
    const alpha = this.alpha;
    if (!surface) {
      // No offscreen surface: group opacity degrades to per-draw opacity.
      parent.save();
      this.frames.push({ kind: 'layer', parent, paint, alpha });
      // With a carried alpha of 0.5 and a paint alpha of 128 the content is drawn at about 0.25. A
      // luminance mask gets 0, because its shapes would otherwise show up as ordinary drawing.
      this.alpha = paint.luminanceToAlpha ? 0 : alpha * (((paint.color >>> 24) & 0xff) / 255);
      return;
    }
    // Copying the transform makes the layer's content land on the same pixels as it would have on
    // the parent.
    surface.setTransform(parent.getTransform());
    this.frames.push({ kind: 'layer', parent, paint, alpha });
    this.ctx = surface;
    // The carried alpha waits in the frame and is applied once, when the whole layer is
    // composited; keeping it here would apply it twice.
    this.alpha = 1;
  }

  private restore(): void {
    const frame = this.frames.pop();
    if (!frame) return;
    if (frame.kind === 'save') {
      this.ctx.restore();
      return;
    }
    const layer = this.ctx;
    this.alpha = frame.alpha;
    // The same context on both sides means that no surface was made: the content is already on the
    // parent, and only the plain save has to be undone.
    if (layer === frame.parent) {
      layer.restore();
      return;
    }
    this.ctx = frame.parent;
    const parent = frame.parent;
    // The conversion must come first, since compositing uses the layer's alpha.
    if (frame.paint.luminanceToAlpha) luminanceToAlpha(layer);
    compositeSurface(parent, layer, frame.paint, frame.alpha);
  }

  private clip(path: VgPath): void {
    const ctx = this.ctx;
    const p2d = path.path2D();
    if (p2d) {
      ctx.clip(p2d, path.fillType);
    } else {
      ctx.beginPath();
      path.trace(ctx);
      ctx.clip(path.fillType);
    }
  }

  private styleFor(shader: Shader): CanvasGradient | CanvasPattern | null {
    // `has` is asked before `get` because a stored null is a valid answer.
    if (this.styles.has(shader)) return this.styles.get(shader) ?? null;
    const style = this.makeStyle(shader);
    this.styles.set(shader, style);
    return style;
  }

  private makeStyle(shader: Shader): CanvasGradient | CanvasPattern | null {
    const ctx = this.ctx;
    if (shader.kind === 'linear') {
      const { stops, scale } = expandStops(shader.colors, shader.stops, shader.tileMode);
      const [fx, fy] = shader.from;
      const dx = shader.to[0] - fx;
      const dy = shader.to[1] - fy;
      // The line grows by the factor that squeezed the stops. From x = 0 to 10 with scale 8 it
      // ends at 80, so the stop at 1/8 falls at 10, where the first period should end.
      const gradient = ctx.createLinearGradient(fx, fy, fx + dx * scale, fy + dy * scale);
      addStops(gradient, stops);
      return gradient;
    }
    if (shader.kind === 'radial') {
      const { stops, scale } = expandStops(shader.colors, shader.stops, shader.tileMode);
      const [cx, cy] = shader.center;
      const [fx, fy] = shader.focal ?? shader.center;
      // The end circle moves along the focal → centre line as the range is widened.
      const ex = fx + (cx - fx) * scale;
      const ey = fy + (cy - fy) * scale;
      const gradient = ctx.createRadialGradient(fx, fy, 0, ex, ey, shader.radius * scale);
      addStops(gradient, stops);
      return gradient;
    }
    // Without a surface there is no pattern, and `applyPaint` falls back to the paint's plain
    // colour.
    const tile = this.createSurface(shader.width, shader.height);
    if (!tile) return null;
    shader.picture.draw(tile, { createSurface: this.createSurface });
    const pattern = ctx.createPattern(tile.canvas as CanvasImageSource, 'repeat');
    if (pattern && typeof DOMMatrix !== 'undefined') {
      const [a, b, c, d, e, f] = shader.transform;
      pattern.setTransform(new DOMMatrix([a, b, c, d, e, f]));
    }
    return pattern;
  }

  private applyPaint(paint: Paint): void {
    const ctx = this.ctx;
    const colorAlpha = ((paint.color >>> 24) & 0xff) / 255;
    ctx.globalCompositeOperation = compositeOps[paint.blendMode] ?? 'source-over';
    // The colour's own alpha is inside this string, so `globalAlpha` is multiplied by it only when
    // a shader replaces the colour.
    let style: string | CanvasGradient | CanvasPattern = cssColor(paint.color);
    let alpha = this.alpha;
    if (paint.shader) {
      const shaderStyle = this.styleFor(paint.shader);
      if (shaderStyle) {
        style = shaderStyle;
        // The paint's alpha modulates the shader.
        alpha *= colorAlpha;
      }
    }
    ctx.globalAlpha = alpha;
    if (paint.style === 'stroke') {
      ctx.strokeStyle = style;
      ctx.lineCap = paint.strokeCap;
      ctx.lineJoin = paint.strokeJoin;
      ctx.miterLimit = paint.strokeMiterLimit;
      ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : hairline(ctx);
    } else {
      ctx.fillStyle = style;
    }
  }

  private drawPath(path: VgPath, paint: Paint): void {
    if (paint.blendMode === 'dst') return;
    const ctx = this.ctx;
    const gradientTransform = paint.shader?.kind === 'radial' ? paint.shader.transform : null;
    // This check also ends the recursion: `drawWithShaderTransform` calls back with the shader set
    // to null, which takes the ordinary route.
    if (gradientTransform) {
      this.drawWithShaderTransform(path, paint, gradientTransform);
      return;
    }
    this.applyPaint(paint);
    const p2d = path.path2D();
    if (paint.style === 'stroke') {
      if (p2d) ctx.stroke(p2d);
      else {
        ctx.beginPath();
        path.trace(ctx);
        ctx.stroke();
      }
    } else if (p2d) {
      ctx.fill(p2d, path.fillType);
    } else {
      ctx.beginPath();
      path.trace(ctx);
      ctx.fill(path.fillType);
    }
  }

  // A gradient in a space of its own: the canvas takes the gradient's transform and the path is
  // traced through the inverse, so it lands where it was. Strokes would be distorted that way, so
  // they are drawn as a solid mask on a surface and the gradient is laid over it.
  private drawWithShaderTransform(path: VgPath, paint: Paint, m: Affine): void {
    const inverse = invertAffine(m);
    // A transform without an inverse flattens the gradient's space, so the path cannot be
    // expressed in it and is not drawn.
    if (!inverse) return;
    const ctx = this.ctx;
    if (paint.style === 'fill') {
      this.applyPaint(paint);
      ctx.save();
      ctx.transform(...m);
      ctx.beginPath();
      // The context applies m to points already mapped by its inverse, so the outline stays put
      // while the gradient is transformed.
      path.trace(ctx, inverse);
      ctx.fill(path.fillType);
      ctx.restore();
      return;
    }
    const surface = this.createSurface(ctx.canvas.width, ctx.canvas.height);
    if (!surface) {
      // With no surface for the mask, the stroke is drawn in one solid colour taken from the end
      // of the gradient.
      this.drawPath(path, { ...paint, shader: null, color: lastStopColor(paint) });
      return;
    }
    const outer = this.ctx;
    const outerAlpha = this.alpha;
    surface.setTransform(outer.getTransform());
    this.ctx = surface;
    this.alpha = 1;
    // Only the coverage of this stroke matters. It is opaque black with normal blending so that
    // the paint's alpha and blend mode are left for the compositing at the end.
    this.drawPath(path, { ...paint, shader: null, color: 0xff000000, blendMode: 'srcOver' });
    // Keeps the gradient only where the mask has been painted, in proportion to its coverage.
    surface.globalCompositeOperation = 'source-in';
    surface.globalAlpha = 1;
    const style = paint.shader ? this.styleFor(paint.shader) : null;
    if (style) surface.fillStyle = style;
    surface.transform(...m);
    // The rectangle is measured in gradient space and reaches 100000 units each way from the
    // origin, so as to cover the stroke.
    surface.fillRect(-1e5, -1e5, 2e5, 2e5);
    // The context and alpha must be back before compositing, and for the operations that follow.
    this.ctx = outer;
    this.alpha = outerAlpha;
    compositeSurface(outer, surface, paint, outerAlpha);
  }

  private drawVertices(vertices: Float32Array, indices: Uint16Array | null, paint: Paint): void {
    const ctx = this.ctx;
    this.applyPaint({ ...paint, style: 'fill' });
    ctx.beginPath();
    const count = indices ? indices.length : Math.floor(vertices.length / 2);
    // Turns a corner number into the position of its x value. With indices [0, 2, 1] the corners
    // start at floats 0, 4 and 2.
    const at = (i: number) => (indices ? indices[i] : i) * 2;
    // Every three corners form a separate triangle; one or two left over at the end are ignored.
    for (let i = 0; i + 2 < count; i += 3) {
      const a = at(i);
      const b = at(i + 1);
      const c = at(i + 2);
      ctx.moveTo(vertices[a], vertices[a + 1]);
      ctx.lineTo(vertices[b], vertices[b + 1]);
      ctx.lineTo(vertices[c], vertices[c + 1]);
      ctx.closePath();
    }
    ctx.fill();
  }

  private drawText(op: Extract<PictureOp, { op: 'drawText' }>): void {
    const ctx = this.ctx;
    const { run, paint } = op;
    this.applyPaint(paint);
    ctx.font = run.font;
    // The recorded x and y are the left end of the baseline, whatever the text's direction.
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.direction = run.direction;
    if (run.locale && 'lang' in ctx) (ctx as { lang: string }).lang = run.locale;
    if (paint.style === 'stroke') ctx.strokeText(run.text, op.x, op.y);
    else ctx.fillText(run.text, op.x, op.y);
    if (run.decoration) this.drawDecoration(op);
  }

  private drawDecoration(op: Extract<PictureOp, { op: 'drawText' }>): void {
    const ctx = this.ctx;
    const { run } = op;
    // One fourteenth of the font size but at least 1: size 28 gives 2, and sizes up to 14 give 1.
    const thickness = Math.max(1, run.fontSize / 14);
    // The saved state keeps the dash pattern from leaking into later strokes.
    ctx.save();
    ctx.globalAlpha = this.alpha;
    ctx.strokeStyle = cssColor(run.decorationColor);
    ctx.lineWidth = thickness;
    if (run.decorationStyle === 'dotted') ctx.setLineDash([thickness, thickness]);
    else if (run.decorationStyle === 'dashed') ctx.setLineDash([thickness * 4, thickness * 2]);
    const lines: number[] = [];
    // For y = 100 and size 20 the three lines fall at 103, 82 and 94. A mask of 5 draws the first
    // and the last.
    if (run.decoration & 1) lines.push(op.y + run.fontSize * 0.15);
    if (run.decoration & 2) lines.push(op.y - run.fontSize * 0.9);
    if (run.decoration & 4) lines.push(op.y - run.fontSize * 0.3);
    ctx.beginPath();
    for (const y of lines) {
      ctx.moveTo(op.x, y);
      ctx.lineTo(op.x + run.width, y);
      if (run.decorationStyle === 'double') {
        ctx.moveTo(op.x, y + thickness * 2);
        ctx.lineTo(op.x + run.width, y + thickness * 2);
      }
    }
    ctx.stroke();
    ctx.restore();
  }
}

// A finished surface goes onto its parent pixel for pixel, with the paint's alpha and blend mode.
function compositeSurface(
  parent: CanvasRenderingContext2D,
  surface: CanvasRenderingContext2D,
  paint: Paint,
  alpha: number,
): void {
  parent.save();
  // The layer already holds device pixels, so the parent's transform must not be applied again.
  // The parent's clip still holds, which is why the layer needs no copy of it.
  parent.setTransform(1, 0, 0, 1, 0, 0);
  parent.globalAlpha = alpha * (((paint.color >>> 24) & 0xff) / 255);
  parent.globalCompositeOperation = compositeOps[paint.blendMode] ?? 'source-over';
  if (paint.blendMode !== 'dst') parent.drawImage(surface.canvas as CanvasImageSource, 0, 0);
  parent.restore();
}

function lastStopColor(paint: Paint): number {
  const shader = paint.shader;
  if (shader && shader.kind !== 'image' && shader.colors.length > 0) {
    const color = shader.colors[shader.colors.length - 1];
    // The two alphas multiply: 128 in the stop and 128 in the paint give 64, so 0x80ff0000 becomes
    // 0x40ff0000. The final unsigned shift keeps the number positive when the top bit is set.
    const alpha = Math.round(((color >>> 24) / 255) * ((paint.color >>> 24) & 0xff));
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  }
  return paint.color;
}

/**
 * The result applies q first and then p. Moving by (10, 0) after doubling is [2, 0, 0, 2, 10, 0],
 * while the opposite order gives an offset of 20.
 */
export function multiplyAffine(p: Affine, q: Affine): Affine {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

function hairline(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform?.();
  if (!m) return 1;
  // The root of the determinant is the mean scale. At double size it is 2, so a width of 0.5
  // covers one device pixel; without a usable transform the width is 1.
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  return scale > 0 ? 1 / scale : 1;
}

// The mask layer keeps the destination by the luminance of its content.
function luminanceToAlpha(layer: CanvasRenderingContext2D): void {
  const { width, height } = layer.canvas;
  const image = layer.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    // Luminance times coverage, so anti-aliased mask edges stay soft.
    const a = ((0.2126 * px[i] + 0.7152 * px[i + 1] + 0.0722 * px[i + 2]) * px[i + 3]) / 255;
    px[i] = 0;
    px[i + 1] = 0;
    px[i + 2] = 0;
    // Opaque white stays at 255, opaque red falls to 54, and white at half coverage keeps 128.
    px[i + 3] = Math.min(255, Math.round(a));
  }
  // `putImageData` writes the pixels directly, ignoring the layer's transform, clip and alpha.
  layer.putImageData(image, 0, 0);
}
