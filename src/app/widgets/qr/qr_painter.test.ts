/*
 * Checks the painter through the list of rectangles it would draw, so most geometry needs no
 * canvas. Real codes are encoded, laid out in a 130 x 130 area and compared module by module with
 * the code's own dark modules. The lifecycle tests cover the empty area, the decision to repaint,
 * style equality and the paint cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { QrCode } from './qr_code';
import {
  calculateQrMetrics,
  FinderPatternPosition,
  PaintCache,
  QrCodeElement,
  QrDataModuleStyle,
  QrEyeStyle,
  QrPainter,
  type QrCanvas,
  type QrDrawCommand,
} from './qr_painter';
import { QrValidator } from './qr_validator';

/**
 * Only for texts that can be encoded: the assertion hides a missing code, which would surface
 * later in the painter.
 */
function codeOf(text: string): QrCode {
  return QrValidator.validate(text).qrCode!;
}

const AREA = { width: 130, height: 130 };

describe('metrics in the 130 x 130 area', () => {
  it.each([
    ['version 1', 21, 6, 126, 2],
    ['version 2', 25, 5, 125, 2.5],
    ['version 3 (8.97 rounds up)', 29, 4.5, 130.5, -0.25],
    ['version 40 (1.47 rounds down)', 177, 0.5, 88.5, 20.75],
  ])('%s', (_name, moduleCount, pixelSize, innerContentSize, inset) => {
    // For 21 modules, 130 / 21 * 2 = 12.38 rounds to 12, giving 6 per module, 126 in all and (130
    // - 126) / 2 = 2 on each side. A negative inset means the content overhangs the area.
    expect(calculateQrMetrics(130, moduleCount)).toMatchObject({ pixelSize, innerContentSize, inset });
  });

  it('rounds a half module size away from zero', () => {
    // 84 / 21 * 2 = 8 exactly; 89.25 / 21 * 2 = 8.5 rounds to 9
    expect(calculateQrMetrics(84, 21).pixelSize).toBe(4);
    expect(calculateQrMetrics(89.25, 21).pixelSize).toBe(4.5);
  });
});

describe('QrPainter drawing', () => {
  const code = codeOf('Pago de servicios #00417');
  // One command list serves the whole group, so the tests must only read it.
  const commands = QrPainter.withQr(code).drawCommands(AREA)!;
  const pixels = commands.filter((c) => c.element === QrCodeElement.codePixel);
  const n = code.moduleCount;
  const { pixelSize: s, inset } = calculateQrMetrics(130, n);
  // Exact comparison works because module sizes are multiples of 0.5 and insets multiples of 0.25,
  // which floating point holds without error.
  const at = (x: number, y: number) =>
    pixels.find((c) => c.x === inset + x * s && c.y === inset + y * s) as QrDrawCommand | undefined;

  it('draws the three finder patterns first, as squares covering 7 x 7 modules', () => {
    // Each pattern takes three commands in a row, outer ring, inner ring and dot, hence nine for
    // the three.
    const finders = commands.slice(0, 9);
    expect(finders.map((c) => c.element)).toEqual(
      Array.from({ length: 3 }, () => [
        'finderPatternOuter',
        'finderPatternInner',
        'finderPatternDot',
      ]).flat(),
    );
    // order top-left, bottom-left, top-right; the outer ring's stroke reaches the pattern's edge
    const far = inset + (n - 7) * s;
    const outers = finders.filter((c) => c.element === QrCodeElement.finderPatternOuter);
    // A stroke reaches half its width beyond the rectangle. With modules of 5 the rectangle is 30
    // wide, and 30 + 5 gives the full 35, or 7 modules.
    expect(
      outers.map((c) => [c.x - c.strokeWidth / 2, c.y - c.strokeWidth / 2, c.width + c.strokeWidth]),
    ).toEqual([
      [inset, inset, 7 * s],
      [inset, far, 7 * s],
      [far, inset, 7 * s],
    ]);
    // The inner ring's colour has alpha 0. With modules of 5 its rectangle is 20 wide, and the dot
    // is 15 wide, starting 10 in from the pattern's edge.
    expect(finders[1]).toMatchObject({ style: 'stroke', color: 0x00ffffff, width: 4 * s, strokeWidth: s });
    expect(finders[2]).toMatchObject({ style: 'fill', color: 0xff000000, x: inset + 2 * s, width: 3 * s });
  });

  it('draws exactly the dark modules outside the finder areas', () => {
    let expected = 0;
    for (let x = 0; x < n; x++) {
      for (let y = 0; y < n; y++) {
        const inFinder = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
        // `isDark` takes the row first, so the column `x` is the second argument.
        if (!inFinder && code.isDark(y, x)) {
          expected++;
          expect(at(x, y), `module ${x},${y}`).toBeDefined();
        }
      }
    }
    // Each expected module was found above, so an equal count also rules out extra ones.
    expect(pixels).toHaveLength(expected);
    expect(pixels.every((c) => c.style === 'fill' && c.color === 0xff000000)).toBe(true);
  });

  it('widens a module by half a pixel towards a dark neighbour, never past the last column or row', () => {
    for (const c of pixels) {
      // Widening changes only width and height, never the origin, so the module's column and row
      // can be recovered from its position.
      const x = Math.round((c.x - inset) / s);
      const y = Math.round((c.y - inset) / s);
      expect(c.width).toBe(x + 1 < n && code.isDark(y, x + 1) ? s + 0.5 : s);
      expect(c.height).toBe(y + 1 < n && code.isDark(y + 1, x) ? s + 0.5 : s);
    }
    const lastColumn = pixels.filter((c) => c.x === inset + (n - 1) * s);
    // Without this, an empty last column would let the `every` check pass with nothing tested.
    expect(lastColumn.length).toBeGreaterThan(0);
    expect(lastColumn.every((c) => c.width === s)).toBe(true);
  });

  it('uses the shortest side of the area', () => {
    // The side becomes min(400, 130) = 130, and the code stays at the left rather than being
    // centred in the width.
    const wide = QrPainter.withQr(code).drawCommands({ width: 400, height: 130 })!;
    expect(wide[0]).toEqual(commands[0]);
  });
});

describe('QrPainter lifecycle', () => {
  let restore: ((line: string) => void) | null = null;
  // `setLogSink` hands back the sink it replaced; restoring it here works even when an assertion
  // fails first.
  afterEach(() => {
    if (restore) setLogSink(restore);
    restore = null;
  });

  it('a zero-sized area logs the warning and draws nothing', () => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    // An empty object is enough: calling a drawing method on it would throw, and a style
    // assignment would show in the last check.
    const untouched = {} as QrCanvas;
    QrPainter.withQr(codeOf('x')).paint(untouched, { width: 0, height: 130 });
    expect(lines).toEqual([
      "[QR] WARN: width or height is zero. You should set a 'size' value or nest this painter in a Widget that defines a non-zero size",
    ]);
    expect(untouched).toEqual({});
  });

  it('repaints for a new code of the same text, not for the same painter', () => {
    const first = QrPainter.withQr(codeOf('recibo'));
    const rebuilt = QrPainter.withQr(codeOf('recibo'));
    // Codes are compared by identity, so encoding the same text twice counts as a change, while
    // sharing one code object does not.
    expect(rebuilt.shouldRepaint(first)).toBe(true);
    expect(first.shouldRepaint(first)).toBe(false);
    expect(QrPainter.withQr(first.qr).shouldRepaint(first)).toBe(false);
    expect(first.shouldRepaint({})).toBe(true);
    expect(QrPainter.withQr(first.qr, new QrEyeStyle('square', 0xff0000ff)).shouldRepaint(first)).toBe(true);
  });

  it('styles are equal by kind, shape and colour', () => {
    expect(new QrEyeStyle().equals(new QrEyeStyle('square', 0xff000000))).toBe(true);
    // Both defaults are a black square and so have the same hash, yet the differing classes keep
    // them unequal.
    expect(new QrEyeStyle().equals(new QrDataModuleStyle())).toBe(false);
    expect(new QrDataModuleStyle().hashCode).toBe(new QrDataModuleStyle('square', 0xff000000).hashCode);
  });

  it('paint cache keeps code-pixel paints in a list and the others by element and position', () => {
    const cache = new PaintCache();
    const first = { style: 'fill' as const, color: 1, strokeWidth: 0 };
    const outer = { style: 'stroke' as const, color: 2, strokeWidth: 1 };
    cache.cache(first, QrCodeElement.codePixel);
    cache.cache({ ...first, color: 9 }, QrCodeElement.codePixel);
    cache.cache(outer, QrCodeElement.finderPatternOuter, FinderPatternPosition.topRight);
    // The second code-pixel paint is appended, not swapped in, so the first one is still returned.
    expect(cache.firstPaint(QrCodeElement.codePixel)).toBe(first);
    expect(cache.firstPaint(QrCodeElement.finderPatternOuter, FinderPatternPosition.topRight)).toBe(outer);
    // Leaving out the position looks under a key of its own, where nothing was stored.
    expect(cache.firstPaint(QrCodeElement.finderPatternOuter)).toBeNull();
  });
});
