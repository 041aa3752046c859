/*
 * Tests the byte format from both ends: hand-built byte arrays go through the decoder and the
 * listener calls it makes are compared, while the writer's output is either compared with such
 * arrays or decoded again. The fixture builder shares no code with the writer, so a layout mistake
 * made alike in writer and decoder would still show. Calls are captured by a recording listener as
 * plain arrays, in order. Further groups cover the pause after an image, the class and message of
 * failures, and the half-precision conversion in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  StateError,
  VectorGraphicsWriter,
  _decodeFromHalfPrecision,
  encodeHalfPrecision,
  vectorGraphicsCodec,
} from './vector_graphics_codec';
import { recordingListener } from './vector_graphics_codec.testing';

/** Little-endian bytes written field by field from the layout table; pads are explicit. */
class Bytes {
  /**
   * Holds one number per byte, so its length is also the byte offset that pad checks.
   */
  private readonly out: number[] = [];
  /**
   * Scratch space for the multi-byte methods: a value is set at offset 0 and push copies its
   * leading bytes out at once, so leftovers of a wider value do not reach the output.
   */
  private readonly view = new DataView(new ArrayBuffer(8));

  get position(): number {
    return this.out.length;
  }

  /**
   * Keeps the low byte of each value and returns this, so a fixture reads as one chain in layout
   * order.
   */
  u8(...values: number[]): this {
    for (const v of values) this.out.push(v & 0xff);
    return this;
  }

  /**
   * Low byte first: 4 goes out as 04 00.
   */
  u16(...values: number[]): this {
    for (const v of values) this.out.push(v & 0xff, (v >> 8) & 0xff);
    return this;
  }

  /**
   * The true passed to setUint32 selects little-endian on any host; 0xff112233 goes out as 33 22
   * 11 ff.
   */
  u32(...values: number[]): this {
    for (const v of values) {
      this.view.setUint32(0, v >>> 0, true);
      this.push(4);
    }
    return this;
  }

  f32(...values: number[]): this {
    for (const v of values) {
      this.view.setFloat32(0, v, true);
      this.push(4);
    }
    return this;
  }

  /**
   * Aligns nothing by itself. The decoder expects doubles at a multiple of 8, so a fixture has to
   * call pad first.
   */
  f64(...values: number[]): this {
    for (const v of values) {
      this.view.setFloat64(0, v, true);
      this.push(8);
    }
    return this;
  }

  /** n zero bytes, which must land the position on a multiple of `alignTo`. */
  pad(n: number, alignTo: number): this {
    // The zeros go in before the check, so what is tested is the offset where the next value will
    // land: at 19, pad(1, 4) reaches 20 and passes. A pad of 0 only asserts that the position is
    // aligned already.
    for (let i = 0; i < n; i++) this.out.push(0);
    if (this.position % alignTo !== 0) throw new Error(`fixture misaligned at ${this.position}`);
    return this;
  }

  /**
   * Copies the first n scratch bytes, which the setters have already put in little-endian order.
   */
  private push(n: number): void {
    for (let i = 0; i < n; i++) this.out.push(this.view.getUint8(i));
  }

  done(): Uint8Array {
    return Uint8Array.from(this.out);
  }
}

/**
 * Five bytes, the magic number in little-endian order and then version 1, so the first record's
 * tag sits at offset 5. It is a function because Bytes is mutable and each fixture appends to its
 * own instance.
 */
const header = () => new Bytes().u8(0x62, 0x2d, 0x88, 0x00, 0x01);
/**
 * Sixteen entries, the length the writer's transform insists on; as doubles they fill 128 bytes.
 */
const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/**
 * One pass with a fresh recorder. Gradient colours come out as signed 32-bit numbers, which is why
 * the rows expect 0xff00ff00 | 0, and -1 for 0xffffffff.
 */
function decodeAll(data: Uint8Array) {
  const { calls, listener } = recordingListener();
  const response = vectorGraphicsCodec.decode(data, listener);
  return { calls, response };
}

// A row passes only if the calls match in name, order and arguments. An optional id of 0xffff is
// expected as null, while ids that the decoder reads and drops, such as a paint's own id, do not
// appear in the calls.
describe('VectorGraphicsCodec.decode, one fixture per record', () => {
  it.each<[string, Bytes, unknown[][]]>([
    ['size (41)', header().u8(41).f32(100, 50), [['onSize', 100, 50]]],
    [
      'fill paint (28)',
      header().u8(28).u32(0xff112233).u8(3).u16(0).u16(0xffff),
      [['onPaintObject', 3, 0xff112233, 0, null, null, null, null, null]],
    ],
    [
      'stroke paint (29)',
      header().u8(29).u32(0x80ff0000).u8(1).u8(2).u8(0).f32(10).f32(2.5).u16(0).u16(4),
      [['onPaintObject', 0, 0x80ff0000, 1, 4, 1, 2, 10, 2.5]],
    ],
    [
      // 5 header + tag, fill, id, count = 13; two command bytes → 15; value count → 19; pad 1 → 20.
      'single-precision path (27)',
      header().u8(27).u8(1).u16(0).u32(2).u8(0, 1).u32(4).pad(1, 4).f32(1, 2, 3, 4),
      [['onPathStart', 1], ['onPathMoveTo', 1, 2], ['onPathLineTo', 3, 4], ['onPathFinished']],
    ],
    [
      // 13 + four command bytes = 17; value count → 21; pad 1 → 22 (halves align to 2).
      'half-precision path (52)',
      header()
        .u8(52)
        .u8(0)
        .u16(0)
        .u32(4)
        .u8(0, 2, 3, 9)
        .u32(8)
        .pad(1, 2)
        .u16(0x3c00, 0x4000, 0x4200, 0x4400, 0x4500, 0x4600, 0x4700, 0x4800),
      [
        ['onPathStart', 0],
        ['onPathMoveTo', 1, 2],
        ['onPathCubicTo', 3, 4, 5, 6, 7, 8],
        ['onPathClose'],
        ['onPathFinished'],
      ],
    ],
    ['draw path (30)', header().u8(30).u16(1, 2, 0xffff), [['onDrawPath', 1, 2, null]]],
    [
      // tag at 5, paint id 6-7, count 8-9, pad 2 → 12; 4 floats → 28; index count → 30; 30 is 2-aligned.
      'draw vertices (31)',
      header().u8(31).u16(0xffff).u16(4).pad(2, 4).f32(0, 0, 1, 1).u16(3).pad(0, 2).u16(0, 1, 1),
      [['onDrawVertices', [0, 0, 1, 1], [0, 1, 1], null]],
    ],
    [
      'draw vertices (31) without indices',
      header().u8(31).u16(2).u16(2).pad(2, 4).f32(5, 6).u16(0),
      [['onDrawVertices', [5, 6], null, 2]],
    ],
    [
      'save layer (37) and restore (38)',
      header().u8(37).u16(3).u8(38),
      [['onSaveLayer', 3], ['onRestoreLayer']],
    ],
    [
      // tag 5, id 6-7, four floats 8-23, colour count 24-25, pad 2 → 28, one colour → 32,
      // stop count 32-33, pad 2 → 36, one stop → 40, tile mode.
      'linear gradient (39)',
      header().u8(39).u16(0).f32(0, 1, 2, 3).u16(1).pad(2, 4).u32(0xff00ff00).u16(1).pad(2, 4).f32(0.5).u8(2),
      [['onLinearGradient', 0, 1, 2, 3, [0xff00ff00 | 0], [0.5], 2]],
    ],
    [
      // tag 5, id 6-7, three floats 8-19, flag 20, focal 21-28, colour count 29-30, pad 1 → 32,
      // colour → 36, stop count 36-37, pad 2 → 40, stop → 44, transform count 44, pad 3 → 48.
      'radial gradient (40) with focal point and transform',
      header()
        .u8(40)
        .u16(0)
        .f32(10, 20, 5)
        .u8(1)
        .f32(11, 21)
        .u16(1)
        .pad(1, 4)
        .u32(0xff0000ff)
        .u16(1)
        .pad(2, 4)
        .f32(1)
        .u8(16)
        .pad(3, 8)
        .f64(...identity)
        .u8(3),
      [['onRadialGradient', 10, 20, 5, 11, 21, [0xff0000ff | 0], [1], identity, 3]],
    ],
    [
      // Flag 2 is not 1: no focal fields; colour count follows at 21-22, pad 1 → 24.
      'radial gradient (40), focal flag 2',
      header()
        .u8(40)
        .u16(0)
        .f32(1, 2, 3)
        .u8(2)
        .u16(1)
        .pad(1, 4)
        .u32(0xffffffff)
        .u16(1)
        .pad(2, 4)
        .f32(0)
        .u8(0)
        .u8(0),
      [['onRadialGradient', 1, 2, 3, null, null, [-1], [0], null, 0]],
    ],
    ['clip (42)', header().u8(42).u16(7), [['onClipPath', 7]]],
    ['mask (43)', header().u8(43), [['onMask']]],
    ['draw text (44)', header().u8(44).u16(0, 1, 0xffff, 2), [['onDrawText', 0, 1, null, 2]]],
    [
      'text configuration (45)',
      header()
        .u8(45)
        .u16(0)
        .f32(0.5, 12)
        .u8(6)
        .u8(5)
        .u8(3)
        .u32(0xff0000ff)
        .u16(2)
        .u8(0x41, 0x42)
        .u16(2)
        .u8(0xc3, 0xb1),
      [['onTextConfig', 'ñ', 'AB', 0.5, 6, 12, 5, 3, 0xff0000ff]],
    ],
    [
      'text configuration (45) without family',
      header().u8(45).u16(0).f32(0, 10).u8(3).u8(0).u8(0).u32(0).u16(0).u16(1).u8(0x78),
      [['onTextConfig', 'x', null, 0, 3, 10, 0, 0, 0]],
    ],
    ['image (46)', header().u8(46).u16(4).u8(1).u32(3).u8(9, 8, 7), [['onImage', 4, 1, [9, 8, 7]]]],
    [
      // tag 5, id 6-7, four floats 8-23, transform count 24, pad 7 → 32.
      'draw image (47)',
      header()
        .u8(47)
        .u16(0)
        .f32(1, 2, 3, 4)
        .u8(16)
        .pad(7, 8)
        .f64(...identity),
      [['onDrawImage', 0, 1, 2, 3, 4, identity]],
    ],
    [
      'pattern (49)',
      header()
        .u8(49)
        .u16(0)
        .f32(0, 0, 8, 8)
        .u8(16)
        .pad(7, 8)
        .f64(...identity),
      [['onPatternStart', 0, 0, 0, 8, 8, identity]],
    ],
    [
      'text position (50), all absent',
      header().u8(50).u16(0).f32(NaN, NaN, NaN, NaN).u8(0).u8(0),
      [['onTextPosition', null, null, null, null, false, null]],
    ],
    [
      'text position (50), reset and dx',
      header().u8(50).u16(0).f32(NaN, NaN, 5, NaN).u8(7).u8(0),
      [['onTextPosition', null, null, 5, null, true, null]],
    ],
    ['update text position (51)', header().u8(51).u16(3), [['onUpdateTextPosition', 3]]],
  ])('%s', (_name, bytes, expected) => {
    // Comparing the whole list also catches an extra or a missing call. The pass is complete in
    // each row because no row has a 48 after an image.
    const { calls, response } = decodeAll(bytes.done());
    expect(calls).toEqual(expected);
    expect(response.complete).toBe(true);
  });

  // Command 7 takes nothing from the value list, so the line after it still gets 3 and 4. The
  // three command bytes end at 16 and the value count at 20, hence a pad of 0.
  it('skips a path command byte it does not know without consuming values', () => {
    const data = header().u8(27).u8(0).u16(0).u32(3).u8(0, 7, 1).u32(4).pad(0, 4).f32(1, 2, 3, 4).done();
    expect(decodeAll(data).calls).toEqual([
      ['onPathStart', 0],
      ['onPathMoveTo', 1, 2],
      ['onPathLineTo', 3, 4],
      ['onPathFinished'],
    ]);
  });

  // Five bytes satisfy the length check and leave the cursor at the end, so the tag loop does not
  // run at all.
  it('decodes a header alone as complete with no call', () => {
    expect(decodeAll(header().done())).toEqual({
      calls: [],
      response: expect.objectContaining({ complete: true }),
    });
  });

  it('reads data that does not start on an 8-byte boundary of its buffer', () => {
    const fixture = header().u8(41).f32(3, 4).u8(28).u32(1).u8(0).u16(0).u16(0xffff).done();
    // The subarray below has a byteOffset of 3, which is not a multiple of 8, so the decoder takes
    // its copying branch. If it ignored that offset, it would start on the three zeros and reject
    // the magic number.
    const shifted = new Uint8Array(fixture.length + 3);
    shifted.set(fixture, 3);
    expect(decodeAll(shifted.subarray(3)).calls[0]).toEqual(['onSize', 3, 4]);
  });
});

describe('image pause', () => {
  // After the header come 48, an image with one data byte, 48, a clip, 48 and a restore. The three
  // 48s cover the cases before an image, right after one, and later in a resumed pass.
  const withImage = () =>
    header().u8(48).u8(46).u16(0).u8(0).u32(1).u8(0xaa).u8(48).u8(42).u16(0).u8(48).u8(38).done();

  it('ignores a 48 before any image, stops at the 48 after one and resumes from it', () => {
    const data = withImage();
    const { calls, listener } = recordingListener();
    const first = vectorGraphicsCodec.decode(data, listener);
    expect(first.complete).toBe(false);
    expect(calls.map((c) => c[0])).toEqual(['onImage']);
    // Passing the first response continues with the cursor kept in it, just past the 48. The
    // header is not read again, which would otherwise lead to a second onImage.
    const second = vectorGraphicsCodec.decode(data, listener, first);
    expect(second.complete).toBe(true);
    // The second pass starts with the flag clear, so its later 48 does not stop it.
    expect(calls.map((c) => c[0])).toEqual(['onImage', 'onClipPath', 'onRestoreLayer']);
  });
});

describe('failures', () => {
  // Three classes are told apart: StateError for a bad header or unknown tag, RangeError for data
  // that runs out or an index outside its table, TypeError for a pattern that has no transform.
  // The pattern /./ accepts any non-empty message, for rows where the wording is not pinned down.
  it.each<[string, Uint8Array, RegExp | string, ErrorConstructor | typeof StateError]>([
    ['four bytes', Uint8Array.from([0x62, 0x2d, 0x88, 0x00]), /not a vector_graphics/, StateError],
    [
      'another magic number',
      Uint8Array.from([0x62, 0x2d, 0x88, 0x01, 0x01]),
      /not a vector_graphics/,
      StateError,
    ],
    [
      'version 2',
      Uint8Array.from([0x62, 0x2d, 0x88, 0x00, 0x02]),
      'The provided data does not match the currently supported version.',
      StateError,
    ],
    ['tag 32', header().u8(32).done(), 'Unknown type tag 32', StateError],
    ['tag 0', header().u8(0).done(), 'Unknown type tag 0', StateError],
    ['tag 255', header().u8(255).done(), 'Unknown type tag 255', StateError],
    ['a record cut short', header().u8(41).f32(1).u8(0).done(), /./, RangeError],
    [
      'a path whose count runs past the data',
      header().u8(27).u8(0).u16(0).u32(0xffffffff).done(),
      /./,
      RangeError,
    ],
    [
      'a path whose commands want more values than it has',
      header().u8(27).u8(0).u16(0).u32(2).u8(0, 2).u32(2).pad(1, 4).f32(1, 2).done(),
      /./,
      RangeError,
    ],
    ['fill type 2', header().u8(27).u8(2).u16(0).u32(0).u32(0).done(), /fill type/, RangeError],
    ['blend mode 29', header().u8(28).u32(0).u8(29).u16(0).u16(0xffff).done(), /blend mode/, RangeError],
    [
      'stroke cap 3',
      header().u8(29).u32(0).u8(3).u8(0).u8(0).f32(4, 1).u16(0, 0xffff).done(),
      /cap/,
      RangeError,
    ],
    [
      'stroke join 3',
      header().u8(29).u32(0).u8(0).u8(3).u8(0).f32(4, 1).u16(0, 0xffff).done(),
      /join/,
      RangeError,
    ],
    [
      'tile mode 4',
      header().u8(39).u16(0).f32(0, 0, 1, 1).u16(0).pad(2, 4).u16(0).pad(2, 4).u8(4).done(),
      /tile mode/,
      RangeError,
    ],
    [
      'font weight 9',
      header().u8(45).u16(0).f32(0, 10).u8(9).u8(0).u8(0).u32(0).u16(0).u16(0).done(),
      /font weight/,
      RangeError,
    ],
    [
      'decoration style 5',
      header().u8(45).u16(0).f32(0, 10).u8(0).u8(0).u8(5).u32(0).u16(0).u16(0).done(),
      /decoration style/,
      RangeError,
    ],
    [
      'a pattern without transform',
      header().u8(49).u16(0).f32(0, 0, 1, 1).u8(0).done(),
      /Null check/,
      TypeError,
    ],
  ])('%s', (_name, data, message, kind) => {
    // Wrapped in a function because toThrow does the calling. It runs twice, once for the class
    // and once for the message, each time with a new listener.
    const attempt = () => vectorGraphicsCodec.decode(data, recordingListener().listener);
    expect(attempt).toThrow(kind);
    expect(attempt).toThrow(message);
  });

  it('never reads past the end, whatever the cut', () => {
    const full = new VectorGraphicsWriter();
    full.writeSize(10, 10);
    full.writeLinearGradient(0, 0, 1, 1, [0xff000000, 0xffffffff], [0, 1], 0);
    full.writeFillPaint(0xff000000, 0, 0);
    full.writePath(0, [0, 1, 2, 3], [0, 0, 1, 1, 2, 2, 3, 3, 4, 4]);
    full.writeTextConfig({ text: 'hola', fontSize: 12 });
    full.writeDrawPath(0, 0);
    const bytes = full.done();
    // Starts at 5 so that the header stays whole; a shorter piece would fail with StateError
    // instead.
    for (let cut = 5; cut < bytes.length; cut++) {
      try {
        vectorGraphicsCodec.decode(bytes.subarray(0, cut), null);
      } catch (error) {
        // A cut that falls exactly between two records decodes without an error, so no throw is
        // demanded. If there is one, it must be a RangeError; an unknown tag here would mean the
        // cursor had lost step with the records.
        expect(error).toBeInstanceOf(RangeError);
      }
    }
  });
});

describe('half precision', () => {
  // The rows sit at the edges: smallest and largest subnormal (0x0001, 0x03ff), largest finite
  // value (0x7bff), both zeros and both infinities. 0x3555 has exponent 13 and fraction 341, so it
  // is 2 ** -2 * (1 + 341 / 1024) = 0.333251953125.
  it.each([
    [0x3c00, 1],
    [0x0001, 2 ** -24],
    [0x7c00, Infinity],
    [0xfc00, -Infinity],
    [0x8000, -0],
    [0x0000, 0],
    [0xc000, -2],
    [0x3555, 0.333251953125],
    [0x7bff, 65504],
    [0x03ff, 1023 * 2 ** -24],
  ])('0x%s decodes exactly', (half, value) => {
    // Object.is tells -0 from 0, which === treats as equal, so the sign of 0x8000 is really
    // tested.
    expect(Object.is(_decodeFromHalfPrecision(Uint16Array.of(half))[0], value)).toBe(true);
  });

  it('gives a NaN for exponent 31 with a fraction', () => {
    expect(_decodeFromHalfPrecision(Uint16Array.of(0x7e01))[0]).toBeNaN();
  });

  it('round-trips every finite half through the writer encoding', () => {
    // Dropping exponent 31 removes infinities and NaNs and leaves 65536 - 2048 = 63488 patterns.
    // The filter runs before decoding, so floats[i] still belongs to halves[i].
    const halves = Uint16Array.from({ length: 0x10000 }, (_, h) => h).filter((h) => (h & 0x7c00) !== 0x7c00);
    const floats = _decodeFromHalfPrecision(halves);
    // Collecting the mismatches lets a failure list the bit patterns concerned, with one assertion
    // for the whole range.
    const mismatches = Array.from(halves).filter((h, i) => encodeHalfPrecision(floats[i]) !== h);
    expect(mismatches).toEqual([]);
  });
});

describe('VectorGraphicsWriter', () => {
  // Goes from size to shaders to paths, which also shows that sections may be left out as long as
  // the order holds.
  it('writes the same bytes as the hand-made layout', () => {
    const w = new VectorGraphicsWriter();
    w.writeSize(100, 50);
    w.writeRadialGradient(10, 20, 5, 11, 21, [0xff0000ff], [1], identity, 3);
    w.writePath(1, [0, 1], [1, 2, 3, 4]);
    const expected = header()
      .u8(41)
      .f32(100, 50)
      // tag at 14, id 15-16, floats 17-28, flag 29, focal 30-37, count 38-39: already at 40.
      .u8(40)
      .u16(0)
      .f32(10, 20, 5)
      .u8(1)
      .f32(11, 21)
      .u16(1)
      .pad(0, 4)
      .u32(0xff0000ff)
      .u16(1)
      .pad(2, 4)
      .f32(1)
      .u8(16)
      .pad(3, 8)
      .f64(...identity)
      .u8(3)
      // path tag at 185: 185..193 + 2 commands → 195, count → 199, pad 1 → 200.
      .u8(27)
      .u8(1)
      .u16(0)
      .u32(2)
      .u8(0, 1)
      .u32(4)
      .pad(1, 4)
      .f32(1, 2, 3, 4)
      .done();
    expect(Array.from(w.done())).toEqual(Array.from(expected));
  });

  it('numbers each table from 0 and puts the 48 before the first drawing command, after a pattern', () => {
    const w = new VectorGraphicsWriter();
    w.writeImage(0, Uint8Array.of(1, 2, 3));
    // Both paints come from one counter, and the path below starts again at 0 because each table
    // has its own.
    expect([w.writeFillPaint(0xff000000), w.writeFillPaint(0xffffffff)]).toEqual([0, 1]);
    expect(w.writePath(0, [0], [0, 0])).toBe(0);
    // A pattern writes no 48, so the marker only appears with writeDrawPath below.
    w.writePattern(0, 0, 4, 4, identity);
    w.writeDrawPath(0, 0);
    w.writeRestore();
    w.writeDrawPath(0, 1, 0);
    const bytes = w.done();
    const { calls, listener } = recordingListener();
    // An image has been read, so this pass stops at the 48, after the pattern and before the first
    // draw.
    const first = vectorGraphicsCodec.decode(bytes, listener);
    expect(first.complete).toBe(false);
    expect(calls.map((c) => c[0])).toEqual([
      'onImage',
      'onPaintObject',
      'onPaintObject',
      'onPathStart',
      'onPathMoveTo',
      'onPathFinished',
      'onPatternStart',
    ]);
    // The second pass appends to the same call list; the first seven entries belong to the first
    // pass, hence slice(7).
    vectorGraphicsCodec.decode(bytes, listener, first);
    expect(calls.slice(7)).toEqual([['onDrawPath', 0, 0, null], ['onRestoreLayer'], ['onDrawPath', 0, 1, 0]]);
  });

  it('refuses a defining record after the commands have begun', () => {
    const w = new VectorGraphicsWriter();
    w.writeFillPaint(0);
    // Moves the writer to its last section. Paints belong to an earlier one, so the next
    // writeFillPaint is out of order.
    w.writeRestore();
    expect(() => w.writeFillPaint(0)).toThrow(StateError);
  });

  it('writes half-precision paths that decode to the nearest half', () => {
    const w = new VectorGraphicsWriter();
    w.writePath(0, [0, 1], [1, 2.5, 1000.3, -0.1], true);
    const { calls } = decodeAll(w.done());
    expect(calls[1]).toEqual(['onPathMoveTo', 1, 2.5]);
    // Between 512 and 1024 neighbouring halves are 0.5 apart, so 1000.3 lies between 1000 and
    // 1000.5 and goes to the nearer one. -0.1 has no exact half, hence the tolerance on the next
    // line.
    expect(calls[2][1]).toBe(1000.5);
    expect(calls[2][2]).toBeCloseTo(-0.1, 3);
  });
});
