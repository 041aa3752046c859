// Path geometry for the SVG compiler: the path-data grammar (arcs and quadratics become cubics),
// the basic shapes, bounds, transforms and dashing.

import { type Affine, PathCommands, applyAffine, multiplyAffine } from '../picture';

/**
 * The last two entries are the translation, in the order SVG's matrix() uses. parseTransform
 * returns this very array for empty text, so callers must not write into it.
 */
export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** Move, line, cubic and close only: the commands the byte format has. */
export class PathData extends PathCommands {
  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /**
   * Both arrays grow together, which keeps the appended coordinates lined up with their commands.
   */
  append(other: PathData): void {
    this.commands.push(...other.commands);
    this.values.push(...other.values);
  }

  /**
   * Returns a new path and leaves this one unchanged. Values are plain x, y pairs, and mapping a
   * cubic's control points maps the whole curve exactly, so the command list can be copied as it
   * is.
   */
  transformed(m: Affine): PathData {
    const out = new PathData();
    out.commands = this.commands.slice();
    out.values = new Array(this.values.length);
    for (let i = 0; i < this.values.length; i += 2) {
      const [x, y] = applyAffine(m, this.values[i], this.values[i + 1]);
      out.values[i] = x;
      out.values[i + 1] = y;
    }
    return out;
  }

  /** Exact bounds (cubic extrema included); null for an empty path. */
  bounds(): { x: number; y: number; width: number; height: number } | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const add = (x: number, y: number) => {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    };
    const v = this.values;
    let i = 0;
    let cx = 0;
    let cy = 0;
    for (const command of this.commands) {
      // 0 is a move and 1 a line; the end point is kept because a following cubic starts there.
      if (command === 0 || command === 1) {
        cx = v[i];
        cy = v[i + 1];
        add(cx, cy);
        i += 2;
      } else if (command === 2) {
        const [x1, y1, x2, y2, x3, y3] = v.slice(i, i + 6);
        // Control points may lie outside the curve, so they are not added. For M0 0 C0 10 10 10 10
        // 0 the y extremum sits at t 0.5, giving a height of 7.5 and not 10.
        for (const t of cubicExtrema(cx, x1, x2, x3).concat(cubicExtrema(cy, y1, y2, y3))) {
          add(cubicAt(cx, x1, x2, x3, t), cubicAt(cy, y1, y2, y3, t));
        }
        add(x3, y3);
        cx = x3;
        cy = y3;
        i += 6;
      }
    }
    // Infinity survives if no point was added. A path with a single move still yields a box, of
    // zero size.
    if (minX === Infinity) return null;
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }
}

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/**
 * Solves for where the curve's derivative along one axis is zero; a, b and c are the quadratic's
 * coefficients after dividing by 3. For 0, 10, 10, 0 they are 0, -20 and 10, so the linear branch
 * gives t = 0.5.
 */
function cubicExtrema(p0: number, p1: number, p2: number, p3: number): number[] {
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const out: number[] = [];
  // With a close to zero the quadratic formula would divide by almost nothing, so the equation is
  // solved as a linear one. If b vanishes too there is no turning point to report.
  if (Math.abs(a) < 1e-12) {
    if (Math.abs(b) > 1e-12) out.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      out.push((-b + s) / (2 * a), (-b - s) / (2 * a));
    }
  }
  // The ends at t 0 and 1 are left out because bounds adds those points itself.
  return out.filter((t) => t > 0 && t < 1);
}

// ---------------------------------------------------------------------------------------------
// Path data

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
/**
 * Matches the empty string as well, so exec succeeds at any position and does not reset lastIndex
 * to 0; skip depends on that.
 */
const SEPARATORS = /[\s,]*/y;

const argumentCounts: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/**
 * Reads path data into move/line/cubic/close. On an error the path keeps what was read before it,
 * as SVG renderers do.
 */
export function parsePathData(d: string): PathData {
  const path = new PathData();
  let i = 0;
  const n = d.length;
  const skip = () => {
    SEPARATORS.lastIndex = i;
    SEPARATORS.exec(d);
    i = SEPARATORS.lastIndex;
  };
  // The sticky pattern has to match exactly at i and stops where a number can no longer continue,
  // so "1e1-2.5" reads as 10 and then -2.5 without a separator.
  const readNumber = (): number | null => {
    skip();
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(d);
    if (!m) return null;
    i = NUMBER.lastIndex;
    return parseFloat(m[0]);
  };
  // Takes a single character, because arc flags may be packed against the next number: in "0 0110
  // 10" the flags are 0 and 1, followed by the numbers 10 and 10.
  const readFlag = (): number | null => {
    skip();
    const c = d[i];
    if (c === '0' || c === '1') {
      i++;
      return c === '1' ? 1 : 0;
    }
    return null;
  };

  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // Control points are stored in absolute coordinates. They mean something only while lastCommand
  // belongs to the matching curve family, which s and t test before using them.
  let lastControlX = 0;
  let lastControlY = 0;
  let lastCommand = '';
  let command = '';
  let hasCurrent = false;

  skip();
  while (i < n) {
    const c = d[i];
    if (/[A-Za-z]/.test(c)) {
      command = c;
      i++;
    } else if (!command || command === 'z' || command === 'Z') {
      // Without a new letter the previous command repeats. A number before the first command or
      // after a close has nothing to repeat, so reading ends.
      break;
    }
    const lower = command.toLowerCase();
    const count = argumentCounts[lower];
    if (count === undefined) break;
    if (!hasCurrent && lower !== 'm') break;
    const relative = command !== command.toUpperCase();
    // All arguments are read before anything is drawn, so an incomplete command such as "L20#"
    // leaves no trace in the path.
    const args: number[] = [];
    let ok = true;
    for (let k = 0; k < count; k++) {
      const value = lower === 'a' && (k === 3 || k === 4) ? readFlag() : readNumber();
      if (value === null) {
        ok = false;
        break;
      }
      args.push(value);
    }
    if (!ok) break;
    // Relative coordinates count from the current point at the start of the command, control
    // points included.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (lower) {
      case 'm':
        x = args[0] + ox;
        y = args[1] + oy;
        path.moveTo(x, y);
        startX = x;
        startY = y;
        hasCurrent = true;
        // Further pairs after a move are line-tos.
        command = relative ? 'l' : 'L';
        break;
      case 'l':
        x = args[0] + ox;
        y = args[1] + oy;
        path.lineTo(x, y);
        break;
      case 'h':
        x = args[0] + ox;
        path.lineTo(x, y);
        break;
      case 'v':
        y = args[0] + oy;
        path.lineTo(x, y);
        break;
      case 'c': {
        const [x1, y1, x2, y2, x3, y3] = args;
        path.cubicTo(x1 + ox, y1 + oy, x2 + ox, y2 + oy, x3 + ox, y3 + oy);
        lastControlX = x2 + ox;
        lastControlY = y2 + oy;
        x = x3 + ox;
        y = y3 + oy;
        break;
      }
      case 's': {
        // A smooth cubic mirrors the previous second control point about the current point:
        // control (10, 10) at current (10, 0) gives (10, -10). After any other command the current
        // point itself serves as the control.
        const reflect = /[cs]/i.test(lastCommand);
        const x1 = reflect ? 2 * x - lastControlX : x;
        const y1 = reflect ? 2 * y - lastControlY : y;
        const [x2, y2, x3, y3] = args;
        path.cubicTo(x1, y1, x2 + ox, y2 + oy, x3 + ox, y3 + oy);
        lastControlX = x2 + ox;
        lastControlY = y2 + oy;
        x = x3 + ox;
        y = y3 + oy;
        break;
      }
      case 'q': {
        const qx = args[0] + ox;
        const qy = args[1] + oy;
        const ex = args[2] + ox;
        const ey = args[3] + oy;
        quadTo(path, x, y, qx, qy, ex, ey);
        lastControlX = qx;
        lastControlY = qy;
        x = ex;
        y = ey;
        break;
      }
      case 't': {
        const reflect = /[qt]/i.test(lastCommand);
        const qx = reflect ? 2 * x - lastControlX : x;
        const qy = reflect ? 2 * y - lastControlY : y;
        const ex = args[0] + ox;
        const ey = args[1] + oy;
        quadTo(path, x, y, qx, qy, ex, ey);
        // The mirrored control is stored as well, so a run of t commands goes on mirroring from
        // one to the next.
        lastControlX = qx;
        lastControlY = qy;
        x = ex;
        y = ey;
        break;
      }
      case 'a': {
        const ex = args[5] + ox;
        const ey = args[6] + oy;
        arcTo(path, x, y, args[0], args[1], args[2], args[3] === 1, args[4] === 1, ex, ey);
        x = ex;
        y = ey;
        break;
      }
      case 'z':
        path.close();
        // Closing moves the current point back to the sub-path's start, so M5 5L10 5Zl1 1 draws
        // its last line to (6, 6).
        x = startX;
        y = startY;
        break;
    }
    // A move has just rewritten command to a line-to, so its own letter is recorded here.
    lastCommand = lower === 'm' ? 'm' : command;
    skip();
  }
  return path;
}

/**
 * Raises a quadratic to the identical cubic by placing both controls two thirds of the way from an
 * end point to the quadratic control. From (0, 0) through (3, 6) to (6, 0) they are (2, 4) and (4,
 * 4).
 */
function quadTo(path: PathData, x0: number, y0: number, qx: number, qy: number, x: number, y: number): void {
  path.cubicTo(
    x0 + (2 / 3) * (qx - x0),
    y0 + (2 / 3) * (qy - y0),
    x + (2 / 3) * (qx - x),
    y + (2 / 3) * (qy - y),
    x,
    y,
  );
}

/** Endpoint arc → centre form → cubic segments of at most 90°. */
export function arcTo(
  path: PathData,
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  angle: number,
  largeArc: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): void {
  if (x1 === x2 && y1 === y2) return;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) {
    path.lineTo(x2, y2);
    return;
  }
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  // Half the chord, next turned into the ellipse's own axes, where the rotation drops out of the
  // centre equations.
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Above 1 the radii cannot span the two points, so both grow by the same factor until they just
  // do. A radius of 1 over a chord of 20 gives lambda 100 and a radius of 10.
  if (lambda > 1) {
    const s = Math.sqrt(lambda);
    rx *= s;
    ry *= s;
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // When the radii only just fit, rounding can push the quotient slightly below zero; the clamp
  // prevents a NaN centre.
  let coef = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
  // Two ellipses pass through both points; the sign picks the centre that suits the two flags.
  if (largeArc === sweep) coef = -coef;
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const vectorAngle = (ux: number, uy: number, vx: number, vy: number) => {
    const dot = ux * vx + uy * vy;
    const len = Math.hypot(ux, uy) * Math.hypot(vx, vy);
    // Rounding may carry the cosine just past 1, where acos would return NaN.
    let a = Math.acos(Math.max(-1, Math.min(1, dot / len)));
    if (ux * vy - uy * vx < 0) a = -a;
    return a;
  };
  const theta1 = vectorAngle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = vectorAngle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // The angle so far is the shorter way round. Adding or removing a full turn makes it run in the
  // direction the sweep flag asks for.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // The small subtraction keeps a half turn at two segments when rounding makes the quotient
  // slightly larger than 2.
  const segments = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / segments;
  // Handle length relative to the derivative; for a 90° step it is about 0.5523, the same value as
  // KAPPA.
  const k = (4 / 3) * Math.tan(step / 4);
  let t = theta1;
  const point = (a: number): [number, number] => {
    const ex = rx * Math.cos(a);
    const ey = ry * Math.sin(a);
    return [cos * ex - sin * ey + cx, sin * ex + cos * ey + cy];
  };
  const derivative = (a: number): [number, number] => {
    const ex = -rx * Math.sin(a);
    const ey = ry * Math.cos(a);
    return [cos * ex - sin * ey, sin * ex + cos * ey];
  };
  for (let s = 0; s < segments; s++) {
    const t2 = t + step;
    const [px1, py1] = point(t);
    const [dx1, dy1] = derivative(t);
    // The last segment ends on the given point itself, so rounding cannot leave a gap before the
    // next command.
    const [px2, py2] = s === segments - 1 ? [x2, y2] : point(t2);
    const [dx2, dy2] = derivative(t2);
    path.cubicTo(px1 + k * dx1, py1 + k * dy1, px2 - k * dx2, py2 - k * dy2, px2, py2);
    t = t2;
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes

const KAPPA = 0.5522847498307936;

/**
 * Starts at the rightmost point and runs through the bottom first, with y pointing down. A radius
 * of zero or less yields an empty path.
 */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): PathData {
  const path = new PathData();
  if (rx <= 0 || ry <= 0) return path;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  path.moveTo(cx + rx, cy);
  path.cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry);
  path.cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy);
  path.cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry);
  path.cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy);
  path.close();
  return path;
}

/**
 * Corner radii are cut to half a side, so rx 30 on a width of 40 becomes 20 and opposite corners
 * meet without crossing. If either radius is zero or less, the corners are square.
 */
export function rectPath(x: number, y: number, w: number, h: number, rxIn: number, ryIn: number): PathData {
  const path = new PathData();
  if (w <= 0 || h <= 0) return path;
  const rx = Math.min(rxIn, w / 2);
  const ry = Math.min(ryIn, h / 2);
  if (rx <= 0 || ry <= 0) {
    path.moveTo(x, y);
    path.lineTo(x + w, y);
    path.lineTo(x + w, y + h);
    path.lineTo(x, y + h);
    path.close();
    return path;
  }
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  path.moveTo(x + rx, y);
  path.lineTo(x + w - rx, y);
  path.cubicTo(x + w - rx + kx, y, x + w, y + ry - ky, x + w, y + ry);
  path.lineTo(x + w, y + h - ry);
  path.cubicTo(x + w, y + h - ry + ky, x + w - rx + kx, y + h, x + w - rx, y + h);
  path.lineTo(x + rx, y + h);
  path.cubicTo(x + rx - kx, y + h, x, y + h - ry + ky, x, y + h - ry);
  path.lineTo(x, y + ry);
  path.cubicTo(x, y + ry - ky, x + rx - kx, y, x + rx, y);
  path.close();
  return path;
}

export function polyPath(points: number[], closed: boolean): PathData {
  const path = new PathData();
  // A trailing unpaired coordinate is dropped: five numbers make two points.
  const count = points.length - (points.length % 2);
  if (count < 2) return path;
  path.moveTo(points[0], points[1]);
  for (let i = 2; i < count; i += 2) path.lineTo(points[i], points[i + 1]);
  if (closed) path.close();
  return path;
}

// ---------------------------------------------------------------------------------------------
// Dashing: curves are flattened and the pattern cut into open sub-paths of lines.

export function dashPath(path: PathData, intervals: number[], offset: number): PathData {
  // An odd list is repeated so that even entries are dashes and odd ones gaps: [5] becomes [5, 5].
  const pattern = intervals.length % 2 === 1 ? intervals.concat(intervals) : intervals;
  const total = pattern.reduce((a, b) => a + b, 0);
  // An unusable pattern returns the input path itself, not a copy. A total of zero would also
  // break the modulo below and keep the cutting loop from advancing.
  if (pattern.length === 0 || total <= 0 || pattern.some((v) => v < 0)) return path;
  const out = new PathData();
  for (const contour of flatten(path)) {
    let index = 0;
    let remaining = pattern[0];
    // Brings the offset into one period, negative ones included: -1 with a total of 4 starts at 3.
    let phase = ((offset % total) + total) % total;
    while (phase > 0) {
      // An offset landing exactly on an entry's end moves on to the next. With pattern 2 2 and
      // offset 3, the contour starts in the gap with 1 left.
      if (phase >= remaining) {
        phase -= remaining;
        index = (index + 1) % pattern.length;
        remaining = pattern[index];
      } else {
        remaining -= phase;
        phase = 0;
      }
    }
    let on = index % 2 === 0;
    let penDown = false;
    for (let i = 2; i < contour.length; i += 2) {
      let ax = contour[i - 2];
      let ay = contour[i - 1];
      const bx = contour[i];
      const by = contour[i + 1];
      let length = Math.hypot(bx - ax, by - ay);
      while (length > 0) {
        // Advances to the end of the line or of the pattern entry, whichever comes first. Index,
        // remaining and penDown outlive the line, so a dash can bend round a corner as one
        // sub-path.
        const take = Math.min(length, remaining);
        const t = take / length;
        const nx = ax + (bx - ax) * t;
        const ny = ay + (by - ay) * t;
        if (on) {
          if (!penDown) {
            out.moveTo(ax, ay);
            penDown = true;
          }
          out.lineTo(nx, ny);
        }
        ax = nx;
        ay = ny;
        length -= take;
        remaining -= take;
        // The tolerance absorbs rounding left by repeated subtraction, which would otherwise
        // produce tiny extra dashes.
        if (remaining <= 1e-9) {
          index = (index + 1) % pattern.length;
          remaining = pattern[index];
          on = index % 2 === 0;
          penDown = false;
        }
      }
    }
  }
  return out;
}

/** Each contour as a polyline [x0, y0, x1, y1, ...]; a closed contour ends at its start. */
function flatten(path: PathData): number[][] {
  const contours: number[][] = [];
  let current: number[] | null = null;
  const v = path.values;
  let i = 0;
  let x = 0;
  let y = 0;
  for (const command of path.commands) {
    if (command === 0) {
      x = v[i];
      y = v[i + 1];
      i += 2;
      current = [x, y];
      contours.push(current);
    } else if (command === 1) {
      x = v[i];
      y = v[i + 1];
      i += 2;
      current?.push(x, y);
    } else if (command === 2) {
      const [x1, y1, x2, y2, x3, y3] = v.slice(i, i + 6);
      i += 6;
      // About one line for every 2 units of chord, held between 4 and 64: a chord of 20 gets 10
      // lines.
      const steps = Math.max(4, Math.min(64, Math.ceil(Math.hypot(x3 - x, y3 - y) / 2)));
      for (let s = 1; s <= steps; s++) {
        const t = s / steps;
        current?.push(cubicAt(x, x1, x2, x3, t), cubicAt(y, y1, y2, y3, t));
      }
      x = x3;
      y = y3;
    } else if (command === 3 && current) {
      current.push(current[0], current[1]);
      x = current[0];
      y = current[1];
      // A new contour opens at the start point, so drawing that continues after a close without a
      // move is kept.
      current = [x, y];
      contours.push(current);
    }
  }
  // Contours of a single point have no length to dash.
  return contours.filter((c) => c.length >= 4);
}

// ---------------------------------------------------------------------------------------------
// Transforms

export function isIdentity(m: Affine): boolean {
  return m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1 && m[4] === 0 && m[5] === 0;
}

/**
 * Column-major order, so the translation lands at indices 12 and 13.
 */
export function toMatrix4(m: Affine): number[] {
  return [m[0], m[1], 0, 0, m[2], m[3], 0, 0, 0, 0, 1, 0, m[4], m[5], 0, 1];
}

const TRANSFORM = /(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)/g;

export function parseTransform(text: string | undefined | null): Affine {
  if (!text) return IDENTITY;
  let m: Affine = IDENTITY;
  for (const match of text.matchAll(TRANSFORM)) {
    const args = (match[2].match(/[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g) ?? []).map(Number);
    let t: Affine = IDENTITY;
    switch (match[1]) {
      case 'matrix':
        if (args.length === 6) t = args as unknown as Affine;
        break;
      case 'translate':
        t = [1, 0, 0, 1, args[0] ?? 0, args[1] ?? 0];
        break;
      case 'scale':
        // A single factor scales both axes.
        t = [args[0] ?? 1, 0, 0, args[1] ?? args[0] ?? 1, 0, 0];
        break;
      case 'rotate': {
        const a = ((args[0] ?? 0) * Math.PI) / 180;
        const cos = Math.cos(a);
        const sin = Math.sin(a);
        t = [cos, sin, -sin, cos, 0, 0];
        if (args.length >= 3) {
          // Moves the centre to the origin, rotates and moves back; rotate(90 .5 .5) takes (0,
          // 0.5) to (0.5, 0).
          t = multiplyAffine(multiplyAffine([1, 0, 0, 1, args[1], args[2]], t), [
            1,
            0,
            0,
            1,
            -args[1],
            -args[2],
          ]);
        }
        break;
      }
      case 'skewX':
        t = [1, 0, Math.tan(((args[0] ?? 0) * Math.PI) / 180), 1, 0, 0];
        break;
      case 'skewY':
        t = [1, Math.tan(((args[0] ?? 0) * Math.PI) / 180), 0, 1, 0, 0];
        break;
    }
    // Multiplying on the right keeps SVG's order, in which the rightmost transform in the list
    // reaches the points first.
    m = multiplyAffine(m, t);
  }
  return m;
}
