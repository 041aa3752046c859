/*
 * Checks the decoder from both ends. Assets are written in memory with VectorGraphicsWriter and
 * decoded, and most blocks then inspect the list of recorded operations. The last block replays
 * the recorded picture onto a fake 2D context and inspects the canvas calls with the state they
 * were made in. Ids in the writer calls count from 0 in the order the records of a kind are
 * written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordedGradient, RecordingContext, asContext } from './canvas_recorder.testing';
import type { ImageSource, PictureOp } from './picture';
import {
  CanvasVectorGraphicsListener,
  type ImageDecoder,
  type PictureInfo,
  VectorGraphicsDecodeException,
  clearVectorImageCache,
  decodeVectorGraphics,
} from './vector_graphics';
import { VectorGraphicsWriter } from './vector_graphics_codec';

/**
 * A 4x4 matrix in column order: the x and y translation sit at indexes 12 and 13.
 */
const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
/**
 * The hash is the same for every source, so two builds get the same image-cache keys. The text of
 * toString is what decode failures quote.
 */
const source = (name = 'assets/images/x.svg') => ({
  hashCode: () => 42,
  toString: () => `SvgAssetLoader(${name})`,
});
/**
 * Ten units per character whatever the font, which keeps the cursor sums easy to follow: 'ab' is
 * 20 wide.
 */
const measureText = (text: string) => text.length * 10;

/**
 * Writes, decodes and returns in one turn. An asset with an embedded image decodes to a promise
 * and is refused here; those tests use buildAsync.
 */
function build(write: (w: VectorGraphicsWriter) => void, options = {}): PictureInfo {
  const w = new VectorGraphicsWriter();
  write(w);
  const result = decodeVectorGraphics(w.done(), 'es', 'ltr', source(), { measureText, ...options });
  if (result instanceof Promise) throw new Error('expected a synchronous build');
  return result;
}

const ops = (info: PictureInfo) => info.picture.operations;
const kinds = (info: PictureInfo) => ops(info).map((op) => op.op);
const texts = (info: PictureInfo) =>
  ops(info).filter((op): op is Extract<PictureOp, { op: 'drawText' }> => op.op === 'drawText');

describe('decodeVectorGraphics', () => {
  it('gives a picture of the size record with nothing drawn but the clip', () => {
    const info = build((w) => w.writeSize(30, 20));
    expect(info.size).toEqual({ width: 30, height: 20 });
    expect(ops(info)).toEqual([{ op: 'clipRect', x: 0, y: 0, width: 30, height: 20 }]);
  });

  it('gives zero by zero without a size record', () => {
    expect(build((w) => w.writeFillPaint(0)).size).toEqual({ width: 0, height: 0 });
  });

  it('wraps first-pass errors with the loader named in the text', () => {
    // Five bytes that do not form an asset, so the codec fails in the first pass, the one whose
    // errors are wrapped.
    const attempt = () =>
      decodeVectorGraphics(Uint8Array.of(1, 2, 3, 4, 5), null, null, source('assets/a.svg'));
    expect(attempt).toThrow(VectorGraphicsDecodeException);
    try {
      // The assertion above has already shown that this throws, so the catch block is sure to run.
      attempt();
    } catch (error) {
      expect(String(error)).toBe(
        'VectorGraphicsDecodeException: Failed to decode vector graphic from SvgAssetLoader(assets/a.svg).\n\n' +
          'Additional error: StateError: The provided data was not a vector_graphics binary asset.',
      );
    }
  });

  // Each row writes a record that names an id with no entry in its table. In the second row, for
  // example, path 0 exists but paint 3 is looked up in an empty paint table.
  it.each([
    ['a path id', (w: VectorGraphicsWriter) => (w.writeFillPaint(0), w.writeDrawPath(0, 0))],
    ['a paint id', (w: VectorGraphicsWriter) => (w.writePath(0, [0], [0, 0]), w.writeDrawPath(0, 3))],
    ['a shader id', (w: VectorGraphicsWriter) => w.writeFillPaint(0, 0, 2)],
    ['a text id', (w: VectorGraphicsWriter) => w.writeDrawText(0, null, null)],
  ])('fails with a range error for %s that refers to nothing', (_name, write) => {
    try {
      build(write);
      // This error also lands in the catch below and fails the instance check there, so a build
      // that succeeds cannot pass the test.
      throw new Error('no failure');
    } catch (error) {
      expect(error).toBeInstanceOf(VectorGraphicsDecodeException);
      expect((error as VectorGraphicsDecodeException).originalException).toBeInstanceOf(RangeError);
    }
  });
});

describe('paints', () => {
  it.each([
    [0, 'srcOver'],
    [1, 'src'],
    [28, 'luminosity'],
  ])('blend mode %i → %s', (mode, expected) => {
    const info = build((w) => {
      w.writeFillPaint(0xff000000, mode);
      w.writePath(0, [0, 1], [0, 0, 1, 1]);
      w.writeDrawPath(0, 0);
    });
    // No size record was written, so there is no clip in front and the path is operation 0.
    expect((ops(info)[0] as Extract<PictureOp, { op: 'drawPath' }>).paint.blendMode).toBe(expected);
  });

  it('leaves cap 0, join 0, miter 4 and width 0 at the defaults and takes the others', () => {
    const info = build((w) => {
      w.writeStrokePaint(0xff000000, 0, 0, 0, 4, 0);
      // The arguments after the colour are cap, join, blend mode, miter limit and width, so 2, 1,
      // 0, 9, 3 gives a square cap, a round join, miter 9 and width 3.
      w.writeStrokePaint(0xff000000, 2, 1, 0, 9, 3);
      w.writePath(0, [0], [0, 0]);
      w.writeDrawPath(0, 0);
      w.writeDrawPath(0, 1);
    });
    const [a, b] = ops(info) as Extract<PictureOp, { op: 'drawPath' }>[];
    expect(a.paint).toMatchObject({
      strokeCap: 'butt',
      strokeJoin: 'miter',
      strokeMiterLimit: 4,
      strokeWidth: 0,
    });
    expect(b.paint).toMatchObject({
      style: 'stroke',
      strokeCap: 'square',
      strokeJoin: 'round',
      strokeMiterLimit: 9,
      strokeWidth: 3,
    });
  });

  it('builds a radial gradient whose focal point equals its centre without a focal point', () => {
    const info = build((w) => {
      // The focal point (5, 5) is the centre itself, so it is dropped and recorded as null. In the
      // next gradient x is 6 instead of 5, and one differing coordinate is enough to keep it.
      w.writeRadialGradient(5, 5, 2, 5, 5, [0xff000000, 0xffffffff], [0, 1], null, 0);
      w.writeRadialGradient(5, 5, 2, 6, 5, [0xff000000, 0xffffffff], [0, 1], identity, 2);
      w.writeFillPaint(0xff000000, 0, 0);
      w.writeFillPaint(0xff000000, 0, 1);
      w.writePath(0, [0], [0, 0]);
      w.writeDrawPath(0, 0);
      w.writeDrawPath(0, 1);
    });
    const [a, b] = ops(info) as Extract<PictureOp, { op: 'drawPath' }>[];
    expect(a.paint.shader).toMatchObject({ kind: 'radial', focal: null, transform: null });
    expect(b.paint.shader).toMatchObject({
      focal: [6, 5],
      tileMode: 'mirror',
      transform: [1, 0, 0, 1, 0, 0],
    });
  });
});

describe('text cursor', () => {
  const config = (w: VectorGraphicsWriter, text: string, anchor = 0) =>
    w.writeTextConfig({ text, fontSize: 10, xAnchorMultiplier: anchor });

  it('leaves x where it was when neither paint is given', () => {
    const listener = new CanvasVectorGraphicsListener(0, null, null, { measureText });
    listener.onTextConfig('abc', null, 0, 3, 10, 0, 0, 0);
    // With neither fill nor stroke the text is not measured, so the advance is 0. The x that was
    // still null is read as 0 and stored as 0.
    listener.onDrawText(0, null, null, null);
    expect(listener.textCursor).toEqual({ x: 0, y: 0 });
  });

  it('starts a second text where the first ended and honours the anchor', () => {
    const info = build((w) => {
      w.writeFillPaint(0xff000000);
      w.writeTextPosition({ x: 10, y: 20, reset: true });
      config(w, 'ab');
      config(w, 'cde', 0.5);
      // The position is applied once, before both draws. The second text depends on the cursor
      // that the first one moved from 10 to 30.
      w.writeUpdateTextPosition(0);
      w.writeDrawText(0, 0, null);
      w.writeDrawText(1, 0, null);
    });
    expect(texts(info).map((t) => [t.run.text, t.x, t.y])).toEqual([
      ['ab', 10, 20],
      // starts at 10 + 20; half of its 30 width to the left
      ['cde', 15, 20],
    ]);
  });

  it('resets to the origin before applying dx', () => {
    const listener = new CanvasVectorGraphicsListener(0, null, null, { measureText });
    // Storing a position moves nothing; the cursor changes when the position is applied by its id
    // further down.
    listener.onTextPosition(40, 40, null, null, false, null);
    listener.onTextPosition(null, null, 5, null, true, null);
    listener.onUpdateTextPosition(0);
    // The reset drops the 40, 40 of the first position before dx is added, which gives 5, 0 and
    // not 45, 40.
    listener.onUpdateTextPosition(1);
    expect(listener.textCursor).toEqual({ x: 5, y: 0 });
  });

  it('draws fill then stroke, applying the text transform around each', () => {
    const info = build((w) => {
      w.writeFillPaint(0xff00ff00);
      w.writeStrokePaint(0xffff0000, 0, 0, 0, 4, 1);
      w.writeTextPosition({
        x: 0,
        y: 0,
        reset: true,
        transform: [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 3, 4, 0, 1],
      });
      // Weight 6 is an index and becomes (6 + 1) * 100 = 700. Decoration 5 fits in the three bits
      // that are kept, so it arrives unchanged.
      w.writeTextConfig({ text: 'hola', fontSize: 12, fontWeight: 6, fontFamily: 'Roboto', decoration: 5 });
      w.writeUpdateTextPosition(0);
      w.writeDrawText(0, 0, 1);
    });
    // Fill and stroke are separate draws, and each has its own save and restore so that the
    // transform is not applied twice to the stroke.
    expect(kinds(info)).toEqual([
      'save',
      'transform',
      'drawText',
      'restore',
      'save',
      'transform',
      'drawText',
      'restore',
    ]);
    const [fill, stroke] = texts(info);
    expect(fill.run).toMatchObject({
      font: '700 12px "Roboto", sans-serif',
      locale: 'es',
      direction: 'ltr',
      decoration: 5,
    });
    expect([fill.paint.style, stroke.paint.style]).toEqual(['fill', 'stroke']);
  });
});

describe('patterns', () => {
  // Records a tile and closes it. The restore at the end finishes the pattern instead of restoring
  // the canvas, and later draws refer to the tile as pattern 0.
  const tiled = (w: VectorGraphicsWriter) => {
    w.writeFillPaint(0xff0000ff);
    w.writeFillPaint(0xff00ff00);
    // The verbs are move, line, line and close. A move or a line takes two numbers and a close
    // takes none, so four verbs use six numbers.
    w.writePath(0, [0, 1, 1, 3], [0, 0, 4, 0, 4, 4]);
    w.writePattern(0, 0, 4.5, 4, identity);
    w.writeDrawPath(0, 1);
    w.writeRestore();
  };

  it('records a path between the pattern start and the restore into the tile only', () => {
    const info = build(tiled);
    // While a pattern is open, paths go to the canvas of the tile, so the main recording stays
    // empty.
    expect(ops(info)).toEqual([]);
  });

  it('keeps the pattern shader on the paint for later draws without a pattern id', () => {
    const info = build((w) => {
      tiled(w);
      // Naming pattern 0 puts its shader on paint 0 itself. The next draw names no pattern but
      // uses the same paint, so it carries the shader too.
      w.writeDrawPath(0, 0, 0);
      w.writeDrawPath(0, 0);
    });
    const draws = ops(info) as Extract<PictureOp, { op: 'drawPath' }>[];
    expect(draws).toHaveLength(2);
    for (const draw of draws) {
      // The tile width 4.5 is rounded away from zero to 5.
      expect(draw.paint.shader).toMatchObject({ kind: 'image', width: 5, height: 4 });
      const tile = (draw.paint.shader as unknown as { picture: { operations: PictureOp[] } }).picture
        .operations;
      // The clip to the tile rectangle is recorded when the pattern starts, ahead of the path.
      expect(tile.map((op) => op.op)).toEqual(['clipRect', 'drawPath']);
    }
  });
});

describe('embedded images', () => {
  const bitmap = { width: 2, height: 2 } as unknown as ImageSource;
  // The first byte picks the outcome: 0 makes the decode fail, another value gives the shared
  // bitmap.
  const decoder = vi.fn<ImageDecoder>(async (bytes) => {
    if (bytes[0] === 0) throw new Error('not an image');
    return bitmap;
  });

  beforeEach(() => {
    // Image-cache keys are built from the source hash, image id and format, not from the bytes.
    // Without clearing, a bitmap from an earlier test would be served here and the decoder would
    // not run.
    clearVectorImageCache();
    decoder.mockClear();
  });

  // The path is drawn before the image, so the test can see that what was recorded ahead of the
  // pause survives it.
  const withImage = (first: number, draw: boolean) => (w: VectorGraphicsWriter) => {
    w.writeSize(10, 10);
    w.writeImage(0, Uint8Array.of(first, 1, 2));
    w.writeFillPaint(0xff000000);
    w.writePath(0, [0], [0, 0]);
    w.writeDrawPath(0, 0);
    if (draw) w.writeDrawImage(0, 1, 2, 3, 4);
  };

  async function buildAsync(write: (w: VectorGraphicsWriter) => void, decodeImage: ImageDecoder | null) {
    const w = new VectorGraphicsWriter();
    write(w);
    const result = decodeVectorGraphics(w.done(), null, null, source(), { decodeImage });
    // The image record alone makes the result a promise, even if the image is not drawn
    // afterwards.
    expect(result).toBeInstanceOf(Promise);
    return result;
  }

  it('waits for the decode, then draws the image after the pause', async () => {
    const info = await buildAsync(withImage(1, true), decoder);
    // The clip and the path appear once, which shows that the second pass continues the recording
    // and does not start it over.
    expect(kinds(info)).toEqual(['clipRect', 'drawPath', 'drawImageRect']);
    expect(ops(info)[2]).toMatchObject({ image: bitmap, x: 1, y: 2, width: 3, height: 4 });
  });

  it('fails the build when an undecodable image is drawn, and not when it is never drawn', async () => {
    // A failed decode is merely logged. The error arises when the second pass draws the image and
    // finds none under its id, and it arrives as a plain RangeError without the wrapping of
    // first-pass errors.
    await expect(buildAsync(withImage(0, true), decoder)).rejects.toThrow(RangeError);
    await expect(buildAsync(withImage(0, false), decoder)).resolves.toMatchObject({
      size: { width: 10, height: 10 },
    });
  });

  it('fails with "Failed to load image" when there is no image decoder', async () => {
    // Null means that there is no decoder, while leaving the option out would select the decoder
    // of the platform.
    await expect(buildAsync(withImage(1, true), null)).rejects.toThrow('Failed to load image');
  });

  it('shares one decode between two builds of the same asset', async () => {
    await buildAsync(withImage(1, true), decoder);
    // The same hash, image id and format give the same key, so this build reuses the promise kept
    // by the first one.
    await buildAsync(withImage(1, true), decoder);
    expect(decoder).toHaveBeenCalledTimes(1);
  });
});

describe('replay onto a 2D context', () => {
  // Layers ask the context for their surfaces, so handing over its createSurface makes them
  // recorded contexts that can be read in ctx.surfaces.
  function replay(info: PictureInfo, ctx = new RecordingContext(100, 100)) {
    info.picture.draw(asContext(ctx), { createSurface: ctx.createSurface });
    return ctx;
  }

  it('fills with the colour and fill rule, strokes with width and joins', () => {
    const ctx = replay(
      build((w) => {
        w.writeSize(10, 10);
        w.writeFillPaint(0x80ff0000);
        w.writeStrokePaint(0xff0000ff, 1, 2, 0, 4, 3);
        // Fill type 1 is even-odd. The verbs move, line, cubic and close take 2 + 2 + 6 + 0
        // numbers, which accounts for the ten values.
        w.writePath(1, [0, 1, 2, 3], [0, 0, 5, 0, 5, 1, 5, 2, 5, 5]);
        w.writeDrawPath(0, 0);
        w.writeDrawPath(0, 1);
      }),
    );
    const fill = ctx.calls.find((c) => c.name === 'fill')!;
    expect(fill.args).toEqual(['evenodd']);
    // 0x80 is 128, and 128 / 255 is 0.502. For a plain colour the alpha goes into the fill style,
    // so globalAlpha stays 1.
    expect(fill.state).toMatchObject({ fillStyle: 'rgba(255,0,0,0.502)', globalAlpha: 1 });
    const stroke = ctx.calls.find((c) => c.name === 'stroke')!;
    expect(stroke.state).toMatchObject({
      strokeStyle: 'rgb(0,0,255)',
      lineWidth: 3,
      lineCap: 'round',
      lineJoin: 'bevel',
    });
    expect(ctx.names()).toContain('bezierCurveTo');
  });

  it('builds canvas gradients with stops, paint alpha modulating them', () => {
    const ctx = replay(
      build((w) => {
        w.writeLinearGradient(0, 0, 10, 0, [0xffff0000, 0xff0000ff], [0, 1], 0);
        w.writeFillPaint(0x80000000, 0, 0);
        w.writePath(0, [0, 1, 1], [0, 0, 10, 0, 10, 10]);
        w.writeDrawPath(0, 0);
      }),
    );
    const fill = ctx.calls.find((c) => c.name === 'fill')!;
    const gradient = fill.state.fillStyle as RecordedGradient;
    expect(gradient).toBeInstanceOf(RecordedGradient);
    expect(gradient.args).toEqual([0, 0, 10, 0]);
    expect(gradient.stops).toEqual([
      [0, 'rgb(255,0,0)'],
      [1, 'rgb(0,0,255)'],
    ]);
    // A gradient replaces the colour of the paint but not its alpha, which has to be applied
    // through globalAlpha because the stops are opaque.
    expect(fill.state.globalAlpha).toBeCloseTo(128 / 255);
  });

  it('draws a save layer on a surface and composites it with the layer alpha', () => {
    const ctx = replay(
      build((w) => {
        w.writeFillPaint(0x80000000);
        w.writeFillPaint(0xff00ff00);
        w.writePath(0, [0, 1, 1], [0, 0, 10, 0, 10, 10]);
        w.writeSaveLayer(0);
        w.writeDrawPath(0, 1);
        w.writeDrawPath(0, 1);
        w.writeRestore();
      }),
    );
    expect(ctx.surfaces).toHaveLength(1);
    // Both fills land on the surface of the layer and none on the main context, so the alpha is
    // applied once to the finished layer and the overlap does not get denser.
    expect(ctx.surfaces[0].names().filter((n) => n === 'fill')).toHaveLength(2);
    const composite = ctx.calls.find((c) => c.name === 'drawImage')!;
    expect(composite.args[0]).toBe(ctx.surfaces[0].canvas);
    expect(composite.state.globalAlpha).toBeCloseTo(128 / 255);
    expect(ctx.names().filter((n) => n === 'fill')).toHaveLength(0);
  });

  it('composites a mask layer with destination-in after turning luminance into alpha', () => {
    const ctx = replay(
      build((w) => {
        w.writeFillPaint(0xff000000);
        w.writePath(0, [0, 1, 1], [0, 0, 10, 0, 10, 10]);
        w.writeSaveLayer(0);
        w.writeDrawPath(0, 0);
        // The mask layer is opened inside the content layer. The first restore composites the mask
        // into the content, the second puts the content on the main context, so both are needed in
        // this order.
        w.writeMask();
        w.writeDrawPath(0, 0);
        w.writeRestore();
        w.writeRestore();
      }),
    );
    const [content, mask] = ctx.surfaces;
    // Writing pixels back is the sign that the brightness of the mask was turned into alpha before
    // the composite.
    expect(mask.names()).toContain('putImageData');
    const maskComposite = content.calls.find((c) => c.name === 'drawImage')!;
    expect(maskComposite.state.globalCompositeOperation).toBe('destination-in');
    expect(ctx.calls.find((c) => c.name === 'drawImage')!.args[0]).toBe(content.canvas);
  });

  it('clips with the path and restores at the restore record', () => {
    const ctx = replay(
      build((w) => {
        w.writeFillPaint(0xff000000);
        w.writePath(0, [0, 1, 1], [0, 0, 10, 0, 10, 10]);
        w.writeClipPath(0);
        w.writeDrawPath(0, 0);
        w.writeRestore();
      }),
    );
    // Clipping saves once; the outer pair comes from the replay itself, which leaves the context
    // as it found it.
    expect(ctx.names().filter((n) => ['save', 'clip', 'fill', 'restore'].includes(n))).toEqual([
      'save',
      'save',
      'clip',
      'fill',
      'restore',
      'restore',
    ]);
  });

  it('draws a radially shaded fill through the gradient transform with the path mapped back', () => {
    const ctx = replay(
      build((w) => {
        w.writeRadialGradient(
          0,
          0,
          1,
          null,
          null,
          [0xff000000, 0xffffffff],
          [0, 1],
          [10, 0, 0, 0, 0, 10, 0, 0, 0, 0, 1, 0, 5, 5, 0, 1],
          0,
        );
        w.writeFillPaint(0xff000000, 0, 0);
        // The gradient matrix scales by 10 and moves by 5, 5. Mapped back through it, (5, 5)
        // becomes (0, 0) and (15, 5) becomes (1, 0), so with the matrix on the context the path
        // still covers its original place.
        w.writePath(0, [0, 1], [5, 5, 15, 5]);
        w.writeDrawPath(0, 0);
      }),
    );
    expect(ctx.calls.find((c) => c.name === 'transform')!.args).toEqual([10, 0, 0, 10, 5, 5]);
    expect(ctx.calls.filter((c) => c.name === 'moveTo' || c.name === 'lineTo').map((c) => c.args)).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  it('writes text with its font and baseline', () => {
    const ctx = replay(
      build((w) => {
        w.writeFillPaint(0xff000000);
        w.writeTextPosition({ x: 1, y: 12, reset: true });
        w.writeTextConfig({ text: 'Pago', fontSize: 12 });
        w.writeUpdateTextPosition(0);
        w.writeDrawText(0, 0, null);
      }),
    );
    const text = ctx.calls.find((c) => c.name === 'fillText')!;
    expect(text.args).toEqual(['Pago', 1, 12]);
    // With no weight or family given, the weight comes out as 400 and the fallback family list is
    // used.
    expect(text.state.font).toBe('400 12px Roboto, sans-serif');
  });

  it('draws nothing once the picture is disposed', () => {
    const info = build((w) => w.writeSize(1, 1));
    info.picture.dispose();
    expect(replay(info).calls).toEqual([]);
  });
});
