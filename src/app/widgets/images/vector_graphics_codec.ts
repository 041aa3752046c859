// The compact tagged byte format that compiled SVG assets are stored in, its one-pass decoder and
// its writer. The layout is fixed byte by byte: the decoder accepts nothing else.

export const MAGIC_NUMBER = 0x00882d62;
/**
 * Compared for equality, so a file with a different version byte is refused, whether higher or
 * lower.
 */
export const FORMAT_VERSION = 1;
/**
 * Marks an absent reference in a 16-bit id field, which leaves 0 to 0xfffe for real ids.
 * optionalId turns it into null on reading, and the writer puts it in the place of null.
 */
export const NO_ID = 0xffff;

/**
 * The byte that opens each record and decides which reader consumes the bytes after it. The
 * numbers are stored in assets, so changing one makes existing files unreadable or misread.
 */
export const Tag = {
  path: 27,
  fillPaint: 28,
  strokePaint: 29,
  drawPath: 30,
  drawVertices: 31,
  saveLayer: 37,
  restore: 38,
  linearGradient: 39,
  radialGradient: 40,
  size: 41,
  clip: 42,
  mask: 43,
  drawText: 44,
  textConfig: 45,
  image: 46,
  drawImage: 47,
  beginCommands: 48,
  pattern: 49,
  textPosition: 50,
  updateTextPosition: 51,
  halfPrecisionPath: 52,
} as const;

/**
 * Command bytes inside a path record. moveTo and lineTo take two values, cubicTo six and close
 * none; the position of a command's values follows only from adding up these counts.
 */
export const PathCommand = { moveTo: 0, lineTo: 1, cubicTo: 2, close: 3 } as const;
/**
 * Not stored in the file: the decoder derives it from the tag, 28 for fill and 29 for stroke.
 */
export const PaintStyle = { fill: 0, stroke: 1 } as const;
export type PaintStyle = (typeof PaintStyle)[keyof typeof PaintStyle];

/** Index 0 is never written as a mode: it means "leave the paint's default" (source-over). */
export const blendModes = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
/**
 * Taken from the array, so the list is edited in one place. A mode's index is the number in the
 * file, which makes the array's order part of the format; its length, 29, is the bound the decoder
 * checks against.
 */
export type BlendMode = (typeof blendModes)[number];

/**
 * Here too the file stores the index, and the array length is the limit given to checkIndex: caps
 * and joins accept 0 to 2, tile modes 0 to 3, decoration styles 0 to 4.
 */
export const strokeCaps = ['butt', 'round', 'square'] as const;
export const strokeJoins = ['miter', 'round', 'bevel'] as const;
export const tileModes = ['clamp', 'repeated', 'mirror', 'decal'] as const;
export const decorationStyles = ['solid', 'double', 'dotted', 'dashed', 'wavy'] as const;

/** Dart-style "Bad state" failure. */
export class StateError extends Error {
  /**
   * Without this the name would be inherited as 'Error', and printed errors would not show the
   * class.
   */
  override name = 'StateError';
}

/**
 * Gets its calls in file order while decoding is under way, so calls made before an error are not
 * taken back. A path arrives as onPathStart, its commands and onPathFinished. Typed arrays can be
 * views on the asset's own memory: changing one in a listener changes the asset, and keeping one
 * keeps the whole buffer alive.
 */
export type VectorGraphicsCodecListener = {
  onSize(width: number, height: number): void;
  /**
   * The last four arguments are null for a fill, as only stroke records carry them. The colour is
   * an unsigned 32-bit number here.
   */
  onPaintObject(
    blendMode: number,
    color: number,
    paintStyle: PaintStyle,
    shaderId: number | null,
    strokeCap: number | null,
    strokeJoin: number | null,
    strokeMiterLimit: number | null,
    strokeWidth: number | null,
  ): void;
  onPathStart(fillType: number): void;
  onPathMoveTo(x: number, y: number): void;
  onPathLineTo(x: number, y: number): void;
  onPathCubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void;
  onPathClose(): void;
  onPathFinished(): void;
  onDrawPath(pathId: number, paintId: number, patternId: number | null): void;
  onDrawVertices(vertices: Float32Array, indices: Uint16Array | null, paintId: number | null): void;
  onSaveLayer(paintId: number): void;
  onRestoreLayer(): void;
  onMask(): void;
  onClipPath(pathId: number): void;
  /**
   * Gradient colours are signed, unlike paint colours: 0xffffffff arrives as -1. A consumer that
   * wants unsigned values has to apply >>> 0.
   */
  onLinearGradient(
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    colors: Int32Array,
    offsets: Float32Array,
    tileMode: number,
  ): void;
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
  ): void;
  onTextConfig(
    text: string,
    fontFamily: string | null,
    xAnchorMultiplier: number,
    fontWeight: number,
    fontSize: number,
    decoration: number,
    decorationStyle: number,
    decorationColor: number,
  ): void;
  /**
   * A coordinate is null when the record marks it as absent, which is different from 0.
   */
  onTextPosition(
    x: number | null,
    y: number | null,
    dx: number | null,
    dy: number | null,
    reset: boolean,
    transform: Float64Array | null,
  ): void;
  onUpdateTextPosition(textPositionId: number): void;
  onDrawText(textId: number, fillId: number | null, strokeId: number | null, patternId: number | null): void;
  onImage(imageId: number, format: number, data: Uint8Array): void;
  onDrawImage(
    imageId: number,
    x: number,
    y: number,
    width: number,
    height: number,
    transform: Float64Array | null,
  ): void;
  /**
   * Unlike in onDrawImage, the transform is not nullable: the reader throws before this call when
   * the record has none.
   */
  onPatternStart(
    patternId: number,
    x: number,
    y: number,
    width: number,
    height: number,
    transform: Float64Array,
  ): void;
};

/**
 * Stores the 16-bit number 1 and looks at its first byte, which is 1 only on a little-endian host.
 * Typed arrays use the host's byte order, so only there can they be laid directly over the file's
 * bytes.
 */
const isLittleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/**
 * Created without the fatal option, so malformed UTF-8 turns into U+FFFD instead of throwing.
 */
const utf8 = new TextDecoder('utf-8');

/** A read cursor; every read advances past what it consumed, alignment included. */
class _ReadBuffer {
  readonly data: DataView;
  /**
   * Counts from the start of the data, not of the underlying buffer. Alignment is computed from
   * it, so the header's five bytes are included.
   */
  position = 0;

  constructor(data: DataView) {
    this.data = data;
  }

  get length(): number {
    return this.data.byteLength;
  }

  /**
   * No bounds check of its own: past the end, DataView throws a RangeError, and that is how a
   * truncated record is reported by this and the other scalar readers.
   */
  getUint8(): number {
    return this.data.getUint8(this.position++);
  }

  getUint16(): number {
    const value = this.data.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  getUint32(): number {
    const value = this.data.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  getFloat32(): number {
    const value = this.data.getFloat32(this.position, true);
    this.position += 4;
    return value;
  }

  /**
   * Returns a view that shares memory with the asset. A typed array's offset counts from the start
   * of the buffer and position from the start of the DataView, so byteOffset has to be added.
   */
  getUint8List(length: number): Uint8Array {
    this.checkAvailable(length);
    const list = new Uint8Array(this.data.buffer, this.data.byteOffset + this.position, length);
    this.position += length;
    return list;
  }

  /**
   * The length is in elements, not bytes: 3 consumes six bytes after the pad.
   */
  getUint16List(length: number): Uint16Array {
    this.align(2);
    return this.typedList(Uint16Array, length, 2, (offset) => this.data.getUint16(offset, true));
  }

  /**
   * The caller's count is read before this method runs, so the pad lies between count and list.
   * Alignment happens for a length of 0 too, so an empty list still consumes its pad; the writer
   * pads in the same way.
   */
  getInt32List(length: number): Int32Array {
    this.align(4);
    return this.typedList(Int32Array, length, 4, (offset) => this.data.getInt32(offset, true));
  }

  getFloat32List(length: number): Float32Array {
    this.align(4);
    return this.typedList(Float32Array, length, 4, (offset) => this.data.getFloat32(offset, true));
  }

  getFloat64List(length: number): Float64Array {
    this.align(8);
    return this.typedList(Float64Array, length, 8, (offset) => this.data.getFloat64(offset, true));
  }

  /**
   * One count byte, then that many doubles on an 8-byte boundary. A count of 0 means no transform
   * and no pad: with the count byte at 44, doubles would start at 48, but an absent transform
   * leaves the cursor at 45.
   */
  getTransform(): Float64Array | null {
    const count = this.getUint8();
    if (count === 0) return null;
    return this.getFloat64List(count);
  }

  /**
   * Rounds position up to a multiple of size: 45 with size 8 becomes 48, and 48 stays. The skipped
   * bytes are not looked at. The result can lie past the end, which checkAvailable then reports,
   * even for an empty list.
   */
  private align(size: number): void {
    const mod = this.position % size;
    if (mod !== 0) this.position += size - mod;
  }

  /**
   * Runs before a list is created, so a count such as 0xffffffff fails before memory is reserved
   * for it. Ending exactly at the data length is allowed.
   */
  private checkAvailable(bytes: number): void {
    if (this.position + bytes > this.length) {
      throw new RangeError(
        `Invalid value: range ${this.position}..${this.position + bytes} exceeds the data length ${this.length}`,
      );
    }
  }

  // In place as a typed view when the host is little-endian (the data is 8-aligned in its buffer);
  // otherwise element by element.
  private typedList<T extends Uint16Array | Int32Array | Float32Array | Float64Array>(
    Kind: { new (buffer: ArrayBuffer, offset: number, length: number): T; new (length: number): T },
    length: number,
    size: number,
    read: (offset: number) => number,
  ): T {
    const bytes = length * size;
    this.checkAvailable(bytes);
    let list: T;
    if (isLittleEndianHost) {
      // The constructor throws unless the start is a multiple of the element size. Both the align
      // call in the callers and the 8-byte start arranged by alignedView are needed for that.
      list = new Kind(this.data.buffer as ArrayBuffer, this.data.byteOffset + this.position, length);
    } else {
      // On this path the list has its own memory. The offset given to read is relative to the
      // data, because DataView adds its byteOffset itself.
      list = new Kind(length);
      for (let i = 0; i < length; i++) list[i] = read(this.position + i * size);
    }
    this.position += bytes;
    return list;
  }
}

/**
 * Exported as a type only, so other modules can name the cursor but not construct one.
 */
export type { _ReadBuffer };

/** The result of one decoding pass; the cursor is kept only when the pass paused. */
export class DecodeResponse {
  readonly complete: boolean;
  /**
   * The very cursor the pass used, not a snapshot. Resuming moves it on, so handing in the same
   * response a second time continues where the previous resume ended and not at the pause.
   */
  readonly _buffer: _ReadBuffer | null;

  constructor(complete: boolean, buffer: _ReadBuffer | null) {
    this.complete = complete;
    this._buffer = buffer;
  }
}

/**
 * Tests only the upper bound, which is enough because the callers pass unsigned bytes. With three
 * caps, 2 passes and 3 throws with the range 0..2 in its message.
 */
function checkIndex(value: number, length: number, name: string): number {
  if (value >= length) throw new RangeError(`Invalid value: ${name} ${value} not in range 0..${length - 1}`);
  return value;
}

/**
 * Compares with NO_ID and does not test for falsiness, since 0 is a real id, the first in its
 * table.
 */
function optionalId(id: number): number | null {
  return id === NO_ID ? null : id;
}

/**
 * Lets both half-precision functions move between a float and its bits. Reads and writes alike
 * leave out the endian flag, so they agree on any host, and each use writes before it reads.
 */
const halfScratch = new DataView(new ArrayBuffer(4));

/** Exact binary16 → binary32 conversion. */
export function _decodeFromHalfPrecision(halves: Uint16Array): Float32Array {
  const out = new Float32Array(halves.length);
  for (let i = 0; i < halves.length; i++) {
    const h = halves[i];
    // Moving bit 15 to bit 31 gives a negative number in signed 32-bit arithmetic. It is still
    // truthy for the test below, and >>> 0 makes the final bits unsigned.
    const sign = (h & 0x8000) << 16;
    const exponent = (h >> 10) & 0x1f;
    const fraction = h & 0x3ff;
    let bits: number;
    if (exponent === 0) {
      if (fraction === 0) {
        bits = sign;
      } else {
        // A subnormal half has no implicit leading 1, so its value is fraction * 2 ** -24; 0x0001
        // gives 2 ** -24. In binary32 these are normal numbers, so plain arithmetic replaces the
        // shifting of bits used for the other cases.
        out[i] = (sign ? -1 : 1) * fraction * 2 ** -24;
        continue;
      }
    } else if (exponent === 31) {
      // Exponent 31 becomes 255. A zero fraction stays an infinity; otherwise the fraction is kept
      // and 0x400000 sets the quiet bit, giving a NaN.
      bits = fraction === 0 ? sign | 0x7f800000 : sign | 0x7f800000 | (fraction << 13) | 0x400000;
    } else {
      // 112 is the difference of the exponent biases, 127 - 15, and 13 that of the fraction
      // widths, 23 - 10. For 0x3c00 the exponent 15 becomes 127 with fraction 0, which is 1.
      bits = sign | ((exponent + 112) << 23) | (fraction << 13);
    }
    halfScratch.setUint32(0, bits >>> 0);
    out[i] = halfScratch.getFloat32(0);
  }
  return out;
}

/** Round-to-nearest-even binary32 → binary16, used by the writer for half-precision paths. */
export function encodeHalfPrecision(value: number): number {
  // setFloat32 already rounds the JavaScript number to binary32; the steps below round that result
  // once more.
  halfScratch.setFloat32(0, value);
  const bits = halfScratch.getUint32(0);
  const sign = (bits >>> 16) & 0x8000;
  const exponent = (bits >>> 23) & 0xff;
  const fraction = bits & 0x7fffff;
  // An infinity keeps its zero fraction. For a NaN, 0x200 guarantees a non-zero one, since the
  // bits that survive the shift may all be 0 and would then read as infinity.
  if (exponent === 0xff) return sign | 0x7c00 | (fraction ? 0x200 | (fraction >>> 13) : 0);
  // The exponent in binary16 terms: 1 has 127 and gets 15. From 31 on the value is too large for a
  // finite half and becomes an infinity with its sign; 0 and below means a subnormal result.
  const e = exponent - 127 + 15;
  if (e >= 31) return sign | 0x7c00;
  if (e <= 0) {
    // Less than 2 ** -25 is under half the smallest subnormal, so it becomes a zero that keeps its
    // sign. The test also limits shift to 24, which the 32-bit shifts below need.
    if (e < -10) return sign;
    // Makes the implicit leading 1 explicit, so the shift can express the value in units of 2 **
    // -24. For 2 ** -24 itself e is -9, shift is 23 and half comes out as 1.
    const mantissa = fraction | 0x800000;
    const shift = 14 - e;
    let half = mantissa >>> shift;
    const rest = mantissa & ((1 << shift) - 1);
    const halfway = 1 << (shift - 1);
    // Ties go to the even neighbour: 2 ** -25 lies midway between 0 and 1 unit and becomes 0.
    // Rounding 0x3ff up gives 0x400, which is the correct pattern of the smallest normal half.
    if (rest > halfway || (rest === halfway && half & 1)) half++;
    return sign | half;
  }
  let half = sign | (e << 10) | (fraction >>> 13);
  const rest = fraction & 0x1fff;
  // The same tie rule for the 13 dropped bits. A carry runs from the fraction into the exponent
  // and still gives the next half: 65520 is a tie above the odd 0x7bff, so it becomes 0x7c00,
  // infinity.
  if (rest > 0x1000 || (rest === 0x1000 && half & 1)) half++;
  return half;
}

/**
 * An ArrayBuffer or a view that is aligned already is used without copying, so decoded lists can
 * share the caller's memory. Otherwise they share the copy made here.
 */
function alignedView(data: Uint8Array | ArrayBuffer | DataView): DataView {
  if (data instanceof ArrayBuffer) return new DataView(data);
  // Typed views over the data need it to start on an 8-byte boundary of its buffer.
  if (data.byteOffset % 8 === 0)
    return new DataView(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
  const copy = new Uint8Array(data.byteLength);
  copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return new DataView(copy.buffer);
}

/** Stateless decoder; use the shared `vectorGraphicsCodec` instance. */
export class VectorGraphicsCodec {
  /**
   * Reads tag after tag and hands each record to its reader, until the data ends or a 48 follows
   * an image. In the second case complete is false, and the caller goes on by passing the response
   * back in.
   */
  decode(
    data: Uint8Array | ArrayBuffer | DataView,
    listener: VectorGraphicsCodecListener | null,
    response?: DecodeResponse | null,
  ): DecodeResponse {
    let buffer: _ReadBuffer;
    // A resumed pass skips the header and ignores the data argument, as the cursor already holds
    // its view. A completed response has no buffer, so passing one starts again from the data.
    if (response?._buffer) {
      buffer = response._buffer;
    } else {
      buffer = new _ReadBuffer(alignedView(data));
      // The length is tested first, so data shorter than five bytes fails with this StateError and
      // not with a RangeError from getUint32.
      if (buffer.length < 5 || buffer.getUint32() !== MAGIC_NUMBER) {
        throw new StateError('The provided data was not a vector_graphics binary asset.');
      }
      if (buffer.getUint8() !== FORMAT_VERSION) {
        throw new StateError('The provided data does not match the currently supported version.');
      }
    }

    // Local to the pass, so it is false again after a resume; later 48s are then passed over
    // unless another image has been read first.
    let readImage = false;
    while (buffer.position < buffer.length) {
      const type = buffer.getUint8();
      switch (type) {
        case Tag.beginCommands:
          // The tag has been consumed by now, so the resumed pass begins with the record after the
          // 48.
          if (readImage) return new DecodeResponse(false, buffer);
          break;
        case Tag.fillPaint:
          this._readFillPaint(buffer, listener);
          break;
        case Tag.strokePaint:
          this._readStrokePaint(buffer, listener);
          break;
        case Tag.path:
          this._readPath(buffer, listener, false);
          break;
        case Tag.halfPrecisionPath:
          this._readPath(buffer, listener, true);
          break;
        case Tag.drawPath:
          this._readDrawPath(buffer, listener);
          break;
        case Tag.drawVertices:
          this._readDrawVertices(buffer, listener);
          break;
        case Tag.restore:
          listener?.onRestoreLayer();
          break;
        case Tag.linearGradient:
          this._readLinearGradient(buffer, listener);
          break;
        case Tag.radialGradient:
          this._readRadialGradient(buffer, listener);
          break;
        case Tag.saveLayer:
          this._readSaveLayer(buffer, listener);
          break;
        case Tag.size:
          this._readSize(buffer, listener);
          break;
        case Tag.clip:
          this._readClipPath(buffer, listener);
          break;
        case Tag.mask:
          listener?.onMask();
          break;
        case Tag.textConfig:
          this._readTextConfig(buffer, listener);
          break;
        case Tag.drawText:
          this._readDrawText(buffer, listener);
          break;
        case Tag.image:
          readImage = true;
          this._readImageConfig(buffer, listener);
          break;
        case Tag.drawImage:
          this._readDrawImage(buffer, listener);
          break;
        case Tag.pattern:
          this._readPattern(buffer, listener);
          break;
        case Tag.textPosition:
          this._readTextPosition(buffer, listener);
          break;
        case Tag.updateTextPosition:
          listener?.onUpdateTextPosition(buffer.getUint16());
          break;
        default:
          // Records carry no length, so the start of the next one cannot be found after an unknown
          // tag and decoding has to stop.
          throw new StateError(`Unknown type tag ${type}`);
      }
    }
    return new DecodeResponse(true, null);
  }

  /**
   * Fields have to be read in file order, since each read moves the cursor. The index check comes
   * before the listener call, so a record with a bad blend mode throws without being reported.
   */
  private _readFillPaint(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const color = buffer.getUint32();
    const blendMode = checkIndex(buffer.getUint8(), blendModes.length, 'blend mode');
    buffer.getUint16(); // paint id: the listener numbers its entries itself
    const shaderId = optionalId(buffer.getUint16());
    listener?.onPaintObject(blendMode, color, PaintStyle.fill, shaderId, null, null, null, null);
  }

  /**
   * The layout is not the fill record with fields added at the end: cap and join come before the
   * blend mode, and the two floats before the ids. The listener's arguments have yet another
   * order.
   */
  private _readStrokePaint(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const color = buffer.getUint32();
    const cap = checkIndex(buffer.getUint8(), strokeCaps.length, 'stroke cap');
    const join = checkIndex(buffer.getUint8(), strokeJoins.length, 'stroke join');
    const blendMode = checkIndex(buffer.getUint8(), blendModes.length, 'blend mode');
    const miterLimit = buffer.getFloat32();
    const width = buffer.getFloat32();
    buffer.getUint16();
    const shaderId = optionalId(buffer.getUint16());
    listener?.onPaintObject(blendMode, color, PaintStyle.stroke, shaderId, cap, join, miterLimit, width);
  }

  private _readPath(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null, half: boolean): void {
    const fillType = checkIndex(buffer.getUint8(), 2, 'fill type');
    buffer.getUint16();
    const commandCount = buffer.getUint32();
    const commands = buffer.getUint8List(commandCount);
    const valueCount = buffer.getUint32();
    // Halves are aligned to 2 bytes and floats to 4, so the same counts can be followed by
    // different pads. Both branches give a Float32Array, which lets the command loop ignore the
    // precision.
    const values = half
      ? _decodeFromHalfPrecision(buffer.getUint16List(valueCount))
      : buffer.getFloat32List(valueCount);
    // Comes only after both lists are consumed, so the cursor stands on the next tag even without
    // a listener. The commands are then not matched against the values.
    if (!listener) return;
    listener.onPathStart(fillType);
    let index = 0;
    // Reserves the next count values and returns the index of the first. Without the check,
    // reading beyond the typed array would yield undefined silently. With two values and the
    // commands moveTo and cubicTo, the second asks for values 2 to 7 and throws.
    const take = (count: number) => {
      if (index + count > values.length) {
        throw new RangeError(
          `Invalid value: path value ${index + count - 1} not in range 0..${values.length - 1}`,
        );
      }
      const start = index;
      index += count;
      return start;
    };
    for (let i = 0; i < commands.length; i++) {
      switch (commands[i]) {
        case PathCommand.moveTo: {
          const at = take(2);
          listener.onPathMoveTo(values[at], values[at + 1]);
          break;
        }
        case PathCommand.lineTo: {
          const at = take(2);
          listener.onPathLineTo(values[at], values[at + 1]);
          break;
        }
        case PathCommand.cubicTo: {
          const at = take(6);
          listener.onPathCubicTo(
            values[at],
            values[at + 1],
            values[at + 2],
            values[at + 3],
            values[at + 4],
            values[at + 5],
          );
          break;
        }
        case PathCommand.close:
          listener.onPathClose();
          break;
        // An unknown command makes no call and takes no values, so the following commands keep
        // their places in the list.
        default:
          break;
      }
    }
    listener.onPathFinished();
  }

  private _readDrawPath(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const pathId = buffer.getUint16();
    const paintId = buffer.getUint16();
    const patternId = optionalId(buffer.getUint16());
    listener?.onDrawPath(pathId, paintId, patternId);
  }

  private _readDrawVertices(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const paintId = optionalId(buffer.getUint16());
    // The count is in floats, not in pairs, and is read before the pad to 4.
    const vertices = buffer.getFloat32List(buffer.getUint16());
    const indexCount = buffer.getUint16();
    // A count of 0 is reported as null and not as an empty array.
    const indices = indexCount > 0 ? buffer.getUint16List(indexCount) : null;
    listener?.onDrawVertices(vertices, indices, paintId);
  }

  private _readSaveLayer(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    listener?.onSaveLayer(buffer.getUint16());
  }

  private _readLinearGradient(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    buffer.getUint16();
    const fromX = buffer.getFloat32();
    const fromY = buffer.getFloat32();
    const toX = buffer.getFloat32();
    const toY = buffer.getFloat32();
    // Colours and stops each have their own count and their own pad. With one colour ending at 32,
    // the stop count takes 32 and 33 and the stops start at 36.
    const colors = buffer.getInt32List(buffer.getUint16());
    const offsets = buffer.getFloat32List(buffer.getUint16());
    const tileMode = checkIndex(buffer.getUint8(), tileModes.length, 'tile mode');
    listener?.onLinearGradient(fromX, fromY, toX, toY, colors, offsets, tileMode);
  }

  private _readRadialGradient(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    buffer.getUint16();
    const centerX = buffer.getFloat32();
    const centerY = buffer.getFloat32();
    const radius = buffer.getFloat32();
    // Only a 1 announces focal fields. After any other value, 2 included, the colour count follows
    // directly, so a test for non-zero would consume eight bytes that belong to it and the
    // colours.
    const hasFocal = buffer.getUint8() === 1;
    let focalX: number | null = null;
    let focalY: number | null = null;
    if (hasFocal) {
      focalX = buffer.getFloat32();
      focalY = buffer.getFloat32();
    }
    const colors = buffer.getInt32List(buffer.getUint16());
    const offsets = buffer.getFloat32List(buffer.getUint16());
    const transform = buffer.getTransform();
    const tileMode = checkIndex(buffer.getUint8(), tileModes.length, 'tile mode');
    listener?.onRadialGradient(
      centerX,
      centerY,
      radius,
      focalX,
      focalY,
      colors,
      offsets,
      transform,
      tileMode,
    );
  }

  private _readSize(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const width = buffer.getFloat32();
    const height = buffer.getFloat32();
    listener?.onSize(width, height);
  }

  private _readClipPath(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    listener?.onClipPath(buffer.getUint16());
  }

  private _readTextConfig(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    buffer.getUint16();
    const xAnchorMultiplier = buffer.getFloat32();
    const fontSize = buffer.getFloat32();
    const fontWeight = checkIndex(buffer.getUint8(), 9, 'font weight');
    const decoration = buffer.getUint8();
    const decorationStyle = checkIndex(buffer.getUint8(), decorationStyles.length, 'decoration style');
    const decorationColor = buffer.getUint32();
    // Lengths are in UTF-8 bytes, not characters: 'ñ' has length 2. A family length of 0 becomes
    // null, while an empty text stays an empty string. The family precedes the text in the file,
    // although the listener gets the text first.
    const familyLength = buffer.getUint16();
    const fontFamily = familyLength > 0 ? utf8.decode(buffer.getUint8List(familyLength)) : null;
    const textLength = buffer.getUint16();
    const text = utf8.decode(buffer.getUint8List(textLength));
    listener?.onTextConfig(
      text,
      fontFamily,
      xAnchorMultiplier,
      fontWeight,
      fontSize,
      decoration,
      decorationStyle,
      decorationColor,
    );
  }

  private _readDrawText(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const textId = buffer.getUint16();
    const fillId = optionalId(buffer.getUint16());
    const strokeId = optionalId(buffer.getUint16());
    const patternId = optionalId(buffer.getUint16());
    listener?.onDrawText(textId, fillId, strokeId, patternId);
  }

  private _readImageConfig(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const imageId = buffer.getUint16();
    const format = buffer.getUint8();
    // This length has 32 bits, unlike the 16-bit counts of strings and gradients, and no pad
    // follows it. The listener receives a view on the bytes.
    const data = buffer.getUint8List(buffer.getUint32());
    listener?.onImage(imageId, format, data);
  }

  private _readDrawImage(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const imageId = buffer.getUint16();
    const x = buffer.getFloat32();
    const y = buffer.getFloat32();
    const width = buffer.getFloat32();
    const height = buffer.getFloat32();
    const transform = buffer.getTransform();
    listener?.onDrawImage(imageId, x, y, width, height, transform);
  }

  private _readPattern(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    const patternId = buffer.getUint16();
    const x = buffer.getFloat32();
    const y = buffer.getFloat32();
    const width = buffer.getFloat32();
    const height = buffer.getFloat32();
    const transform = buffer.getTransform();
    // The shared transform encoding can express an absent matrix, which a pattern does not accept;
    // checking here lets onPatternStart declare it as non-null.
    if (transform === null)
      throw new TypeError('Null check operator used on a null value: pattern transform');
    listener?.onPatternStart(patternId, x, y, width, height, transform);
  }

  private _readTextPosition(buffer: _ReadBuffer, listener: VectorGraphicsCodecListener | null): void {
    buffer.getUint16();
    // NaN is the marker for an absent value, which leaves 0 available as an ordinary position.
    const absent = (value: number) => (Number.isNaN(value) ? null : value);
    const x = absent(buffer.getFloat32());
    const y = absent(buffer.getFloat32());
    const dx = absent(buffer.getFloat32());
    const dy = absent(buffer.getFloat32());
    // Any non-zero byte means true, in contrast to the focal flag of a radial gradient, where only
    // 1 counts.
    const reset = buffer.getUint8() !== 0;
    const transform = buffer.getTransform();
    listener?.onTextPosition(x, y, dx, dy, reset, transform);
  }
}

/**
 * One instance can serve several decodes, even interleaved ones, because progress lives in local
 * variables and in the response.
 */
export const vectorGraphicsCodec = new VectorGraphicsCodec();

// ---------------------------------------------------------------------------------------------
// Writer

/** Growable little-endian byte sink with the format's alignment rule (offsets count from byte 0). */
class ByteWriter {
  /**
   * The size is capacity, not content; only the first length bytes belong to the output.
   */
  private bytes = new Uint8Array(256);
  /**
   * Has to cover the current bytes array, so ensure replaces the two together. This initializer
   * depends on bytes being declared above it.
   */
  private view = new DataView(this.bytes.buffer);
  length = 0;

  /**
   * Called before each write, since DataView throws past its end. Capacity doubles until the extra
   * bytes fit: at 250 bytes, 10 more lead from 256 to 512.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  uint8(value: number): void {
    this.ensure(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  uint16(value: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  /**
   * Signed and unsigned forms of a colour give the same four bytes: -1 and 0xffffffff both write
   * ff ff ff ff.
   */
  uint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  int32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.length, value | 0, true);
    this.length += 4;
  }

  float32(value: number): void {
    this.ensure(4);
    this.view.setFloat32(this.length, value, true);
    this.length += 4;
  }

  float64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Counterpart of the reader's align. Both count from the first header byte, so each call has to
   * sit at the same point between count and list as in the reader, or the two lose step from there
   * on.
   */
  align(size: number): void {
    const mod = this.length % size;
    if (mod === 0) return;
    const pad = size - mod;
    this.ensure(pad);
    this.bytes.fill(0, this.length, this.length + pad);
    this.length += pad;
  }

  raw(data: Uint8Array): void {
    this.ensure(data.length);
    this.bytes.set(data, this.length);
    this.length += data.length;
  }

  /**
   * Returns a trimmed copy, so writing can continue without changing a result taken earlier.
   */
  result(): Uint8Array {
    // A buffer of its own, so the data starts 8-aligned.
    return this.bytes.slice(0, this.length);
  }
}

const utf8Encoder = new TextEncoder();

/**
 * enter compares these numbers, so their order is the order of the file. It puts definitions
 * before their uses: paints refer to shaders, and commands to images, paints, paths and texts.
 */
const Section = {
  size: 0,
  images: 1,
  shaders: 2,
  paints: 3,
  paths: 4,
  textPositions: 5,
  textConfigs: 6,
  commands: 7,
} as const;
type Section = (typeof Section)[keyof typeof Section];

/**
 * A missing or null coordinate is written as NaN and decodes to null; a missing reset counts as
 * false.
 */
export type TextPositionInput = {
  x?: number | null;
  y?: number | null;
  dx?: number | null;
  dy?: number | null;
  reset?: boolean;
  transform?: ArrayLike<number> | null;
};

/**
 * Only text and fontSize are required; writeTextConfig fills in the rest. A missing, null or empty
 * family is written with length 0 and decodes to null.
 */
export type TextConfigInput = {
  text: string;
  fontFamily?: string | null;
  xAnchorMultiplier?: number;
  fontWeight?: number;
  fontSize: number;
  decoration?: number;
  decorationStyle?: number;
  decorationColor?: number;
};

/**
 * Protects the 16-bit count fields: 65536 would be stored as 0, and the reader would take the
 * list's content for the next fields. 65535 still passes.
 */
function u16Length(length: number, what: string): number {
  if (length > 0xffff) throw new RangeError(`${what} too long: ${length}`);
  return length;
}

/**
 * Writes the format in the section order the decoder's readers expect: size, images, shaders,
 * paints, paths, text positions, text configurations, then commands. Ids are handed out per table
 * in record order; `beginCommands` (48) is inserted before the first drawing command.
 */
export class VectorGraphicsWriter {
  private readonly out = new ByteWriter();
  private section: Section = Section.size;
  /**
   * Kept apart from section because a pattern can enter the command section before the 48 has been
   * written.
   */
  private begun = false;
  /**
   * For paints, paths, shaders and texts the decoder drops the stored id, so an id must equal the
   * record's position in its table. Linear and radial gradients therefore share one counter, as do
   * fills and strokes, and both path precisions.
   */
  private readonly nextId = {
    image: 0,
    shader: 0,
    paint: 0,
    path: 0,
    textPosition: 0,
    textConfig: 0,
    pattern: 0,
  };

  /**
   * The header goes out at construction: 62 2d 88 00 and the version. Later alignment counts these
   * five bytes.
   */
  constructor() {
    this.out.uint32(MAGIC_NUMBER);
    this.out.uint8(FORMAT_VERSION);
  }

  /**
   * The same or a later section passes, so sections can be left out but not returned to. The write
   * methods call this before they take an id or write a byte, so a refusal here leaves the output
   * as it was.
   */
  private enter(section: Section): void {
    if (section < this.section) throw new StateError('Records must be written in section order.');
    this.section = section;
  }

  /**
   * Start of each drawing command. The first one puts a 48 ahead of its own tag, and the flag
   * keeps later ones from adding another.
   */
  private command(): void {
    this.enter(Section.commands);
    if (!this.begun) {
      this.begun = true;
      this.out.uint8(Tag.beginCommands);
    }
  }

  /**
   * An absent matrix is a lone 0 without a pad, as getTransform expects. Otherwise the pad comes
   * after the count byte, so its size depends on where the record started.
   */
  private transform(matrix: ArrayLike<number> | null | undefined): void {
    if (!matrix) {
      this.out.uint8(0);
      return;
    }
    if (matrix.length !== 16) throw new RangeError('A transform must have 16 entries.');
    this.out.uint8(16);
    this.out.align(8);
    for (let i = 0; i < 16; i++) this.out.float64(matrix[i]);
  }

  /**
   * Count, pad and entries, first for colours and then for stops. The pad is written even for an
   * empty list, because the reader aligns before it looks at the length.
   */
  private colorsAndStops(colors: ArrayLike<number>, offsets: ArrayLike<number>): void {
    this.out.uint16(u16Length(colors.length, 'colour list'));
    this.out.align(4);
    for (let i = 0; i < colors.length; i++) this.out.int32(colors[i]);
    this.out.uint16(u16Length(offsets.length, 'stop list'));
    this.out.align(4);
    for (let i = 0; i < offsets.length; i++) this.out.float32(offsets[i]);
  }

  writeSize(width: number, height: number): void {
    this.enter(Section.size);
    this.out.uint8(Tag.size);
    this.out.float32(width);
    this.out.float32(height);
  }

  /**
   * The returned id is what writeDrawImage takes as imageId. The data goes in unpadded, so
   * whatever follows can start at an odd offset.
   */
  writeImage(format: number, data: Uint8Array): number {
    this.enter(Section.images);
    const id = this.nextId.image++;
    this.out.uint8(Tag.image);
    this.out.uint16(id);
    this.out.uint8(format);
    this.out.uint32(data.length);
    this.out.raw(data);
    return id;
  }

  /**
   * The returned id serves as the shaderId of a paint. Numbers are shared with radial gradients: a
   * linear one followed by a radial one gives 0 and 1.
   */
  writeLinearGradient(
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    colors: ArrayLike<number>,
    offsets: ArrayLike<number>,
    tileMode: number,
  ): number {
    this.enter(Section.shaders);
    const id = this.nextId.shader++;
    this.out.uint8(Tag.linearGradient);
    this.out.uint16(id);
    this.out.float32(fromX);
    this.out.float32(fromY);
    this.out.float32(toX);
    this.out.float32(toY);
    this.colorsAndStops(colors, offsets);
    this.out.uint8(tileMode);
    return id;
  }

  writeRadialGradient(
    centerX: number,
    centerY: number,
    radius: number,
    focalX: number | null,
    focalY: number | null,
    colors: ArrayLike<number>,
    offsets: ArrayLike<number>,
    transform: ArrayLike<number> | null,
    tileMode: number,
  ): number {
    this.enter(Section.shaders);
    const id = this.nextId.shader++;
    this.out.uint8(Tag.radialGradient);
    this.out.uint16(id);
    this.out.float32(centerX);
    this.out.float32(centerY);
    this.out.float32(radius);
    // A focal point needs both coordinates; if either is null, the flag is 0 and the other one is
    // not written.
    if (focalX !== null && focalY !== null) {
      this.out.uint8(1);
      this.out.float32(focalX);
      this.out.float32(focalY);
    } else {
      this.out.uint8(0);
    }
    this.colorsAndStops(colors, offsets);
    this.transform(transform);
    this.out.uint8(tileMode);
    return id;
  }

  writeFillPaint(color: number, blendMode = 0, shaderId: number | null = null): number {
    this.enter(Section.paints);
    const id = this.nextId.paint++;
    this.out.uint8(Tag.fillPaint);
    this.out.uint32(color);
    this.out.uint8(blendMode);
    this.out.uint16(id);
    // With ?? a shader id of 0 is kept; || would replace the first shader with NO_ID.
    this.out.uint16(shaderId ?? NO_ID);
    return id;
  }

  writeStrokePaint(
    color: number,
    strokeCap: number,
    strokeJoin: number,
    blendMode: number,
    miterLimit: number,
    strokeWidth: number,
    shaderId: number | null = null,
  ): number {
    this.enter(Section.paints);
    const id = this.nextId.paint++;
    this.out.uint8(Tag.strokePaint);
    this.out.uint32(color);
    // Cap, join and blend mode are three single bytes in the order _readStrokePaint takes them,
    // which differs from the order in which the listener receives them.
    this.out.uint8(strokeCap);
    this.out.uint8(strokeJoin);
    this.out.uint8(blendMode);
    this.out.float32(miterLimit);
    this.out.float32(strokeWidth);
    this.out.uint16(id);
    this.out.uint16(shaderId ?? NO_ID);
    return id;
  }

  /**
   * The command bytes stand together ahead of the values, and values.length counts single numbers,
   * not points. The half flag changes the tag and the size of the values; the id comes from the
   * same counter in both cases.
   */
  writePath(fillType: number, commands: ArrayLike<number>, values: ArrayLike<number>, half = false): number {
    this.enter(Section.paths);
    const id = this.nextId.path++;
    this.out.uint8(half ? Tag.halfPrecisionPath : Tag.path);
    this.out.uint8(fillType);
    this.out.uint16(id);
    this.out.uint32(commands.length);
    this.out.raw(Uint8Array.from(commands));
    this.out.uint32(values.length);
    if (half) {
      // Two commands end at 15 when the path is the first record, and the value count at 19, so
      // halves start at 20 after one pad byte.
      this.out.align(2);
      for (let i = 0; i < values.length; i++) this.out.uint16(encodeHalfPrecision(values[i]));
    } else {
      this.out.align(4);
      for (let i = 0; i < values.length; i++) this.out.float32(values[i]);
    }
    return id;
  }

  writeTextPosition(position: TextPositionInput): number {
    this.enter(Section.textPositions);
    const id = this.nextId.textPosition++;
    this.out.uint8(Tag.textPosition);
    this.out.uint16(id);
    // The order x, y, dx, dy is fixed by the reader. An explicit 0 passes through ?? and stays
    // distinct from a missing value.
    for (const value of [position.x, position.y, position.dx, position.dy]) this.out.float32(value ?? NaN);
    this.out.uint8(position.reset ? 1 : 0);
    this.transform(position.transform);
    return id;
  }

  writeTextConfig(config: TextConfigInput): number {
    this.enter(Section.textConfigs);
    const id = this.nextId.textConfig++;
    // Both strings are encoded up front, because the record holds each byte length ahead of the
    // bytes and the character count can differ from it.
    const family = config.fontFamily ? utf8Encoder.encode(config.fontFamily) : new Uint8Array(0);
    const text = utf8Encoder.encode(config.text);
    this.out.uint8(Tag.textConfig);
    this.out.uint16(id);
    this.out.float32(config.xAnchorMultiplier ?? 0);
    this.out.float32(config.fontSize);
    this.out.uint8(config.fontWeight ?? 3);
    this.out.uint8(config.decoration ?? 0);
    this.out.uint8(config.decorationStyle ?? 0);
    this.out.uint32(config.decorationColor ?? 0xff000000);
    this.out.uint16(u16Length(family.length, 'font family'));
    this.out.raw(family);
    this.out.uint16(u16Length(text.length, 'text'));
    this.out.raw(text);
    return id;
  }

  /**
   * Takes ids returned by writePath, a paint method and writePattern. They are written as given,
   * so the caller has to keep the tables apart.
   */
  writeDrawPath(pathId: number, paintId: number, patternId: number | null = null): void {
    this.command();
    this.out.uint8(Tag.drawPath);
    this.out.uint16(pathId);
    this.out.uint16(paintId);
    this.out.uint16(patternId ?? NO_ID);
  }

  writeDrawVertices(
    vertices: ArrayLike<number>,
    indices: ArrayLike<number> | null,
    paintId: number | null,
  ): void {
    this.command();
    this.out.uint8(Tag.drawVertices);
    this.out.uint16(paintId ?? NO_ID);
    this.out.uint16(u16Length(vertices.length, 'vertex list'));
    this.out.align(4);
    for (let i = 0; i < vertices.length; i++) this.out.float32(vertices[i]);
    const count = indices?.length ?? 0;
    this.out.uint16(u16Length(count, 'index list'));
    // Null and an empty list are both written as a bare count of 0 and come back as null. The
    // floats end on a multiple of 4 and the count adds two bytes, so align(2) finds an even offset
    // here and adds nothing.
    if (indices && count > 0) {
      this.out.align(2);
      for (let i = 0; i < count; i++) this.out.uint16(indices[i]);
    }
  }

  writeSaveLayer(paintId: number): void {
    this.command();
    this.out.uint8(Tag.saveLayer);
    this.out.uint16(paintId);
  }

  /**
   * The record is the tag alone. Like the other drawing commands it can be the one that brings in
   * the 48.
   */
  writeRestore(): void {
    this.command();
    this.out.uint8(Tag.restore);
  }

  writeClipPath(pathId: number): void {
    this.command();
    this.out.uint8(Tag.clip);
    this.out.uint16(pathId);
  }

  writeMask(): void {
    this.command();
    this.out.uint8(Tag.mask);
  }

  /**
   * Fill, stroke and pattern are optional, and each is written as NO_ID when null; the text id is
   * required.
   */
  writeDrawText(
    textId: number,
    fillId: number | null,
    strokeId: number | null,
    patternId: number | null = null,
  ): void {
    this.command();
    this.out.uint8(Tag.drawText);
    this.out.uint16(textId);
    this.out.uint16(fillId ?? NO_ID);
    this.out.uint16(strokeId ?? NO_ID);
    this.out.uint16(patternId ?? NO_ID);
  }

  writeUpdateTextPosition(textPositionId: number): void {
    this.command();
    this.out.uint8(Tag.updateTextPosition);
    this.out.uint16(textPositionId);
  }

  /**
   * The record has 19 bytes up to and including the transform count. Starting at 5 it ends at 24
   * without a matrix, and with one the doubles follow directly at 24.
   */
  writeDrawImage(
    imageId: number,
    x: number,
    y: number,
    width: number,
    height: number,
    transform: ArrayLike<number> | null = null,
  ): void {
    this.command();
    this.out.uint8(Tag.drawImage);
    this.out.uint16(imageId);
    this.out.float32(x);
    this.out.float32(y);
    this.out.float32(width);
    this.out.float32(height);
    this.transform(transform);
  }

  /** A pattern tile is recorded until the next restore; it opens the command section without a 48. */
  writePattern(x: number, y: number, width: number, height: number, transform: ArrayLike<number>): number {
    // Uses enter and not command, so no 48 is written and a pattern before the first draw ends up
    // ahead of the marker. The decoder then reports it before pausing for images.
    this.enter(Section.commands);
    const id = this.nextId.pattern++;
    this.out.uint8(Tag.pattern);
    this.out.uint16(id);
    this.out.float32(x);
    this.out.float32(y);
    this.out.float32(width);
    this.out.float32(height);
    this.transform(transform);
    return id;
  }

  /**
   * Adds no end marker, as the decoder stops where the bytes end. Without a drawing command the
   * output has no 48, so decoding it does not pause.
   */
  done(): Uint8Array {
    return this.out.result();
  }
}
