import type { QrCode } from './qr_code';
import { QrPainter, type QrCanvas } from './qr_painter';
import { QrValidationStatus, QrValidator } from './qr_validator';

/** A square drawing area in points, with its padding, at a device pixel ratio. */
export type QrArea = { edgeLength: number; padding: number; ratio: number };

/** The part of a 2D context (a canvas's or an offscreen one's) the code is drawn with. */
export type QrDrawContext = QrCanvas &
  Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'translate'>;

/** The side in device pixels of the canvas that shows `area`. */
export function qrCanvasPixels(area: QrArea): number {
  return Math.round(area.edgeLength * area.ratio);
}

/** Clears the canvas and draws the code inside the padding, one point being `ratio` pixels. */
export function drawQr(context: QrDrawContext, painter: QrPainter, area: QrArea): void {
  const { edgeLength, padding, ratio } = area;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, edgeLength, edgeLength);
  context.translate(padding, padding);
  const inner = edgeLength - 2 * padding;
  painter.paint(context, { width: inner, height: inner });
}

/** A small map that forgets the entry used least recently once it holds more than `limit`. */
export class RecentCache<K, V> {
  private readonly _entries = new Map<K, V>();

  constructor(private readonly _limit: number) {}

  get(key: K): V | undefined {
    const value = this._entries.get(key);
    if (value === undefined) return undefined;
    this._entries.delete(key);
    this._entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this._entries.delete(key);
    this._entries.set(key, value);
    while (this._entries.size > this._limit) {
      this._entries.delete(this._entries.keys().next().value as K);
    }
  }

  delete(key: K): void {
    this._entries.delete(key);
  }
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
