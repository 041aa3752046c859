// Re-encodes Chromium's screenshots smaller: a picture with at most 256 colours becomes an indexed
// PNG (lossless); a richer one (gradients) is reduced to 256 colours by median cut, which is not
// visible on flat artwork. Rows get the filter that compresses best, and zlib runs at level 9.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length. A chunk therefore takes 12 bytes more than its data, the same step decodePng uses to
 * walk from one chunk to the next.
 */
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/**
 * Returns whichever neighbour lies closest to a + b - c, with ties going to a, then b, then c.
 * With a=10, b=20, c=12 the estimate is 18, the distances are 8, 2 and 6, and b wins. decodePng
 * and encodeRows share it, and PNG readers expect this tie order, so changing it would garble
 * rows.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

// Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels.
export const decodePng = (png) => {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let off = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('latin1', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
      // Bit depth must be 8, interlacing off and the colour type 2 (RGB) or 6 (RGBA), because the
      // row loop below assumes whole bytes and three or four channels.
      if (data[8] !== 8 || data[12] !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error('unsupported PNG layout');
    } else if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const bpp = colourType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they have to be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const cur = Buffer.alloc(stride);
  const prev = Buffer.alloc(stride);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row is one filter byte followed by `stride` pixel bytes, hence the + 1.
    const base = y * (stride + 1);
    const filter = raw[base];
    for (let i = 0; i < stride; i += 1) {
      const x = raw[base + 1 + i];
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      // The filter byte picks among none, left, above, average and Paeth. The neighbours are
      // already decoded bytes, and those outside the picture count as 0. Sums may pass 255, so the
      // next line wraps them: 200 + 100 becomes 44.
      const v = [x, x + a, x + b, x + ((a + b) >> 1), x + paeth(a, b, c)][filter];
      cur[i] = v & 0xff;
    }
    for (let px = 0; px < width; px += 1) {
      const o = (y * width + px) * 4;
      rgba[o] = cur[px * bpp];
      rgba[o + 1] = cur[px * bpp + 1];
      rgba[o + 2] = cur[px * bpp + 2];
      rgba[o + 3] = bpp === 4 ? cur[px * bpp + 3] : 255;
    }
    cur.copy(prev);
  }
  return { width, height, rgba };
};

// Median cut over RGBA: splits the box with the widest channel range at its median until there
// are `max` boxes; each box's mean is a palette entry.
const medianCut = (colours, counts, max) => {
  // Boxes hold indexes rather than colours, so `colours` and `counts` can both be read through the
  // same entry.
  let boxes = [colours.map((_, i) => i)];
  const range = (box) => {
    let best = { ch: 0, span: -1 };
    for (let ch = 0; ch < 4; ch += 1) {
      let lo = 255;
      let hi = 0;
      for (const i of box) {
        const v = (colours[i] >>> (24 - ch * 8)) & 255;
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best.span) best = { ch, span: hi - lo };
    }
    return best;
  };
  while (boxes.length < max) {
    let pick = -1;
    let pickScore = 0;
    let pickCh = 0;
    boxes.forEach((box, idx) => {
      if (box.length < 2) return;
      const { ch, span } = range(box);
      const weight = box.reduce((s, i) => s + counts[i], 0);
      // The square root lets crowded boxes count for more without drowning rare but varied ones: a
      // span of 40 over 100 pixels scores 400, a span of 100 over 9 pixels scores 300.
      const score = span * Math.sqrt(weight);
      if (score > pickScore) {
        pickScore = score;
        pick = idx;
        pickCh = ch;
      }
    });
    // No box with two or more colours is left, so the palette ends up shorter than `max`.
    if (pick < 0) break;
    const box = boxes[pick].sort(
      (a, b) => ((colours[a] >>> (24 - pickCh * 8)) & 255) - ((colours[b] >>> (24 - pickCh * 8)) & 255),
    );
    const total = box.reduce((s, i) => s + counts[i], 0);
    let acc = 0;
    let cut = 1;
    // The cut falls where half the pixels, not half the colours, are passed, and stays between 1
    // and length - 1 so that neither part is empty. Counts 5, 1, 1, 1 split after the first
    // colour; counts 1, 1, 1, 5 split before the last.
    for (; cut < box.length - 1; cut += 1) {
      acc += counts[box[cut - 1]];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const i of box) {
      for (let ch = 0; ch < 4; ch += 1) sum[ch] += ((colours[i] >>> (24 - ch * 8)) & 255) * counts[i];
      n += counts[i];
    }
    return sum.map((s) => Math.round(s / n));
  });
};

/**
 * Tries all five filters on each row and keeps the one with the smallest sum of differences, an
 * estimate that avoids running deflate per filter; ties keep the lower filter number. Prediction
 * reads the unfiltered rows, as a decoder will. At least one row is required.
 */
const encodeRows = (rows, bpp) => {
  const out = [];
  let prev = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f += 1) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = f;
      let score = 0;
      for (let i = 0; i < row.length; i += 1) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (row[i] - pred) & 0xff;
        line[i + 1] = v;
        // A difference is weighed as a signed byte, so 250 counts as 6.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = line;
      }
    }
    out.push(best);
    prev = row;
  }
  return deflateSync(Buffer.concat(out), { level: 9, memLevel: 9 });
};

const ihdr = (width, height, colourType) => {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = 8;
  h[9] = colourType;
  return h;
};

/**
 * `maxColours` matters only above 256 distinct colours: a picture with 100 keeps them all even if
 * 64 is asked for. It must not exceed 256, because each pixel's palette index is stored in one
 * byte.
 */
export const shrinkPng = (png, maxColours = 256) => {
  const { width, height, rgba } = decodePng(png);
  const tally = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels all become one colour.
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i) >>> 0;
    tally.set(key, (tally.get(key) ?? 0) + 1);
  }
  const colours = [...tally.keys()].sort((a, b) => a - b);
  const counts = colours.map((c) => tally.get(c));
  const palette =
    colours.length <= 256
      ? colours.map((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255])
      : medianCut(colours, counts, maxColours);
  // Lowest alpha comes first, so the tRNS chunk can stop at the last translucent entry. The sort
  // has to happen before `nearest` hands out any index.
  palette.sort((a, b) => a[3] - b[3] || a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);
  // Remembers the index per colour, so the palette is searched once for each distinct key and not
  // for each pixel.
  const lookup = new Map();
  const nearest = (r, g, b, a) => {
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb, pa], i) => {
      // Alpha differences count double. A colour that is itself in the palette has distance 0.
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    return best;
  };
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width);
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const key = rgba[o + 3] === 0 ? 0 : rgba.readUInt32BE(o) >>> 0;
      let idx = lookup.get(key);
      if (idx === undefined) {
        idx = nearest(rgba[o], rgba[o + 1], rgba[o + 2], rgba[o + 3] === 0 ? 0 : rgba[o + 3]);
        lookup.set(key, idx);
      }
      row[x] = idx;
    }
    rows.push(row);
  }
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = palette.map((p) => p[3]);
  const lastTranslucent = alphas.findLastIndex((a) => a < 255);
  const chunks = [chunk('IHDR', ihdr(width, height, 3)), chunk('PLTE', plte)];
  // PLTE carries no alpha. Entries beyond the end of tRNS are read as opaque, and a fully opaque
  // palette gets no tRNS at all. PNG requires it after PLTE and before IDAT.
  if (lastTranslucent >= 0) chunks.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
  chunks.push(chunk('IDAT', encodeRows(rows, 1)), chunk('IEND', Buffer.alloc(0)));
  const indexed = Buffer.concat([SIGNATURE, ...chunks]);
  // Small pictures can grow through the added palette, in which case the screenshot is returned
  // unchanged.
  return indexed.length < png.length ? indexed : png;
};
