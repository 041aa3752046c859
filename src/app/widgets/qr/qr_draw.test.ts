/*
 * Checks the fit test, the drawing steps and the store of encoded codes without a real canvas. A
 * recording context collects the calls that drawing makes, and the list is compared with commands
 * taken straight from the painter. The byte counts are held against the real encoder and
 * `TextEncoder`, so the cheap answer cannot drift from the true one. Encoded codes sit in a
 * module-wide cache that outlasts a single test.
 */
import { describe, expect, it } from 'vitest';
import { fitsInQr, qrCanvasPixels, utf8Length } from './qr_area';
import { drawQr, drawText, encodedQr, type QrDrawContext } from './qr_draw';
import { QrPainter } from './qr_painter';
import { QrValidationStatus, QrValidator } from './qr_validator';

/** A 2D context that writes down what is drawn on it, in order. */
function recordingContext() {
  const calls: unknown[][] = [];
  // The three style fields are plain values, so assigning them leaves no entry in `calls`; only
  // method calls are compared.
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    setTransform: (...args: number[]) => calls.push(['setTransform', ...args]),
    clearRect: (...args: number[]) => calls.push(['clearRect', ...args]),
    translate: (...args: number[]) => calls.push(['translate', ...args]),
    fillRect: (...args: number[]) => calls.push(['fillRect', ...args]),
    strokeRect: (...args: number[]) => calls.push(['strokeRect', ...args]),
  } as unknown as QrDrawContext;
  return { context, calls };
}

describe('whether a text fits, without encoding it', () => {
  it.each([
    ['an empty text', '', true],
    ['2953 ASCII bytes, the largest symbol full', 'a'.repeat(2953), true],
    ['2954 ASCII bytes', 'a'.repeat(2954), false],
    ['1476 two-byte letters (2952 bytes)', 'ñ'.repeat(1476), true],
    ['1477 two-byte letters (2954 bytes)', 'ñ'.repeat(1477), false],
    ['738 four-byte emoji (2952 bytes)', '😀'.repeat(738), true],
    ['739 four-byte emoji (2956 bytes)', '😀'.repeat(739), false],
    ['984 unpaired surrogates, three bytes each (2952)', '\ud83d'.repeat(984), true],
    ['985 unpaired surrogates (2955 bytes)', '\ude00'.repeat(985), false],
    ['a text ending in half a pair', `${'a'.repeat(2950)}\ud83d`, true],
  ])('%s', (_name, text, fits) => {
    expect(fitsInQr(text)).toBe(fits);
    // the answer encoding gives
    expect(QrValidator.validate(text).status === QrValidationStatus.valid).toBe(fits);
  });
});

describe('drawing a code into a canvas area', () => {
  it.each([
    [1, 150],
    [2.625, 394],
    [3, 450],
  ])(
    'at ratio %s: the canvas is %s pixels, cleared, then the painter draws inside the padding',
    (ratio, pixels) => {
      const area = { edgeLength: 150, padding: 10, ratio };
      // 150 points at ratio 2.625 are 393.75 pixels, and the canvas takes 394 whole ones.
      expect(qrCanvasPixels(area)).toBe(pixels);
      const code = encodedQr('01a3f9c2d4e5b6')!;
      const { context, calls } = recordingContext();
      drawQr(context, QrPainter.withQr(code), area);
      expect(calls.slice(0, 3)).toEqual([
        ['setTransform', ratio, 0, 0, ratio, 0, 0],
        ['clearRect', 0, 0, 150, 150],
        ['translate', 10, 10],
      ]);
      // The painter gets 150 - 2 * 10 = 130 points whatever the ratio, because scaling is left to
      // the transform.
      const expected = QrPainter.withQr(code)
        .drawCommands({ width: 130, height: 130 })!
        .map((c) => [c.style === 'fill' ? 'fillRect' : 'strokeRect', c.x, c.y, c.width, c.height]);
      expect(calls.slice(3)).toEqual(expected);
    },
  );
});

describe('utf8Length', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['two-byte letters', 'ñá', 4],
    ['three-byte signs', '€', 3],
    ['a surrogate pair', '😀', 4],
    ['a low surrogate first', '\ude00\ud83d', 6],
  ])('%s', (_name, text, bytes) => {
    // In the reversed pair neither half joins the other, so each counts as three bytes, 6 in all,
    // as `TextEncoder` does when it replaces them.
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('encoded codes kept by text', () => {
  it('a text seen lately is not encoded again, a text that cannot be is remembered as such', () => {
    const code = encodedQr('02c0ffee');
    expect(code).not.toBeNull();
    // `toBe` compares identity: an equal code encoded afresh would fail here.
    expect(encodedQr('02c0ffee')).toBe(code);
    expect(encodedQr('a'.repeat(2954))).toBeNull();
    expect(encodedQr('a'.repeat(2954))).toBeNull();
    const { context, calls } = recordingContext();
    // The failed text returns before the context is touched, so not even the clearing is recorded.
    expect(drawText(context, 'a'.repeat(2954), { edgeLength: 150, padding: 10, ratio: 1 })).toBe(false);
    expect(calls).toEqual([]);
  });

  it('forgets the text used least recently once more than eight are kept', () => {
    const first = encodedQr('primero')!;
    const second = encodedQr('segundo')!;
    // Two texts and these six fill the eight places, so one more new text must push one out.
    for (let i = 0; i < 6; i++) encodedQr(`otro ${i}`);
    expect(encodedQr('primero')).toBe(first); // used again: now the most recent
    encodedQr('noveno');
    expect(encodedQr('primero')).toBe(first);
    const again = encodedQr('segundo')!;
    // Reading 'primero' left 'segundo' as the oldest, so 'noveno' displaced it and it is encoded
    // into a new object.
    expect(again).not.toBe(second);
    expect(again.moduleCount).toBe(second.moduleCount);
  });
});
