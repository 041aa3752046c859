import type { QrArea } from './qr_area';
import type { QrCode } from './qr_code';
import { QrPainter, type QrCanvas } from './qr_painter';
import { QrValidationStatus, QrValidator } from './qr_validator';
import { RecentCache } from './recent_cache';

/** The part of a 2D context (a canvas's or an offscreen one's) the code is drawn with. */
export type QrDrawContext = QrCanvas &
  Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'translate'>;

/** Clears the canvas and draws the code inside the padding, one point being `ratio` pixels. */
export function drawQr(context: QrDrawContext, painter: QrPainter, area: QrArea): void {
  const { edgeLength, padding, ratio } = area;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, edgeLength, edgeLength);
  context.translate(padding, padding);
  const inner = edgeLength - 2 * padding;
  painter.paint(context, { width: inner, height: inner });
}

// a screen shows one or two codes; a few more cover going back and forth between screens
const codes = new RecentCache<string, QrCode | null>(8);

/** The text encoded, or null when it cannot be; a text seen lately is not encoded again. */
export function encodedQr(data: string): QrCode | null {
  const known = codes.get(data);
  if (known !== undefined) return known;
  const result = QrValidator.validate(data);
  const code = result.status === QrValidationStatus.valid ? result.qrCode : null;
  codes.set(data, code);
  return code;
}

/** Encodes the text (or takes it as encoded lately) and draws it; false when it cannot be encoded. */
export function drawText(context: QrDrawContext, data: string, area: QrArea): boolean {
  const code = encodedQr(data);
  if (!code) return false;
  drawQr(context, QrPainter.withQr(code), area);
  return true;
}
