// CSS colour values as ARGB numbers.

// The CSS named colours, RRGGBB.
const named: Record<string, number> = {
  aliceblue: 0xf0f8ff,
  antiquewhite: 0xfaebd7,
  aqua: 0x00ffff,
  aquamarine: 0x7fffd4,
  azure: 0xf0ffff,
  beige: 0xf5f5dc,
  bisque: 0xffe4c4,
  black: 0x000000,
  blanchedalmond: 0xffebcd,
  blue: 0x0000ff,
  blueviolet: 0x8a2be2,
  brown: 0xa52a2a,
  burlywood: 0xdeb887,
  cadetblue: 0x5f9ea0,
  chartreuse: 0x7fff00,
  chocolate: 0xd2691e,
  coral: 0xff7f50,
  cornflowerblue: 0x6495ed,
  cornsilk: 0xfff8dc,
  crimson: 0xdc143c,
  cyan: 0x00ffff,
  darkblue: 0x00008b,
  darkcyan: 0x008b8b,
  darkgoldenrod: 0xb8860b,
  darkgray: 0xa9a9a9,
  darkgreen: 0x006400,
  darkgrey: 0xa9a9a9,
  darkkhaki: 0xbdb76b,
  darkmagenta: 0x8b008b,
  darkolivegreen: 0x556b2f,
  darkorange: 0xff8c00,
  darkorchid: 0x9932cc,
  darkred: 0x8b0000,
  darksalmon: 0xe9967a,
  darkseagreen: 0x8fbc8f,
  darkslateblue: 0x483d8b,
  darkslategray: 0x2f4f4f,
  darkslategrey: 0x2f4f4f,
  darkturquoise: 0x00ced1,
  darkviolet: 0x9400d3,
  deeppink: 0xff1493,
  deepskyblue: 0x00bfff,
  dimgray: 0x696969,
  dimgrey: 0x696969,
  dodgerblue: 0x1e90ff,
  firebrick: 0xb22222,
  floralwhite: 0xfffaf0,
  forestgreen: 0x228b22,
  fuchsia: 0xff00ff,
  gainsboro: 0xdcdcdc,
  ghostwhite: 0xf8f8ff,
  gold: 0xffd700,
  goldenrod: 0xdaa520,
  gray: 0x808080,
  green: 0x008000,
  greenyellow: 0xadff2f,
  grey: 0x808080,
  honeydew: 0xf0fff0,
  hotpink: 0xff69b4,
  indianred: 0xcd5c5c,
  indigo: 0x4b0082,
  ivory: 0xfffff0,
  khaki: 0xf0e68c,
  lavender: 0xe6e6fa,
  lavenderblush: 0xfff0f5,
  lawngreen: 0x7cfc00,
  lemonchiffon: 0xfffacd,
  lightblue: 0xadd8e6,
  lightcoral: 0xf08080,
  lightcyan: 0xe0ffff,
  lightgoldenrodyellow: 0xfafad2,
  lightgray: 0xd3d3d3,
  lightgreen: 0x90ee90,
  lightgrey: 0xd3d3d3,
  lightpink: 0xffb6c1,
  lightsalmon: 0xffa07a,
  lightseagreen: 0x20b2aa,
  lightskyblue: 0x87cefa,
  lightslategray: 0x778899,
  lightslategrey: 0x778899,
  lightsteelblue: 0xb0c4de,
  lightyellow: 0xffffe0,
  lime: 0x00ff00,
  limegreen: 0x32cd32,
  linen: 0xfaf0e6,
  magenta: 0xff00ff,
  maroon: 0x800000,
  mediumaquamarine: 0x66cdaa,
  mediumblue: 0x0000cd,
  mediumorchid: 0xba55d3,
  mediumpurple: 0x9370db,
  mediumseagreen: 0x3cb371,
  mediumslateblue: 0x7b68ee,
  mediumspringgreen: 0x00fa9a,
  mediumturquoise: 0x48d1cc,
  mediumvioletred: 0xc71585,
  midnightblue: 0x191970,
  mintcream: 0xf5fffa,
  mistyrose: 0xffe4e1,
  moccasin: 0xffe4b5,
  navajowhite: 0xffdead,
  navy: 0x000080,
  oldlace: 0xfdf5e6,
  olive: 0x808000,
  olivedrab: 0x6b8e23,
  orange: 0xffa500,
  orangered: 0xff4500,
  orchid: 0xda70d6,
  palegoldenrod: 0xeee8aa,
  palegreen: 0x98fb98,
  paleturquoise: 0xafeeee,
  palevioletred: 0xdb7093,
  papayawhip: 0xffefd5,
  peachpuff: 0xffdab9,
  peru: 0xcd853f,
  pink: 0xffc0cb,
  plum: 0xdda0dd,
  powderblue: 0xb0e0e6,
  purple: 0x800080,
  rebeccapurple: 0x663399,
  red: 0xff0000,
  rosybrown: 0xbc8f8f,
  royalblue: 0x4169e1,
  saddlebrown: 0x8b4513,
  salmon: 0xfa8072,
  sandybrown: 0xf4a460,
  seagreen: 0x2e8b57,
  seashell: 0xfff5ee,
  sienna: 0xa0522d,
  silver: 0xc0c0c0,
  skyblue: 0x87ceeb,
  slateblue: 0x6a5acd,
  slategray: 0x708090,
  slategrey: 0x708090,
  snow: 0xfffafa,
  springgreen: 0x00ff7f,
  steelblue: 0x4682b4,
  tan: 0xd2b48c,
  teal: 0x008080,
  thistle: 0xd8bfd8,
  tomato: 0xff6347,
  turquoise: 0x40e0d0,
  violet: 0xee82ee,
  wheat: 0xf5deb3,
  white: 0xffffff,
  whitesmoke: 0xf5f5f5,
  yellow: 0xffff00,
  yellowgreen: 0x9acd32,
};

/**
 * Packs four channels into one unsigned 32-bit number, alpha in the top byte. Fractions are
 * rounded and values outside 0 to 255 clamped, so argb(127.5, 300, 0, -4) gives 0x80ff0000. A NaN
 * would turn into 0 in the shifts, which is why parseColor rejects NaN before it calls this.
 */
export function argb(a: number, r: number, g: number, b: number): number {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  // Shifting an alpha of 128 or more by 24 sets the sign bit; >>> 0 turns the result back into a
  // positive number, so it compares equal to literals such as 0xff000000.
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/**
 * Multiplies the alpha the colour already has instead of replacing it, so opacities stack:
 * 0x80ff0000 at 0.5 gives 128 × 0.5 = 64, or 0x40ff0000. The RGB bits stay as they are.
 */
export function withOpacity(color: number, opacity: number): number {
  const alpha = ((color >>> 24) & 0xff) * Math.max(0, Math.min(1, opacity));
  return ((Math.round(alpha) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Scale applies to percentages alone: "50%" with scale 255 is 127.5, while "50" stays 50. Text
 * without a leading number gives NaN, which the caller has to check.
 */
function channel(text: string, scale: number): number {
  const t = text.trim();
  return t.endsWith('%') ? (parseFloat(t) / 100) * scale : parseFloat(t);
}

/**
 * Takes the hue in degrees and s and l as fractions from 0 to 1, and returns unrounded channels
 * from 0 to 255. NaN input comes out as NaN.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // The double modulo brings negative hues into range: -30 becomes 330 degrees.
  const hue = (((h % 360) + 360) % 360) / 360;
  // One formula serves the three channels, with n as the channel's offset on a 12-step hue circle.
  // For h 120, s 1, l 0.5 the hue adds 4: f(0) has k 4 and gives 0, f(8) wraps to k 0 and gives
  // 255, f(4) has k 8 and gives 0, which is pure green.
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** A colour text as ARGB, `currentColor` resolved; null when it is not a colour. */
export function parseColor(text: string, currentColor: number): number | null {
  // Lower-casing here lets the keyword tests, the hex pattern and the table lookup compare with
  // lower case alone.
  const t = text.trim().toLowerCase();
  if (t === 'currentcolor') return currentColor;
  if (t === 'transparent') return 0;
  if (t.startsWith('#')) {
    const hex = t.slice(1);
    if (!/^[0-9a-f]+$/.test(hex)) return null;
    const expand = (s: string) =>
      s
        .split('')
        .map((c) => c + c)
        .join('');
    // Short forms double their digits, so f0a becomes ff00aa and a fourth digit becomes the alpha
    // pair.
    const full = hex.length === 3 || hex.length === 4 ? expand(hex) : hex;
    if (full.length === 6) return (0xff000000 | parseInt(full, 16)) >>> 0;
    if (full.length === 8) {
      // CSS writes alpha last but the result carries it on top, so #11223380 becomes 0x80112233.
      const rgb = parseInt(full.slice(0, 6), 16);
      const a = parseInt(full.slice(6), 16);
      return ((a << 24) | rgb) >>> 0;
    }
    return null;
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(t);
  if (fn) {
    // Commas, spaces and slashes all separate, so "255, 0, 0, 0.5" and "255 0 0 / 50%" produce the
    // same colour.
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3) return null;
    const alpha = parts.length > 3 ? channel(parts[3], 1) : 1;
    if (fn[1].startsWith('rgb')) {
      const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
      if ([r, g, b, alpha].some(Number.isNaN)) return null;
      return argb(alpha * 255, r, g, b);
    }
    // parseFloat drops a deg suffix from the hue, and percentages reach hslToRgb as fractions.
    const [r, g, b] = hslToRgb(parseFloat(parts[0]), channel(parts[1], 1), channel(parts[2], 1));
    if ([r, g, b, alpha].some(Number.isNaN)) return null;
    return argb(alpha * 255, r, g, b);
  }
  const value = named[t];
  // Compared with undefined and not tested for truth, because black is stored as 0 and must still
  // count as found.
  return value === undefined ? null : (0xff000000 | value) >>> 0;
}
