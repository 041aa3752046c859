/*
 * Turns an encoded QR code into rectangles and draws them on a 2D context. The area's shorter side
 * gives the module size and the inset; from these come the three finder patterns, then one
 * rectangle per dark module outside them. Building the command list is separate from painting it,
 * so the layout can be examined without a canvas. Paints are created once per painter, then given
 * their current colours and widths during each layout and copied into the commands.
 */
import { log } from '../../platform/logger';
import { QrCode, QrErrorCorrectLevel } from './qr_code';

const TAG = 'QR';
const BLACK = 0xff000000;
/**
 * Alpha is 0, so under the canvas's default compositing a stroke in this colour leaves the pixels
 * below unchanged.
 */
const CLEAR_WHITE = 0x00ffffff;

export const QrEyeShape = { square: 'square' } as const;
export type QrEyeShape = (typeof QrEyeShape)[keyof typeof QrEyeShape];

export const QrDataModuleShape = { square: 'square' } as const;
export type QrDataModuleShape = (typeof QrDataModuleShape)[keyof typeof QrDataModuleShape];

export const QrCodeElement = {
  codePixel: 'codePixel',
  finderPatternOuter: 'finderPatternOuter',
  finderPatternInner: 'finderPatternInner',
  finderPatternDot: 'finderPatternDot',
} as const;
export type QrCodeElement = (typeof QrCodeElement)[keyof typeof QrCodeElement];

export const FinderPatternPosition = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
} as const;
export type FinderPatternPosition = (typeof FinderPatternPosition)[keyof typeof FinderPatternPosition];

/**
 * `Math.imul` and `| 0` keep the running value a signed 32-bit integer at each step. "ab" gives 97
 * * 31 + 98 = 3105, and an empty text gives 0.
 */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class QrEyeStyle {
  constructor(
    readonly eyeShape: QrEyeShape = QrEyeShape.square,
    /** 0xAARRGGBB */
    readonly color: number = BLACK,
  ) {}

  /**
   * Compares by value, so separately built styles can match and spare a repaint; a style of
   * another class never does.
   */
  equals(other: unknown): boolean {
    return other instanceof QrEyeStyle && other.eyeShape === this.eyeShape && other.color === this.color;
  }

  /**
   * Uses the same two fields as `equals`, so equal styles have equal hashes. XOR yields a signed
   * 32-bit number, which may be negative.
   */
  get hashCode(): number {
    return stringHash(this.eyeShape) ^ this.color;
  }
}

export class QrDataModuleStyle {
  constructor(
    readonly dataModuleShape: QrDataModuleShape = QrDataModuleShape.square,
    /** 0xAARRGGBB */
    readonly color: number = BLACK,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QrDataModuleStyle &&
      other.dataModuleShape === this.dataModuleShape &&
      other.color === this.color
    );
  }

  get hashCode(): number {
    return stringHash(this.dataModuleShape) ^ this.color;
  }
}

export type QrPaint = {
  style: 'fill' | 'stroke';
  /** 0xAARRGGBB */
  color: number;
  strokeWidth: number;
};

/**
 * Hands out the stored paint objects themselves, not copies: a caller that changes a colour
 * changes it for the next lookup too.
 */
export class PaintCache {
  private readonly _pixelPaints: QrPaint[] = [];
  private readonly _keyedPaints = new Map<string, QrPaint>();

  /**
   * A finder dot at the top left is kept as "finderPatternDot:topLeft"; without a position the key
   * ends in ":any" and matches no positioned paint.
   */
  private _cacheKey(element: QrCodeElement, position?: FinderPatternPosition): string {
    return `${element}:${position ?? 'any'}`;
  }

  /**
   * Code-pixel paints pile up and ignore the position, while another element's paint replaces the
   * one under the same key.
   */
  cache(paint: QrPaint, element: QrCodeElement, position?: FinderPatternPosition): void {
    if (element === QrCodeElement.codePixel) this._pixelPaints.push(paint);
    else this._keyedPaints.set(this._cacheKey(element, position), paint);
  }

  firstPaint(element: QrCodeElement, position?: FinderPatternPosition): QrPaint | null {
    if (element === QrCodeElement.codePixel) return this._pixelPaints[0] ?? null;
    return this._keyedPaints.get(this._cacheKey(element, position)) ?? null;
  }
}

/**
 * All lengths are in the units of the area passed in. `inset` is the space before the first module
 * and is negative when the content is larger than the container.
 */
export type QrPaintMetrics = {
  containerSize: number;
  moduleCount: number;
  gapSize: number;
  pixelSize: number;
  innerContentSize: number;
  inset: number;
};

/**
 * `Math.round` alone takes -2.5 to -2; rounding the magnitude and restoring the sign gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Module size rounded to a multiple of 0.5; the content is centred, overhanging when rounded up. */
export function calculateQrMetrics(containerSize: number, moduleCount: number, gapSize = 0): QrPaintMetrics {
  // Doubling before rounding and halving after gives steps of 0.5. For 33 modules in 130, 3.94 * 2
  // = 7.88 rounds to 8, so a module is 4, the content 132 and the inset -1.
  const pixelSize =
    roundHalfAwayFromZero(((containerSize - (moduleCount - 1) * gapSize) / moduleCount) * 2) / 2;
  const innerContentSize = pixelSize * moduleCount + (moduleCount - 1) * gapSize;
  return {
    containerSize,
    moduleCount,
    gapSize,
    pixelSize,
    innerContentSize,
    inset: (containerSize - innerContentSize) / 2,
  };
}

export type QrSize = { width: number; height: number };

/** One rectangle to draw; strokes are centred on the rectangle's edges. */
export type QrDrawCommand = {
  element: QrCodeElement;
  style: 'fill' | 'stroke';
  color: number;
  strokeWidth: number;
  x: number;
  y: number;
  width: number;
  height: number;
};

/** The part of a 2D canvas context the painter uses. */
export type QrCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'fillRect' | 'strokeRect'
>;

/**
 * Splits 0xAARRGGBB into bytes and scales alpha to 0..1: 0xff000000 becomes "rgba(0, 0, 0, 1)".
 * The unsigned shift keeps the top byte from being read as a sign.
 */
function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a / 255})`;
}

/**
 * This is the order of the first nine commands, which callers can observe in the list.
 */
const FINDER_ORDER = [
  FinderPatternPosition.topLeft,
  FinderPatternPosition.bottomLeft,
  FinderPatternPosition.topRight,
] as const;

export class QrPainter {
  readonly version: number;
  readonly errorCorrectionLevel = QrErrorCorrectLevel.L;
  readonly gapless = true;
  readonly eyeStyle: QrEyeStyle;
  readonly dataModuleStyle: QrDataModuleStyle;
  readonly qr: QrCode;
  private readonly _calcVersion: number;
  private readonly _paintCache = new PaintCache();

  /**
   * The paints must exist before the first layout, which looks them up without checking for null.
   */
  private constructor(qr: QrCode, eyeStyle: QrEyeStyle, dataModuleStyle: QrDataModuleStyle) {
    this.eyeStyle = eyeStyle;
    this.dataModuleStyle = dataModuleStyle;
    this.qr = qr;
    this.version = qr.typeNumber;
    this._calcVersion = qr.typeNumber;
    this._initPaints();
  }

  static withQr(
    qr: QrCode,
    eyeStyle: QrEyeStyle = new QrEyeStyle(),
    dataModuleStyle: QrDataModuleStyle = new QrDataModuleStyle(),
  ): QrPainter {
    return new QrPainter(qr, eyeStyle, dataModuleStyle);
  }

  /**
   * Creates one paint for code pixels and three for each finder position. Finder stroke widths and
   * the colours are set again at layout, when the module size and the styles are applied.
   */
  private _initPaints(): void {
    this._paintCache.cache({ style: 'fill', color: BLACK, strokeWidth: 0 }, QrCodeElement.codePixel);
    for (const position of [
      FinderPatternPosition.topLeft,
      FinderPatternPosition.topRight,
      FinderPatternPosition.bottomLeft,
    ]) {
      this._paintCache.cache(
        { style: 'stroke', color: BLACK, strokeWidth: 0 },
        QrCodeElement.finderPatternOuter,
        position,
      );
      this._paintCache.cache(
        { style: 'stroke', color: BLACK, strokeWidth: 0 },
        QrCodeElement.finderPatternInner,
        position,
      );
      this._paintCache.cache(
        { style: 'fill', color: BLACK, strokeWidth: 0 },
        QrCodeElement.finderPatternDot,
        position,
      );
    }
  }

  /** What `paint` draws into an area of `size`, in order; null when the area is empty. */
  drawCommands(size: QrSize): QrDrawCommand[] | null {
    const side = Math.min(size.width, size.height);
    // Null tells an area without extent apart from a list of commands, and `paint` relies on it to
    // log the warning.
    if (side === 0) return null;
    const n = this.qr.moduleCount;
    const metrics = calculateQrMetrics(side, n, 0);
    const commands: QrDrawCommand[] = [];
    for (const position of FINDER_ORDER) this._drawFinderPatternItem(position, metrics, commands);

    const pixelPaint = this._paintCache.firstPaint(QrCodeElement.codePixel)!;
    pixelPaint.color = this.dataModuleStyle.color;
    const { pixelSize, gapSize, inset } = metrics;
    const qr = this.qr;
    for (let x = 0; x < n; x++) {
      for (let y = 0; y < n; y++) {
        // Skips the three 7 x 7 corners already covered by the finder patterns; the bottom-right
        // corner has none, so its modules are drawn here. `x` is the column and `y` the row.
        if ((x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)) continue;
        if (!qr.isDark(y, x)) continue;
        // the half-pixel overlap closes the seams between neighbouring dark modules
        commands.push({
          element: QrCodeElement.codePixel,
          style: pixelPaint.style,
          color: pixelPaint.color,
          strokeWidth: pixelPaint.strokeWidth,
          x: inset + x * (pixelSize + gapSize),
          y: inset + y * (pixelSize + gapSize),
          width: x + 1 < n && qr.isDark(y, x + 1) ? pixelSize + 0.5 : pixelSize,
          height: y + 1 < n && qr.isDark(y + 1, x) ? pixelSize + 0.5 : pixelSize,
        });
      }
    }
    return commands;
  }

  /**
   * Appends the outer ring, inner ring and dot of one pattern, each as a square sharing the same
   * centre.
   */
  private _drawFinderPatternItem(
    position: FinderPatternPosition,
    metrics: QrPaintMetrics,
    commands: QrDrawCommand[],
  ): void {
    const s = metrics.pixelSize;
    // Strokes are centred on the edge, so the rectangle is one module narrower than the pattern.
    // With modules of 5 and no gap it is 35 - 5 = 30.
    const radius = 7 * s + 6 * metrics.gapSize - s;
    const adjust = s / 2;
    // Places the far patterns so that their stroke ends where the content ends. For 25 modules of
    // 5 with inset 2.5 this is 2.5 + 125 - 32.5 = 95, and the stroke spans 92.5 to 127.5.
    const edge = metrics.inset + metrics.innerContentSize - (radius + adjust);
    const near = metrics.inset + adjust;
    const [left, top] =
      position === FinderPatternPosition.topLeft
        ? [near, near]
        : position === FinderPatternPosition.bottomLeft
          ? [near, edge]
          : [edge, near];

    const outer = this._paintCache.firstPaint(QrCodeElement.finderPatternOuter, position)!;
    outer.strokeWidth = s;
    outer.color = this.eyeStyle.color;
    const inner = this._paintCache.firstPaint(QrCodeElement.finderPatternInner, position)!;
    inner.strokeWidth = s;
    inner.color = CLEAR_WHITE;
    const dot = this._paintCache.firstPaint(QrCodeElement.finderPatternDot, position)!;
    dot.color = this.eyeStyle.color;

    // Copies the paint's values into the command, so later changes to the shared paint do not
    // alter commands already made.
    const rect = (element: QrCodeElement, paint: QrPaint, offset: number, side: number) =>
      commands.push({
        element,
        style: paint.style,
        color: paint.color,
        strokeWidth: paint.strokeWidth,
        x: left + offset,
        y: top + offset,
        width: side,
        height: side,
      });
    // With modules of 5 the three squares are 30, 20 and 15 wide, at offsets 0, 5 and 7.5. That
    // leaves a ring one module wide between the outer stroke and the dot.
    rect(QrCodeElement.finderPatternOuter, outer, 0, radius);
    rect(QrCodeElement.finderPatternInner, inner, s, radius - 2 * s);
    rect(QrCodeElement.finderPatternDot, dot, s + adjust, radius - 2 * s - 2 * adjust);
  }

  paint(canvas: QrCanvas, size: QrSize): void {
    const commands = this.drawCommands(size);
    if (!commands) {
      log(
        TAG,
        "WARN: width or height is zero. You should set a 'size' value or nest this painter in a Widget that defines a non-zero size",
      );
      return;
    }
    // No 0xAARRGGBB value equals -1, so the first command always sets the style.
    let color = -1;
    for (const c of commands) {
      // Skips building and setting the same colour again. With the default styles the colour is
      // set seven times, however many modules follow the finder patterns.
      if (c.color !== color) {
        color = c.color;
        canvas.fillStyle = canvas.strokeStyle = cssColor(color);
      }
      if (c.style === 'fill') {
        canvas.fillRect(c.x, c.y, c.width, c.height);
      } else {
        canvas.lineWidth = c.strokeWidth;
        canvas.strokeRect(c.x, c.y, c.width, c.height);
      }
    }
  }

  /**
   * Answers true for anything that is not a `QrPainter`. The code is compared by identity and the
   * styles by value, so reusing the code object is what avoids a repaint.
   */
  shouldRepaint(oldPainter: unknown): boolean {
    if (!(oldPainter instanceof QrPainter)) return true;
    return (
      oldPainter._calcVersion !== this._calcVersion ||
      oldPainter.qr !== this.qr ||
      !oldPainter.eyeStyle.equals(this.eyeStyle) ||
      !oldPainter.dataModuleStyle.equals(this.dataModuleStyle)
    );
  }
}
