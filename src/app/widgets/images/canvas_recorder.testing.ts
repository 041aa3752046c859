// A 2D context that writes down what is drawn, for tests (the test DOM's canvas draws nothing).

type Matrix = [number, number, number, number, number, number];

/**
 * Matrix product p × q in the canvas order a, b, c, d, e, f, so a point goes through q first and
 * then p. Translating by 10 and then scaling by 2 gives [2, 0, 0, 2, 10, 0], which puts x = 3 at
 * 16.
 */
function mul(p: Matrix, q: Matrix): Matrix {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

/**
 * state is the drawing state at the moment of the call, so a test can check the colour or matrix a
 * fill was made with even if they changed later.
 */
export type RecordedCall = { name: string; args: unknown[]; state: Record<string, unknown> };

/**
 * Keeps the stops in the order they were added. A recorded fillStyle refers to this same object,
 * so stops added after a fill also appear in that fill's state.
 */
export class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: string,
    readonly args: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

export class RecordingContext {
  readonly calls: RecordedCall[] = [];
  readonly canvas: { width: number; height: number };
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  direction = 'inherit';
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  /**
   * States pushed by save, the latest last.
   */
  private readonly stack: Record<string, unknown>[] = [];
  readonly surfaces: RecordingContext[] = [];

  constructor(
    width = 100,
    height = 100,
    readonly label = 'main',
  ) {
    this.canvas = { width, height };
  }

  /**
   * The matrix is copied, so a recorded state shares no array with the live one.
   */
  private snapshot(): Record<string, unknown> {
    return {
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      globalAlpha: this.globalAlpha,
      globalCompositeOperation: this.globalCompositeOperation,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
      font: this.font,
      matrix: [...this.matrix],
    };
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args, state: this.snapshot() });
  }

  /** Calls by name, e.g. names() → ['save', 'fill', ...]. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  save(): void {
    this.stack.push(this.snapshot());
    this.record('save', []);
  }

  /**
   * A restore without a matching save changes no state but is still recorded.
   */
  restore(): void {
    const state = this.stack.pop();
    if (state) {
      // The spread blanks the matrix for this assignment; the next line must follow to put the
      // saved one back.
      Object.assign(this, { ...state, matrix: undefined });
      this.matrix = state.matrix as Matrix;
    }
    this.record('restore', []);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // The matrix changes before the call is recorded, so the recorded state already shows the
    // result of the transform.
    this.matrix = mul(this.matrix, [a, b, c, d, e, f]);
    this.record('transform', [a, b, c, d, e, f]);
  }

  translate(x: number, y: number): void {
    // Goes through transform, so it appears in the calls as 'transform' and not as 'translate'.
    // The same holds for scale.
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  setTransform(
    a: number | { a: number; b: number; c: number; d: number; e: number; f: number },
    ...rest: number[]
  ): void {
    // Replaces the matrix instead of multiplying it. The number form needs all six values; both
    // forms are recorded as the same six numbers.
    this.matrix =
      typeof a === 'number'
        ? [a, rest[0], rest[1], rest[2], rest[3], rest[4]]
        : [a.a, a.b, a.c, a.d, a.e, a.f];
    this.record('setTransform', [...this.matrix]);
  }

  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.matrix;
    return { a, b, c, d, e, f };
  }

  createLinearGradient(...args: number[]): RecordedGradient {
    // Creating a gradient is not recorded as a call; it shows up once it is set as a style and
    // something is drawn.
    return new RecordedGradient('linear', args);
  }

  createRadialGradient(...args: number[]): RecordedGradient {
    return new RecordedGradient('radial', args);
  }

  createPattern(
    image: unknown,
    repetition: string,
  ): { image: unknown; repetition: string; setTransform(): void } {
    return { image, repetition, setTransform: () => undefined };
  }

  measureText(text: string): { width: number } {
    // A fixed 10 per UTF-16 unit whatever the font, so 'hola' measures 40 and layout results are
    // predictable.
    return { width: text.length * 10 };
  }

  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { data: Uint8ClampedArray; width: number; height: number } {
    // Transparent black pixels of the requested size, four bytes each, regardless of what was
    // drawn.
    return { data: new Uint8ClampedArray(w * h * 4), width: w, height: h };
  }

  putImageData(...args: unknown[]): void {
    // Drops the pixel data and records only the position arguments.
    this.record('putImageData', args.slice(1));
  }

  /** A factory for offscreen surfaces that records them too. */
  readonly createSurface = (width: number, height: number): CanvasRenderingContext2D => {
    // The label takes the count before the push, so the first surface is 'surface0'. Being an
    // arrow field, createSurface can be passed on its own as a callback and still add to this
    // recorder.
    const surface = new RecordingContext(width, height, `surface${this.surfaces.length}`);
    this.surfaces.push(surface);
    return surface as unknown as CanvasRenderingContext2D;
  };
}

const recordedMethods = [
  'beginPath',
  'moveTo',
  'lineTo',
  'bezierCurveTo',
  'closePath',
  'rect',
  'clip',
  'fill',
  'stroke',
  'fillRect',
  'clearRect',
  'fillText',
  'strokeText',
  'drawImage',
  'setLineDash',
] as const;

// Runs once when the module loads and puts the methods on the prototype, so all recorders have
// them. They record only: clip, for example, limits nothing.
for (const name of recordedMethods) {
  // A plain function is needed here, since an arrow function would not receive the recorder as
  // this.
  (RecordingContext.prototype as unknown as Record<string, unknown>)[name] = function (
    this: RecordingContext,
    ...args: unknown[]
  ) {
    (this as unknown as { record(n: string, a: unknown[]): void }).record(name, args);
  };
}

/**
 * A cast for the type checker with no conversion, so the code under test and the test share the
 * same recorder.
 */
export function asContext(ctx: RecordingContext): CanvasRenderingContext2D {
  return ctx as unknown as CanvasRenderingContext2D;
}
