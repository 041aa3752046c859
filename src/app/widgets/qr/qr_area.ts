// What the screen needs to know of a code before it is encoded; kept apart from the encoder so a
// screen that has a worker encode its codes does not load the encoder.

/** A square drawing area in points, with its padding, at a device pixel ratio. */
export type QrArea = { edgeLength: number; padding: number; ratio: number };

/** The side in device pixels of the canvas that shows `area`. */
export function qrCanvasPixels(area: QrArea): number {
  return Math.round(area.edgeLength * area.ratio);
}

/** The most bytes a code holds: the largest symbol, byte mode, level L. */
export const QR_MAX_BYTES = 2953;

/** The length of the text in UTF-8, as the encoder writes it (an unpaired surrogate as U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

/** Whether the text can be shown as a code, without encoding it. */
export function fitsInQr(text: string): boolean {
  return utf8Length(text) <= QR_MAX_BYTES;
}
