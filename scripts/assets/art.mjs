// Drawing kit for the bundled pictures: every picture is built here from plain SVG shapes, so the
// whole set is reproducible from this file. Only plain features are used (paths, basic shapes,
// fill/stroke, linear and radial gradients, groups with transform/opacity, clipPath, text), because
// the app's own SVG compiler understands exactly these.

export const FONT = 'Roboto, Arial, sans-serif';

/**
 * Shared hues: TILE, brandGradient and part of the catalogue's ROUND read them, so one edit here
 * recolours many pictures. Keep the values as full "#RRGGBB" strings, since they go straight into
 * fill attributes.
 */
export const BRAND = {
  blue: '#1F94D4',
  navy: '#0E2859',
  sky: '#CFEAF8',
  amber: '#FFB300',
  red: '#E53935',
  green: '#2EAD5B',
  white: '#FFFFFF',
  grey: '#9AA5B1',
};

// Bank colours: gradient start and end, and the ink that reads on them.
export const BANKS = {
  bandec: { name: 'BANDEC', from: '#7E1C20', to: '#D7262E', ink: '#FFFFFF' },
  bandecUsd: { name: 'BANDEC', from: '#0C4A2F', to: '#1D8A55', ink: '#FFFFFF' },
  bpa: { name: 'BPA', from: '#1E5F54', to: '#35A08C', ink: '#FFFFFF' },
  bicsa: { name: 'BICSA', from: '#B8995A', to: '#E6D7AE', ink: '#2E2410' },
  banmet: { name: 'BANMET', from: '#173A80', to: '#3C7BD6', ink: '#FFFFFF' },
  ais: { name: 'AIS', from: '#D4561A', to: '#F59B3A', ink: '#FFFFFF' },
  clasica: { name: 'Clásica', from: '#4B2470', to: '#8E5CC2', ink: '#FFFFFF' },
};

/**
 * Two decimals keep the path strings short and remove floating-point noise: the cosine of -90
 * degrees comes out as about 6e-17, and r2 turns 48 + 40 times that back into a plain 48.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at nominal size. Body
 * and defs are inserted as raw markup, and any gradient that the body names by url(#id) has to be
 * passed in defs, or that fill has nothing to refer to.
 */
export const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * The coordinates are fractions of the painted shape's box, so the defaults run from its top left
 * to its bottom right; plates and card faces pass 0, 0, 1, 0 for a left-to-right run. The id must
 * equal the one used in the fill.
 */
export const linear = (id, from, to, x1 = 0, y1 = 0, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

// Rough advance width of bold Roboto capitals, used to fit a word into a box without textLength.
export const fitFont = (text, width, max) => Math.min(max, r2(width / (text.length * 0.68)));

/**
 * Here y is the text baseline, not its middle, so callers that centre capitals add about 0.36 of
 * the font size: a 22-unit sign on a coin centred at y 68 gets y 76. The text is not escaped, so
 * it must already be valid inside XML.
 */
export const label = (x, y, text, size, fill, { weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
  `fill="${fill}" text-anchor="${anchor}">${text}</text>`;

// Polar point helpers for gears, stars and arcs.
const pt = (cx, cy, r, deg) => {
  // SVG's y axis points down, so growing angles turn clockwise on screen: 0 is right, 90 is down
  // and -90 is straight up.
  const a = (deg * Math.PI) / 180;
  return [r2(cx + r * Math.cos(a)), r2(cy + r * Math.sin(a))];
};
/**
 * The angles may pass 360, which lets a span cross the 0 direction while from stays below to: 385
 * to 440 draws the same piece as 25 to 80. A full 360 span would start and end on one point, and
 * SVG draws nothing for such an arc.
 */
export const arc = (cx, cy, r, from, to) => {
  const [x1, y1] = pt(cx, cy, r, from);
  const [x2, y2] = pt(cx, cy, r, to);
  // Two arcs of one radius join the same points in a given direction, and this flag picks the
  // longer one. The 320-degree span 200 to 520 needs 1; the half turn 170 to 350 is exactly 180
  // and gets 0.
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  // A rising angle is a clockwise sweep, which SVG writes as 1; swapping from and to draws the
  // same arc backwards.
  const sweep = to > from ? 1 : 0;
  return `M${x1} ${y1}A${r} ${r} 0 ${large} ${sweep} ${x2} ${y2}`;
};
/**
 * Walks 2n corners, starting at the top and alternating the outer and inner radius, and returns
 * them as "x,y x,y" for a polygon's points attribute. With n = 5 the corners are 36 degrees apart.
 */
const star = (cx, cy, ro, ri, n = 5) => {
  const pts = [];
  for (let i = 0; i < n * 2; i += 1) pts.push(pt(cx, cy, i % 2 ? ri : ro, -90 + (180 / n) * i).join(','));
  return pts.join(' ');
};
/**
 * Builds the outline as one closed path. With 8 teeth the step is 45 degrees, so the first tooth
 * has its points at -22.5, -12.6, -8.1, 8.1 and 12.6: the valley, the foot, the two tip corners
 * and the other foot. The centre hole is not part of it; the gear pictogram paints that on top.
 */
const gearPath = (cx, cy, ro, ri, teeth) => {
  const step = 360 / teeth;
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    const ps = [
      pt(cx, cy, ri, a - step * 0.5),
      pt(cx, cy, ri, a - step * 0.28),
      pt(cx, cy, ro, a - step * 0.18),
      pt(cx, cy, ro, a + step * 0.18),
      pt(cx, cy, ri, a + step * 0.28),
    ];
    // Only the very first point of the first tooth is a move; the rest are lines. A move at every
    // tooth would split the outline into separate pieces, and the closing Z would join only the
    // last one.
    d += ps.map(([x, y], j) => `${i === 0 && j === 0 ? 'M' : 'L'}${x} ${y}`).join('');
  }
  return `${d}Z`;
};

// Palettes for the 96-unit pictograms. `l` is the inner colour (holes, screens, lines); in the
// one-colour form it is the colour under the pictogram, so holes keep reading as holes.
export const TILE = {
  p: BRAND.blue,
  d: BRAND.navy,
  l: BRAND.sky,
  a: BRAND.amber,
  w: '#FFFFFF',
  r: BRAND.red,
  g: BRAND.green,
};
/**
 * Every role but l becomes the ink, so shapes told apart only by p, d, a or w merge into one
 * silhouette. The mono flag lets drawings such as lines and store switch a detail from ink to l,
 * which would otherwise vanish against the ink below. With 'none' as under, parts filled with l
 * are not painted at all.
 */
export const mono = (under, ink = '#FFFFFF') => ({
  p: ink,
  d: ink,
  l: under,
  a: ink,
  w: ink,
  r: ink,
  g: ink,
  mono: true,
});

/**
 * Returns attributes, not an element, to be placed inside a tag. The fill is switched off because
 * SVG would otherwise fill even an open path with black. Round caps add half the width beyond each
 * end, 3 units at the default 6.
 */
const stroke = (c, w = 6) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// Pictograms on a 96 × 96 grid, content inside 10..86.
export const G = {
  // Uses p alone, so the figure looks complete in any palette, including mono('none').
  person: (P) =>
    `<circle cx="48" cy="32" r="16" fill="${P.p}"/>` +
    `<path d="M18 84C18 64 31 54 48 54C65 54 78 64 78 84Z" fill="${P.p}"/>`,
  // The rear figure comes first because later shapes cover earlier ones. The depth is carried by d
  // against p, so in one colour the two figures join into a single outline.
  people: (P) =>
    `<circle cx="64" cy="30" r="12" fill="${P.d}"/>` +
    `<path d="M46 74C46 58 54 50 64 50C76 50 86 58 86 74Z" fill="${P.d}"/>` +
    `<circle cx="38" cy="36" r="15" fill="${P.p}"/>` +
    `<path d="M10 86C10 68 22 58 38 58C54 58 66 68 66 86Z" fill="${P.p}"/>`,
  // The two side figures are painted before the middle one, which overlaps their shoulders. They
  // reach from x 6 to x 90, wider than most pictograms here, so leave room when placing this one
  // in a frame.
  group: (P) =>
    `<circle cx="24" cy="38" r="10" fill="${P.d}"/><path d="M6 80C6 64 14 56 24 56C34 56 42 64 42 80Z" fill="${P.d}"/>` +
    `<circle cx="72" cy="38" r="10" fill="${P.d}"/><path d="M54 80C54 64 62 56 72 56C82 56 90 64 90 80Z" fill="${P.d}"/>` +
    `<circle cx="48" cy="30" r="13" fill="${P.p}"/><path d="M24 86C24 66 34 54 48 54C62 54 72 66 72 86Z" fill="${P.p}"/>`,
  // In a one-colour palette the stripe and the chip blend into the body, and the small bar in l is
  // the detail that remains.
  card: (P) =>
    `<rect x="10" y="22" width="76" height="52" rx="8" fill="${P.p}"/>` +
    `<rect x="10" y="32" width="76" height="9" fill="${P.d}"/>` +
    `<rect x="18" y="52" width="16" height="12" rx="3" fill="${P.a}"/>` +
    `<rect x="50" y="56" width="28" height="5" rx="2.5" fill="${P.l}"/>`,
  idCard: (P) =>
    `<rect x="8" y="20" width="80" height="56" rx="8" fill="${P.p}"/>` +
    `<circle cx="30" cy="42" r="8" fill="${P.l}"/><path d="M16 66C16 57 22 53 30 53C38 53 44 57 44 66Z" fill="${P.l}"/>` +
    `<rect x="52" y="36" width="26" height="5" rx="2.5" fill="${P.l}"/>` +
    `<rect x="52" y="48" width="20" height="5" rx="2.5" fill="${P.l}"/>` +
    `<rect x="52" y="60" width="24" height="5" rx="2.5" fill="${P.l}"/>`,
  // A fixed pattern that only looks like a code: the positions are constants and encode nothing.
  qr: (P) => {
    // The 6-unit stroke lies half outside its outline, so a 22-unit square moved in by 3 covers 28
    // units in total. For x = 10 the ring spans 10 to 38 and its inner edge is at 16, leaving 3
    // units of gap before the core at 19.
    const finder = (x, y) =>
      `<rect x="${x + 3}" y="${y + 3}" width="22" height="22" rx="3" fill="none" stroke="${P.p}" stroke-width="6"/>` +
      `<rect x="${x + 9}" y="${y + 9}" width="10" height="10" rx="1.5" fill="${P.d}"/>`;
    // Top-left corners of 8-unit squares. Five fill the free lower-right quarter, and five sit in
    // the lanes between the corner squares, where 44 to 52 fits between 38 and 58.
    const dots = [
      [58, 58],
      [74, 58],
      [66, 66],
      [58, 74],
      [74, 74],
      [44, 14],
      [44, 30],
      [14, 44],
      [30, 44],
      [44, 44],
    ];
    return (
      finder(10, 10) +
      finder(58, 10) +
      finder(10, 58) +
      dots.map(([x, y]) => `<rect x="${x}" y="${y}" width="8" height="8" rx="1" fill="${P.p}"/>`).join('')
    );
  },
  // Four corner brackets share one path through separate moves, which keeps the area between them
  // free for another glyph, as the catalogue does by setting a small code there.
  scan: (P) =>
    `<path d="M12 32V18C12 15 15 12 18 12H32M64 12H78C81 12 84 15 84 18V32M84 64V78C84 81 81 84 78 84H64M32 84H18C15 84 12 81 12 78V64" ${stroke(P.p, 7)}/>` +
    `<path d="M22 48H74" ${stroke(P.a, 6)}/>`,
  bolt: (P) =>
    `<polygon points="56,8 20,54 44,54 36,88 76,38 52,38 62,8" fill="${P.a}" stroke="${P.d}" stroke-width="3" stroke-linejoin="round"/>`,
  // The test on r recognises a one-colour palette with the default ink, by the exact string
  // '#FFFFFF'. There the outer flame takes the ink and the inner one the colour beneath; with TILE
  // the outer flame is a fixed orange that no palette role holds.
  flame: (P) =>
    `<path d="M48 8C60 26 76 38 76 60C76 76 64 88 48 88C32 88 20 76 20 60C20 46 28 38 34 26C38 36 42 40 46 42C44 30 44 20 48 8Z" fill="${P.r === '#FFFFFF' ? P.p : '#F57C00'}"/>` +
    `<path d="M48 46C56 56 62 62 62 70C62 79 56 84 48 84C40 84 34 79 34 70C34 62 42 56 48 46Z" fill="${P.r === '#FFFFFF' ? P.l : P.a}"/>`,
  // The foot is painted after the body so that it covers the rounded lower end.
  cylinder: (P) =>
    `<rect x="38" y="10" width="20" height="10" rx="2" fill="${P.d}"/>` +
    `<rect x="26" y="18" width="44" height="68" rx="16" fill="${P.p}"/>` +
    `<rect x="26" y="44" width="44" height="8" fill="${P.l}"/>` +
    `<rect x="30" y="82" width="36" height="6" rx="2" fill="${P.d}"/>`,
  handset: (P) =>
    `<path d="M28 12H40L48 32L38 40C43 53 51 60 60 66L68 56L86 64V76C86 82 81 86 75 86C44 84 14 56 12 26C12 18 18 12 26 12Z" fill="${P.p}"/>`,
  // The signal waves are quarter circles around (64, 26), running from straight up to the right:
  // radius 9 goes from (64, 17) to (73, 26), and radius 18 lies outside it.
  mobile: (P) =>
    `<rect x="24" y="10" width="36" height="76" rx="8" fill="${P.p}"/>` +
    `<rect x="29" y="18" width="26" height="54" rx="2" fill="${P.l}"/>` +
    `<circle cx="42" cy="79" r="3" fill="${P.l}"/>` +
    `<path d="${arc(64, 26, 9, -90, 0)}" ${stroke(P.a, 5)}/><path d="${arc(64, 26, 18, -90, 0)}" ${stroke(P.a, 5)}/>`,
  envelope: (P) =>
    `<rect x="10" y="22" width="76" height="54" rx="7" fill="${P.p}"/>` +
    `<polyline points="14,28 48,54 82,28" ${stroke(P.l, 5)}/>`,
  stampLetter: (P) =>
    `<rect x="8" y="24" width="74" height="52" rx="6" fill="${P.p}"/>` +
    `<polyline points="12,30 45,54 78,30" ${stroke(P.l, 5)}/>` +
    `<rect x="62" y="12" width="26" height="30" rx="3" fill="${P.a}" stroke="${P.w}" stroke-width="3"/>` +
    `<path d="M69 22H81M69 30H78" ${stroke(P.d, 3)}/>`,
  // The sign is drawn in d on a coin in a, so it needs a palette where those two differ, as they
  // do in TILE.
  moneyLetter: (P) =>
    `<rect x="8" y="24" width="70" height="50" rx="6" fill="${P.p}"/>` +
    `<polyline points="12,30 43,52 74,30" ${stroke(P.l, 5)}/>` +
    `<circle cx="70" cy="68" r="18" fill="${P.a}" stroke="${P.w}" stroke-width="3"/>` +
    label(70, 76, '$', 22, P.d),
  postcard: (P) =>
    `<rect x="8" y="20" width="80" height="56" rx="6" fill="${P.w}" stroke="${P.p}" stroke-width="4"/>` +
    `<path d="M48 28V68" ${stroke(P.l, 3)}/>` +
    `<rect x="64" y="28" width="16" height="18" rx="2" fill="${P.a}"/>` +
    `<path d="M56 56H80M56 64H74" ${stroke(P.p, 3)}/>` +
    `<path d="M16 60L26 46L34 56L38 50L44 60Z" fill="${P.p}"/><circle cx="22" cy="34" r="5" fill="${P.a}"/>`,
  gift: (P) =>
    `<rect x="16" y="42" width="64" height="44" rx="4" fill="${P.p}"/>` +
    `<rect x="11" y="30" width="74" height="15" rx="3" fill="${P.d}"/>` +
    `<rect x="43" y="30" width="10" height="56" fill="${P.a}"/>` +
    `<path d="M48 30C40 14 24 14 26 24C27 30 40 30 48 30C56 30 69 30 70 24C72 14 56 14 48 30Z" fill="none" stroke="${P.a}" stroke-width="5" stroke-linejoin="round"/>`,
  heartHand: (P) =>
    `<path d="M48 50C32 40 24 32 24 23C24 15 30 10 36 10C41 10 45 13 48 17C51 13 55 10 60 10C66 10 72 15 72 23C72 32 64 40 48 50Z" fill="${P.r}"/>` +
    `<path d="M8 62H26C32 62 36 64 40 67H56C61 67 63 72 59 75H42H60L78 64C83 61 88 66 84 70L66 86H28L8 80Z" fill="${P.p}"/>`,
  cart: (P) =>
    `<path d="M30 32H82L74 60H36Z" fill="${P.l}"/>` +
    `<polyline points="10,18 24,18 34,62 76,62" ${stroke(P.p, 6)}/>` +
    `<polyline points="28,32 82,32 74,60" ${stroke(P.p, 6)}/>` +
    `<circle cx="40" cy="76" r="7" fill="${P.d}"/><circle cx="70" cy="76" r="7" fill="${P.d}"/>`,
  bag: (P) =>
    `<path d="M34 38V30C34 22 40 16 48 16C56 16 62 22 62 30V38" ${stroke(P.d, 6)}/>` +
    `<path d="M18 34H78L74 86H22Z" fill="${P.p}" stroke="${P.p}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="34" cy="46" r="4" fill="${P.l}"/><circle cx="62" cy="46" r="4" fill="${P.l}"/>`,
  // The marks are ready-made markup and go on last, over the page and its folded corner, so build
  // them from the same palette. With back set, a second page is painted first and shows behind the
  // upper right.
  sheet: (P, marks = '', back = false) =>
    (back
      ? `<path d="M28 6H62L76 20V78H28Z" fill="${P.l}" stroke="${P.p}" stroke-width="3" stroke-linejoin="round"/>`
      : '') +
    `<path d="M18 14H54L70 30V88H18Z" fill="${P.w}" stroke="${P.p}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M54 14V30H70" fill="${P.l}" stroke="${P.p}" stroke-width="4" stroke-linejoin="round"/>` +
    marks,
  // Bars are 11 units apart and the last is shorter, like the end of a paragraph: three lines from
  // 44 give y 44, 55 and 66, with widths 32, 32 and 20. A single bar counts as the last and is 20
  // wide. In one colour the page itself is ink, hence the switch to l.
  lines: (P, n = 3, y0 = 44) =>
    Array.from(
      { length: n },
      (_, i) =>
        `<rect x="28" y="${y0 + i * 11}" width="${i === n - 1 ? 20 : 32}" height="5" rx="2.5" fill="${P.mono ? P.l : P.p}"/>`,
    ).join(''),
  // The shackle ends at y 42 and the body begins at 40 and is painted later, which hides the
  // joint. Only 'dots' selects the three dots; any other value of inner gives the keyhole.
  lock: (P, inner = 'hole') =>
    `<path d="M32 42V30C32 21 39 14 48 14C57 14 64 21 64 30V42" ${stroke(P.d, 8)}/>` +
    `<rect x="18" y="40" width="60" height="46" rx="8" fill="${P.p}"/>` +
    (inner === 'dots'
      ? [34, 48, 62].map((x) => `<circle cx="${x}" cy="63" r="5" fill="${P.l}"/>`).join('')
      : `<circle cx="48" cy="58" r="7" fill="${P.l}"/><rect x="45" y="60" width="6" height="14" rx="3" fill="${P.l}"/>`),
  shield: (P) =>
    `<path d="M48 8L80 20V44C80 64 67 80 48 88C29 80 16 64 16 44V20Z" fill="${P.p}"/>` +
    `<polyline points="33,48 44,59 64,37" ${stroke(P.l, 8)}/>`,
  // Each ring is a radius with its start and end angle around (48, 52). Ends above 360 keep the
  // sweep clockwise through the right-hand side: 200 to 520 covers 320 degrees and leaves a
  // 40-degree opening at the left.
  fingerprint: (P) => {
    const rings = [
      [8, 200, 520],
      [16, 170, 350],
      [16, 385, 440],
      [24, 160, 250],
      [24, 280, 380],
      [32, 190, 350],
    ];
    return (
      rings.map(([r, a, b]) => `<path d="${arc(48, 52, r, a, b)}" ${stroke(P.p, 5)}/>`).join('') +
      `<path d="M48 52V70" ${stroke(P.p, 5)}/>`
    );
  },
  // The days are numbered row by row, four to a row, so index 6 is the third day of the second
  // row, at x 52 and y 58, and is the highlighted one. The header is painted over the page to
  // cover its top border.
  calendar: (P) =>
    `<rect x="14" y="20" width="68" height="64" rx="8" fill="${P.w}" stroke="${P.p}" stroke-width="4"/>` +
    `<path d="M14 28C14 24 18 20 22 20H74C78 20 82 24 82 28V38H14Z" fill="${P.p}"/>` +
    `<path d="M32 12V26M64 12V26" ${stroke(P.d, 6)}/>` +
    [0, 1, 2]
      .flatMap((row) => [0, 1, 2, 3].map((col) => [24 + col * 14, 46 + row * 12]))
      .map(
        ([x, y], i) =>
          `<rect x="${x}" y="${y}" width="8" height="7" rx="1.5" fill="${i === 6 ? P.a : P.l}"/>`,
      )
      .join(''),
  pin: (P) =>
    `<path d="M48 88C48 88 20 58 20 38C20 22 32 10 48 10C64 10 76 22 76 38C76 58 48 88 48 88Z" fill="${P.p}"/>` +
    `<circle cx="48" cy="38" r="11" fill="${P.l}"/>`,
  // The outer radius 40 and inner radius 31 give teeth 9 units high. The hole is a disc painted in
  // l, not a real opening, so l has to match whatever lies behind the gear.
  gear: (P) =>
    `<path d="${gearPath(48, 48, 40, 31, 8)}" fill="${P.p}"/><circle cx="48" cy="48" r="13" fill="${P.l}"/>`,
  question: (P) =>
    `<circle cx="48" cy="48" r="38" fill="${P.p}"/>` +
    label(48, 64, '?', 46, P.l === 'none' ? BRAND.white : P.l),
  info: (P) =>
    `<circle cx="48" cy="48" r="38" fill="${P.p}"/>` +
    `<circle cx="48" cy="29" r="5.5" fill="${P.l}"/><rect x="43" y="40" width="10" height="32" rx="4" fill="${P.l}"/>`,
  bell: (P) =>
    `<path d="M48 12C34 12 26 24 26 38V56L18 68H78L70 56V38C70 24 62 12 48 12Z" fill="${P.p}"/>` +
    `<path d="M40 74C40 80 44 84 48 84C52 84 56 80 56 74Z" fill="${P.d}"/>` +
    `<circle cx="70" cy="22" r="9" fill="${P.r}"/>`,
  // The name star inside the body is the point helper above, not this property. The centre is at y
  // 50 because a five-pointed star reaches 40 up but only about 32.4 down, so it spans roughly 10
  // to 82.4.
  star: (P) =>
    `<polygon points="${star(48, 50, 40, 17)}" fill="${P.a}" stroke="${P.d}" stroke-width="3" stroke-linejoin="round"/>`,
  // The second argument exists for badge, which supplies its own disc colour. The tick is drawn in
  // w and the disc in g by default, so the glyph needs a palette where they differ.
  check: (P, bg = P.g) =>
    `<circle cx="48" cy="48" r="38" fill="${bg}"/><polyline points="30,49 43,62 67,36" ${stroke(P.w, 9)}/>`,
  cross: (P, bg = P.r) =>
    `<circle cx="48" cy="48" r="38" fill="${bg}"/><path d="M34 34L62 62M62 34L34 62" ${stroke(P.w, 9)}/>`,
  trash: (P) =>
    `<rect x="16" y="20" width="64" height="10" rx="4" fill="${P.r}"/>` +
    `<path d="M38 20V14H58V20" ${stroke(P.r, 5)}/>` +
    `<path d="M22 34H74L69 86H27Z" fill="${P.r}"/>` +
    `<path d="M38 44V76M48 44V76M58 44V76" ${stroke(P.w, 4)}/>`,
  // Drawn upright with the tip at (48, 90), then turned 45 degrees clockwise about the centre,
  // which brings the tip to about (18.3, 77.7) at the lower left. Edit the parts in their upright
  // positions.
  pencil: (P) =>
    `<g transform="rotate(45 48 48)">` +
    `<rect x="38" y="6" width="20" height="16" rx="3" fill="${P.r}"/>` +
    `<rect x="38" y="22" width="20" height="50" fill="${P.p}"/>` +
    `<polygon points="38,72 58,72 48,90" fill="${P.a}"/><polygon points="44.6,84 51.4,84 48,90" fill="${P.d}"/>` +
    '</g>',
  // Two arcs with arrowheads, the second being the first turned by 180 degrees. Each head has its
  // tip 12 degrees past the arc's end and its base 12 degrees before it, at radii 44 and 16, that
  // is 14 to either side of the ring, so it covers the rounded end of the stroke. Move an arc and
  // its head together.
  refresh: (P) =>
    `<path d="${arc(48, 48, 30, 200, 330)}" ${stroke(P.p, 8)}/>` +
    `<polygon points="${pt(48, 48, 30, 342).join(',')} ${pt(48, 48, 44, 318).join(',')} ${pt(48, 48, 16, 318).join(',')}" fill="${P.p}"/>` +
    `<path d="${arc(48, 48, 30, 20, 150)}" ${stroke(P.a, 8)}/>` +
    `<polygon points="${pt(48, 48, 30, 162).join(',')} ${pt(48, 48, 44, 138).join(',')} ${pt(48, 48, 16, 138).join(',')}" fill="${P.a}"/>`,
  photo: (P) =>
    `<rect x="10" y="18" width="76" height="60" rx="8" fill="${P.w}" stroke="${P.p}" stroke-width="4"/>` +
    `<path d="M16 72L38 44L52 60L62 50L80 72Z" fill="${P.p}"/><circle cx="66" cy="34" r="7" fill="${P.a}"/>`,
  camera: (P) =>
    `<path d="M34 24L40 14H56L62 24Z" fill="${P.d}"/>` +
    `<rect x="10" y="22" width="76" height="56" rx="9" fill="${P.p}"/>` +
    `<circle cx="48" cy="50" r="18" fill="${P.l}"/><circle cx="48" cy="50" r="10" fill="${P.d}"/>` +
    `<circle cx="74" cy="33" r="4" fill="${P.a}"/>`,
  gender: (P) =>
    `<circle cx="36" cy="56" r="16" ${stroke(P.r, 6)}/><path d="M36 72V88M28 81H44" ${stroke(P.r, 6)}/>` +
    `<circle cx="58" cy="38" r="16" ${stroke(P.p, 6)}/><path d="M70 26L84 12M72 12H84V24" ${stroke(P.p, 6)}/>`,
  // The lower arrow is the upper one turned half a circle about the centre: x 14 becomes 82 and y
  // 34 becomes 62.
  transfer: (P) =>
    `<path d="M14 34H70" ${stroke(P.p, 8)}/><polygon points="66,20 86,34 66,48" fill="${P.p}"/>` +
    `<path d="M82 62H26" ${stroke(P.a, 8)}/><polygon points="30,48 10,62 30,76" fill="${P.a}"/>`,
  // The x is the left edge and y the middle. The disc radius stays 17 whatever len is, so the
  // default 34 makes the arrow's box equal to the disc's width. With 56, 72 and 34 the centre is
  // (73, 72), the shaft runs from 63 to 81 and the tip is at 82.
  arrowRight: (P, x = 50, y = 70, len = 34) =>
    `<circle cx="${x + len / 2}" cy="${y}" r="17" fill="${P.a}"/>` +
    `<path d="M${x + 7} ${y}H${x + len - 9}" ${stroke(P.w, 5)}/>` +
    `<polyline points="${x + len - 15},${y - 7} ${x + len - 8},${y} ${x + len - 15},${y + 7}" ${stroke(P.w, 5)}/>`,
  wallet: (P) =>
    `<rect x="10" y="26" width="70" height="56" rx="9" fill="${P.p}"/>` +
    `<path d="M16 26L60 12L66 26" fill="${P.d}"/>` +
    `<rect x="58" y="44" width="28" height="20" rx="6" fill="${P.d}"/><circle cx="68" cy="54" r="4" fill="${P.a}"/>`,
  // Painted from the bottom coin up, so that each coin covers the top of the one beneath; sorting
  // the heights the other way would turn the stack inside out. The w outlines separate the coins.
  coins: (P) =>
    [74, 64, 54]
      .map(
        (y) =>
          `<ellipse cx="66" cy="${y + 6}" rx="18" ry="6" fill="${P.d}" stroke="${P.w}" stroke-width="2"/>` +
          `<rect x="48" y="${y}" width="36" height="6" fill="${P.d}"/>` +
          `<ellipse cx="66" cy="${y}" rx="18" ry="6" fill="${P.a}" stroke="${P.w}" stroke-width="2"/>`,
      )
      .join(''),
  // The banknote is painted after the machine so that it seems to come out of the slot. The exact
  // colour tests adapt the note to one-colour palettes: with white ink the sign takes the colour
  // under the icon, and with l set to 'none' the disc blends into the note.
  atm: (P) =>
    `<rect x="10" y="12" width="76" height="26" rx="6" fill="${P.d}"/>` +
    `<rect x="20" y="22" width="56" height="6" rx="3" fill="${P.l}"/>` +
    `<rect x="26" y="26" width="44" height="46" rx="3" fill="${P.g}"/>` +
    `<circle cx="48" cy="46" r="10" fill="${P.l === 'none' ? P.g : '#BFF0CF'}"/>` +
    label(48, 51.5, '$', 15, P.g === '#FFFFFF' ? P.l : '#1B7A3E') +
    `<path d="M48 76V88M41 82L48 89L55 82" ${stroke(P.p, 5)}/>`,
  // The awning hangs over the wall, so it is painted later. Its four scallops are 19 units wide,
  // starting at 10, 29, 48 and 67 and ending at the roof's edge, 86. The door turns to l in one
  // colour, where p would equal the wall.
  store: (P) =>
    `<rect x="16" y="40" width="64" height="46" fill="${P.w}" stroke="${P.p}" stroke-width="4"/>` +
    `<rect x="40" y="58" width="16" height="28" fill="${P.mono ? P.l : P.p}"/>` +
    `<path d="M10 40L18 14H78L86 40Z" fill="${P.p}"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${10 + i * 19} 40C${10 + i * 19} 48 ${29 + i * 19} 48 ${29 + i * 19} 40Z" fill="${i % 2 ? P.p : P.a}"/>`,
      )
      .join(''),
  // The grid gives key centres near x 34, 48 and 62, and each key is then moved back by 4 and 3
  // units. The card is painted last and overlaps the left side of the terminal.
  pos: (P) =>
    `<rect x="22" y="8" width="52" height="80" rx="9" fill="${P.p}"/>` +
    `<rect x="30" y="16" width="36" height="24" rx="3" fill="${P.l}"/>` +
    [0, 1, 2]
      .flatMap((row) => [0, 1, 2].map((col) => [34 + col * 14, 50 + row * 11]))
      .map(([x, y]) => `<rect x="${x - 4}" y="${y - 3}" width="9" height="7" rx="2" fill="${P.l}"/>`)
      .join('') +
    `<rect x="14" y="36" width="12" height="20" rx="2" fill="${P.a}"/>`,
  drop: (P) =>
    `<path d="M48 8C48 8 20 42 20 60C20 76 33 88 48 88C63 88 76 76 76 60C76 42 48 8 48 8Z" fill="${P.p}"/>` +
    `<path d="M34 60C34 68 40 74 48 76" ${stroke(P.l, 5)}/>`,
  banknote: (P) =>
    `<rect x="8" y="26" width="80" height="46" rx="6" fill="${P.p}"/>` +
    `<circle cx="48" cy="49" r="13" fill="${P.l}"/>` +
    label(48, 55, '$', 18, P.p) +
    `<circle cx="20" cy="49" r="4" fill="${P.l}"/><circle cx="76" cy="49" r="4" fill="${P.l}"/>`,
  door: (P) =>
    `<path d="M50 14H22C19 14 16 17 16 20V76C16 79 19 82 22 82H50" ${stroke(P.p, 7)}/>` +
    `<path d="M38 48H80" ${stroke(P.r, 7)}/><polyline points="68,34 82,48 68,62" ${stroke(P.r, 7)}/>`,
  history: (P) =>
    [22, 46, 70]
      .map(
        (y, i) =>
          `<circle cx="20" cy="${y}" r="8" fill="${i === 1 ? P.a : P.p}"/>` +
          `<rect x="36" y="${y - 4}" width="${i === 1 ? 32 : 46}" height="8" rx="4" fill="${P.p}"/>`,
      )
      .join(''),
  headset: (P) =>
    `<path d="M18 56V46C18 28 31 14 48 14C65 14 78 28 78 46V56" ${stroke(P.d, 7)}/>` +
    `<rect x="12" y="46" width="18" height="28" rx="7" fill="${P.p}"/><rect x="66" y="46" width="18" height="28" rx="7" fill="${P.p}"/>` +
    `<path d="M75 74C75 82 68 86 58 86" ${stroke(P.d, 5)}/><rect x="44" y="80" width="16" height="10" rx="5" fill="${P.a}"/>`,
  // Ignores the palette, so it stays black and white both as a tile and in a one-colour setting.
  letterX: () =>
    `<circle cx="48" cy="48" r="40" fill="#111111"/>` +
    `<path d="M31 28L65 68M65 28L31 68" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`,
  // The point at is the badge's centre. The 96-unit glyph is scaled by 0.2917 to 28 units and
  // moved back by half of that, 14; its disc then has a radius of about 11, leaving a ring of w
  // about 6 wide. Any mark other than 'check' gives the cross.
  badge: (P, bg, mark, at = [70, 70]) =>
    `<circle cx="${at[0]}" cy="${at[1]}" r="17" fill="${P.w}"/>` +
    `<g transform="translate(${at[0] - 14} ${at[1] - 14}) scale(0.2917)">${mark === 'check' ? G.check(P, bg) : G.cross(P, bg)}</g>`,
};

// A glyph at a scale inside a frame of any size, centred.
export const place = (glyph, size, frameW, frameH = frameW, dx = 0, dy = 0) => {
  // Glyphs are drawn on a 96 grid, so a size of 54 means a scale of 0.5625, with an offset of 21
  // on each side in a 96 frame. The translation is given in frame units because it is applied
  // outside the scale.
  const s = size / 96;
  return `<g transform="translate(${r2((frameW - size) / 2 + dx)} ${r2((frameH - size) / 2 + dy)}) scale(${r2(s * 1000) / 1000})">${glyph}</g>`;
};

// A 96-unit glyph on a filled circle (the round icons of the history rows and menus).
export const roundIcon = (glyphFn, bg, inset = 54) =>
  svgDoc(96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/>` + place(glyphFn(mono(bg)), inset, 96));

/**
 * The glyph function receives the palette and nothing else, so its optional arguments keep their
 * defaults; wrap it in an arrow function to set them.
 */
export const tileIcon = (glyphFn) => svgDoc(96, 96, glyphFn(TILE));

// Circular lettered badge of a bank.
export const bankDisc = (id, bank, size = 96, text = bank.name) => {
  const c = size / 2;
  // The word may fill 74% of the width, but its height is capped at 34%: at size 96, "BANDEC" gets
  // 71.04 / 4.08 = 17.41, while "BM" would get over 52 and is held at 32.64.
  const fs = fitFont(text, size * 0.74, size * 0.34);
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="url(#${id})"/>` +
      `<g opacity="0.35"><circle cx="${c}" cy="${c}" r="${r2(c - size * 0.07)}" fill="none" stroke="${bank.ink}" stroke-width="${r2(size * 0.02)}"/></g>` +
      label(c, r2(c + fs * 0.36), text, fs, bank.ink),
    linear(id, bank.from, bank.to),
  );
};

// Wide lettered plate of a bank (the logo drawn beside or inside the bank rows).
export const bankPlate = (id, bank, w = 200, h = 64, text = bank.name) => {
  // At 200 by 64 the cap of 35.84 decides for names of up to six letters, because six letters
  // would allow 156 / 4.08 = 38.24. Longer names shrink to fit.
  const fs = fitFont(text, w * 0.78, h * 0.56);
  return svgDoc(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.22}" fill="url(#${id})"/>` +
      label(w / 2, r2(h / 2 + fs * 0.36), text, fs, bank.ink),
    linear(id, bank.from, bank.to, 0, 0, 1, 0),
  );
};

/**
 * The fill refers to a gradient called chip, which the surrounding document has to define;
 * cardFace does so.
 */
const chip = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<rect width="44" height="34" rx="6" fill="url(#chip)"/>` +
  `<path d="M0 12H14M0 22H14M30 12H44M30 22H44M14 0V34M30 0V34" fill="none" stroke="#8A6A1E" stroke-width="1.4" opacity="0.7"/>` +
  '</g>';

// Face of a bank card, 400 × 220 units: gradient, soft circles, the bank's name and a chip. The
// number, holder and expiry are drawn over it by the app, so the centre and the bottom-left stay clear.
export const cardFace = (bank, { style = 'circles', sub = '', light = false } = {}) => {
  const w = 400;
  const h = 220;
  // In the light form both ends move towards white, the right one further. For '#D4561A' an amount
  // of 0.78 gives '#F6DACD'.
  const from = light ? tint(bank.from, 0.78) : bank.from;
  const to = light ? tint(bank.to, 0.9) : bank.to;
  // White ink would be lost on a pale face, so the light form writes in the bank's own darker
  // start colour.
  const ink = light ? bank.from : bank.ink;
  // Any style other than 'waves' gives the circles. Some of them run past the card, such as the
  // one at x 350 with radius 120, and rely on the clip below to be cut off.
  const deco =
    style === 'waves'
      ? `<path d="M0 150C80 120 160 190 240 160C300 138 350 120 400 130V220H0Z" fill="${ink}" opacity="0.10"/>` +
        `<path d="M0 180C90 160 170 214 260 190C320 174 360 164 400 170V220H0Z" fill="${ink}" opacity="0.10"/>`
      : `<circle cx="350" cy="30" r="120" fill="${ink}" opacity="0.08"/>` +
        `<circle cx="400" cy="200" r="110" fill="${ink}" opacity="0.08"/>` +
        `<circle cx="40" cy="240" r="70" fill="${ink}" opacity="0.06"/>`;
  const name = label(24, 44, bank.name, fitFont(bank.name, 150, 28), ink, { anchor: 'start' });
  // An estimate of where the name ends, since the text is not measured. "BANDEC" at 28 units gives
  // 24 + 6 * 28 * 0.7 = 141.6, so the pill starts at 151.6 and its text is centred at 177.6, half
  // the 52-unit width further on.
  const nameEnd = 24 + bank.name.length * fitFont(bank.name, 150, 28) * 0.7;
  const subText = sub
    ? `<rect x="${r2(nameEnd + 10)}" y="22" width="52" height="28" rx="14" fill="none" stroke="${ink}" stroke-width="2.5"/>` +
      label(r2(nameEnd + 36), 43, sub, 17, ink)
    : '';
  const accent = light ? `<rect x="0" y="0" width="10" height="${h}" fill="${bank.from}"/>` : '';
  // The ids face, bg and chip are the same for each card, so two faces cannot share one SVG
  // document without clashing. The deco and accent sit inside the clipped group to follow the
  // rounded corners, and the chip moves from 24 to 30 in the light form to clear the bar at the
  // left.
  return svgDoc(
    w,
    h,
    `<clipPath id="face"><rect width="${w}" height="${h}" rx="16"/></clipPath>` +
      `<g clip-path="url(#face)"><rect width="${w}" height="${h}" fill="url(#bg)"/>${deco}${accent}` +
      name +
      subText +
      chip(light ? 30 : 24, 62, 0.9) +
      '</g>',
    linear('bg', from, to, 0, 0, 1, 0) + linear('chip', '#E9C86B', '#C59A32'),
  );
};

// Mixes a colour with white: 0 keeps it, 1 gives white.
export function tint(hex, amount) {
  // Expects six digits after the "#". A short form such as "#FFF" would be read as 0x000FFF and
  // give the wrong channels.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * amount));
  // The padding keeps each channel at two digits, so 10 becomes "0A" and not "A", which would
  // shorten the colour. It holds as long as the amount is between 0 and 1.
  return `#${ch
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

// The app's mark: a rounded square in the brand gradient holding a white T with an amber dot.
export const markShape = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<rect width="96" height="96" rx="24" fill="url(#brand)"/>` +
  `<rect x="22" y="24" width="52" height="13" rx="6.5" fill="#FFFFFF"/>` +
  `<path d="M41.5 30H54.5V58C54.5 66 58 70 66 70V80C51 80 41.5 72 41.5 58Z" fill="#FFFFFF"/>` +
  `<circle cx="72" cy="75" r="6.5" fill="${BRAND.amber}"/>` +
  '</g>';
/**
 * Goes into the defs of any document that uses markShape, whose square is filled by the id brand.
 */
export const brandGradient = () => linear('brand', BRAND.blue, BRAND.navy);
