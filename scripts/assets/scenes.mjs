// Larger pictures: empty states, gift boxes, headers, placeholders and the app's logos.
import { BRAND, G, TILE, brandGradient, label, linear, markShape, place, svgDoc } from './art.mjs';

/**
 * The palest tone, used for the discs behind the empty states and the avatars. It has to stay
 * lighter than MID, which userAvatar draws directly on top of it.
 */
const SOFT = '#E3F2FB';
const MID = '#8CCBEC';

/**
 * A flat ellipse whose height follows its width: rx 64 gives ry 7.68. SVG paints in document
 * order, so callers put it before the object that stands on it, with `cy` close to that object's
 * lower edge.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#0E2859" opacity="0.10"/>`;
/**
 * A four-pointed star centred on x, y. Its tips lie `s` away and the corners between them 0.28 of
 * `s` away on both axes. At (100, 40) with s = 10 the top tip is (100, 30) and the next corner
 * (102.8, 37.2). A larger factor makes the star fatter, and at 0.5 it would be a plain diamond.
 */
const sparkle = (x, y, s, c = BRAND.amber) =>
  `<path d="M${x} ${y - s}L${x + s * 0.28} ${y - s * 0.28}L${x + s} ${y}L${x + s * 0.28} ${y + s * 0.28}L${x} ${y + s}L${x - s * 0.28} ${y + s * 0.28}L${x - s} ${y}L${x - s * 0.28} ${y - s * 0.28}Z" fill="${c}"/>`;

// Empty state: a piggy bank with a coin about to drop in.
export const piggy = () =>
  svgDoc(
    200,
    200,
    `<circle cx="100" cy="96" r="84" fill="${SOFT}"/>` +
      shadow(100, 170, 64) +
      `<rect x="56" y="136" width="20" height="32" rx="8" fill="#4FAEE0"/>` +
      `<rect x="118" y="136" width="20" height="32" rx="8" fill="#4FAEE0"/>` +
      `<path d="M148 96C156 90 166 92 166 100" fill="none" stroke="#4FAEE0" stroke-width="6" stroke-linecap="round"/>` +
      `<ellipse cx="96" cy="112" rx="58" ry="44" fill="url(#pig)"/>` +
      `<path d="M66 74L60 52L84 68Z" fill="#3C9BD0"/>` +
      `<rect x="30" y="100" width="24" height="28" rx="10" fill="#3C9BD0"/>` +
      `<circle cx="38" cy="110" r="3.5" fill="${BRAND.navy}"/><circle cx="46" cy="118" r="3.5" fill="${BRAND.navy}"/>` +
      `<circle cx="70" cy="98" r="5" fill="${BRAND.navy}"/>` +
      `<rect x="82" y="72" width="34" height="7" rx="3.5" fill="${BRAND.navy}" opacity="0.55"/>` +
      `<circle cx="99" cy="42" r="17" fill="${BRAND.amber}" stroke="#E69A00" stroke-width="4"/>` +
      label(99, 49, '$', 20, '#A86E00') +
      '',
    linear('pig', '#7CC6EE', BRAND.blue, 0, 0, 0.4, 1),
  );

/**
 * Shared backdrop, so the empty states that use it match in size and tone. `inner` is painted
 * last, over the disc and the shadow. Its coordinates are those of the 200 by 200 picture, and an
 * object should end a little above y 172 to seem to stand on the shadow, as the box in noGift does
 * at 166.
 */
const emptyScene = (inner) =>
  svgDoc(200, 200, `<circle cx="100" cy="96" r="84" fill="${SOFT}"/>` + shadow(100, 172, 60) + inner);

// Empty state: nobody yet.
export const noFriends = () =>
  emptyScene(
    place(G.people({ ...TILE, p: BRAND.blue, d: MID }), 120, 200, 200, -6, -6) +
      `<circle cx="150" cy="58" r="20" fill="#FFFFFF" stroke="${BRAND.blue}" stroke-width="4"/>` +
      label(150, 67, '?', 26, BRAND.blue),
  );

// Empty or failed list of bills: a sheet under a magnifying glass.
export const noBill = () =>
  emptyScene(
    place(G.sheet(TILE, G.lines(TILE, 3)), 116, 200, 200, -12, -8) +
      `<circle cx="128" cy="120" r="24" fill="#FFFFFF" fill-opacity="0.7" stroke="${BRAND.navy}" stroke-width="8"/>` +
      `<path d="M146 138L166 158" stroke="${BRAND.navy}" stroke-width="12" stroke-linecap="round"/>`,
  );

// No gifts yet: an empty open box in outline.
export const noGift = () =>
  emptyScene(
    `<path d="M52 96H148V160C148 164 145 166 142 166H58C55 166 52 164 52 160Z" fill="#FFFFFF" stroke="${BRAND.blue}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M52 96L40 74H104L100 96M148 96L160 74H100" fill="${MID}" stroke="${BRAND.blue}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="92" y="96" width="16" height="70" fill="${MID}"/>` +
      sparkle(60, 48, 9, BRAND.blue) +
      sparkle(146, 40, 7, MID) +
      sparkle(104, 30, 5, BRAND.blue),
  );

/**
 * Both gift drawings read these colours, so the box keeps its look when the closed picture is
 * swapped for the open one.
 */
const giftColours = { box: '#E53958', lid: '#C2183B', ribbon: BRAND.amber };

/**
 * Painted from back to front. The box starts at y 82, behind a lid that ends at 90, so no gap can
 * show between them, and the lid overhangs by 10 on each side. The ribbon runs over both, from 62
 * to 172. The bow starts and ends at (100, 62), the middle of the lid's top edge, and its halves
 * mirror each other around x 100. The dark strip comes last so that the lid's shade falls on the
 * ribbon as well as on the box.
 */
export const giftClosed = () =>
  svgDoc(
    200,
    200,
    shadow(100, 176, 66) +
      `<rect x="38" y="82" width="124" height="90" rx="8" fill="${giftColours.box}"/>` +
      `<rect x="28" y="62" width="144" height="28" rx="6" fill="${giftColours.lid}"/>` +
      `<rect x="90" y="62" width="20" height="110" fill="${giftColours.ribbon}"/>` +
      `<path d="M100 62C86 30 54 30 58 50C60 62 86 62 100 62C114 62 140 62 142 50C146 30 114 30 100 62Z" fill="none" stroke="${giftColours.ribbon}" stroke-width="9" stroke-linejoin="round"/>` +
      `<rect x="38" y="90" width="124" height="8" fill="#000000" opacity="0.10"/>`,
  );

/**
 * Variant 2 adds a pale yellow disc behind the sparkles and two red sparkles at the sides; any
 * other value gives the plain picture. The lid and its piece of ribbon share one group, so they
 * tilt together: 18 degrees counter-clockwise around (40, 92), near the lid's lower left corner.
 * The group is painted last and covers whatever it overlaps. Moving the lid means moving the
 * rotation centre too, or it will swing away from the box.
 */
export const giftOpen = (variant = 1) =>
  svgDoc(
    200,
    200,
    shadow(100, 178, 66) +
      (variant === 2 ? `<circle cx="100" cy="86" r="56" fill="#FFF3C4"/>` : '') +
      sparkle(100, 40, 12) +
      sparkle(62, 58, 8) +
      sparkle(140, 56, 9) +
      (variant === 2 ? sparkle(44, 96, 6, '#E53958') + sparkle(158, 98, 6, '#E53958') : '') +
      `<rect x="40" y="104" width="120" height="70" rx="8" fill="${giftColours.box}"/>` +
      `<rect x="90" y="104" width="20" height="70" fill="${giftColours.ribbon}"/>` +
      `<rect x="40" y="104" width="120" height="10" fill="#000000" opacity="0.12"/>` +
      `<g transform="rotate(-18 40 92)"><rect x="26" y="70" width="140" height="26" rx="6" fill="${giftColours.lid}"/>` +
      `<rect x="86" y="70" width="20" height="26" fill="${giftColours.ribbon}"/></g>`,
  );

// Header of the donation screen: flat blue band with hearts.
export const donationHeader = () =>
  svgDoc(
    360,
    240,
    `<rect width="360" height="240" fill="${BRAND.blue}"/>` +
      `<circle cx="320" cy="30" r="110" fill="#2FA4E0"/><circle cx="40" cy="230" r="90" fill="#1A84C0"/>` +
      `<path d="M0 190C90 160 180 220 360 170V240H0Z" fill="${BRAND.navy}" opacity="0.35"/>` +
      [
        [250, 70, 1.1],
        [300, 130, 0.7],
        // Below the top left, where the page lays its back arrow and title over the picture.
        [130, 145, 0.6],
      ]
        .map(
          ([x, y, s]) =>
            `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.9"><path d="M0 22C-18 10 -26 2 -26 -8C-26 -16 -20 -22 -13 -22C-7 -22 -3 -19 0 -14C3 -19 7 -22 13 -22C20 -22 26 -16 26 -8C26 2 18 10 0 22Z" fill="#FFFFFF"/></g>`,
        )
        .join(''),
  );

// Header behind a merchant's page: a navy band with a striped awning.
export const merchantHeader = () =>
  svgDoc(
    360,
    200,
    `<rect width="360" height="200" fill="${BRAND.navy}"/>` +
      `<circle cx="300" cy="160" r="120" fill="#16386F"/>` +
      Array.from({ length: 9 }, (_, i) => {
        // Nine strips of 40 fill the width of 360 exactly, so a change to one of these numbers
        // needs a change to the others.
        const x = i * 40;
        // Each strip has straight sides down to y 34 and a rounded lower edge. The curve's control
        // points are at 46, but it only reaches y 43 in the middle. Strip 2 runs from x 80 to 120.
        // Even strips are blue and odd ones white, and the odd number of strips makes both ends
        // blue.
        return `<path d="M${x} 0H${x + 40}V34C${x + 40} 46 ${x} 46 ${x} 34Z" fill="${i % 2 ? '#FFFFFF' : BRAND.blue}"/>`;
      }).join('') +
      `<rect y="0" width="360" height="8" fill="#0A1E44"/>`,
  );

// Round placeholder for a merchant's picture.
export const merchantAvatar = () =>
  svgDoc(96, 96, `<circle cx="48" cy="48" r="47" fill="${SOFT}"/>` + place(G.store(TILE), 58, 96));

// Round placeholder for a user's picture.
export const userAvatar = () =>
  svgDoc(
    96,
    96,
    `<clipPath id="av"><circle cx="48" cy="48" r="47"/></clipPath>` +
      `<g clip-path="url(#av)"><rect width="96" height="96" fill="${SOFT}"/>` +
      `<circle cx="48" cy="38" r="17" fill="${MID}"/><path d="M14 96C14 72 29 60 48 60C67 60 82 72 82 96Z" fill="${MID}"/></g>`,
  );

// Picture shown while or where a server picture is missing (drawn on white, it is a JPEG).
export const emptyImage = () =>
  svgDoc(
    200,
    200,
    `<rect width="200" height="200" fill="#EEF1F4"/>` +
      place(G.photo({ ...TILE, p: '#B4BEC8', w: '#F8FAFB', a: '#D2D8DE' }), 110, 200),
  );

/**
 * A landscape painted from far to near: sky, sun, pale ridge, then the darker ridge that hides the
 * foot of the pale one. Both ridges run down to y 200, so no sky shows along the bottom. The name
 * passed to `linear` has to match the `url(#sky)` fill, or the sky loses its gradient.
 */
export const defaultPicture = () =>
  svgDoc(
    320,
    200,
    `<rect width="320" height="200" fill="url(#sky)"/>` +
      `<circle cx="250" cy="56" r="22" fill="#FFE08A"/>` +
      `<path d="M0 150L70 90L130 140L190 80L320 170V200H0Z" fill="#5BB0DE"/>` +
      `<path d="M0 170L90 130L170 176L250 140L320 180V200H0Z" fill="${BRAND.blue}"/>`,
    linear('sky', '#E6F4FC', '#BFE2F6', 0, 0, 0, 1),
  );

// Logos of the gas and telephone services as the app draws them: a service pictogram on a plate.
export const servicePlate = (glyph, bg, text) =>
  svgDoc(
    160,
    160,
    `<rect width="160" height="160" fill="#FFFFFF"/>` +
      `<rect x="10" y="10" width="140" height="140" rx="28" fill="${bg}"/>` +
      place(glyph, 70, 160, 160, 0, -14) +
      label(80, 134, text, 22, '#FFFFFF'),
  );

// Payment network mark shown at the bottom right of the older card faces.
export const networkMark = () =>
  svgDoc(
    120,
    60,
    `<rect width="120" height="60" fill="#FFFFFF"/>` +
      `<rect x="3" y="3" width="114" height="54" rx="10" fill="#FFFFFF" stroke="${BRAND.navy}" stroke-width="3"/>` +
      `<path d="M14 40C24 22 36 22 46 40" fill="none" stroke="${BRAND.amber}" stroke-width="5" stroke-linecap="round"/>` +
      label(82, 39, 'REDSA', 19, BRAND.navy),
  );

// The app's logos.
export const markIcon = () =>
  svgDoc(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="24" fill="#FFFFFF"/>` + markShape(6, 6, 0.875),
    brandGradient(),
  );

/**
 * The mark and the name sit side by side on a strip of 300 by 50. The text is anchored at its
 * start, so it grows to the right from x 130 and a longer name cannot run back into the mark,
 * though it could pass the right edge. `brandGradient()` goes along with `markShape` here as in
 * markIcon and infoLogo; keep the two together.
 */
export const splashLogo = () =>
  svgDoc(
    300,
    50,
    markShape(72, 1, 0.5) + label(130, 40, 'Tolvia', 42, BRAND.navy, { anchor: 'start' }),
    brandGradient(),
  );

// The info screen prints the app's name itself; its logo is the mark on a white frame.
export const infoLogo = () =>
  svgDoc(
    200,
    200,
    `<rect x="4" y="4" width="192" height="192" rx="48" fill="#FFFFFF"/>` + markShape(14, 14, 1.75),
    brandGradient(),
  );

/**
 * White letters without a plate of their own, so they show only on a darker ground. The catalogue
 * should not give this drawing a JPEG name, since generate.mjs renders those on white.
 */
export const monogram = () => svgDoc(96, 96, label(48, 64, 'TL', 46, '#FFFFFF', { weight: 900 }));

// Check marks placed on a primary card.
export const primaryMark = () =>
  svgDoc(
    96,
    96,
    `<circle cx="48" cy="48" r="40" fill="#FFFFFF"/><polyline points="30,49 43,62 67,36" fill="none" stroke="${BRAND.blue}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * The white disc of radius 42 under the green one of radius 35 leaves a white ring 7 wide, which
 * sets the mark off from a dark card. The colours are turned round from primaryMark: here the tick
 * is white on a coloured disc.
 */
export const primaryMarkOnDark = () =>
  svgDoc(
    96,
    96,
    `<circle cx="48" cy="48" r="42" fill="#FFFFFF"/><circle cx="48" cy="48" r="35" fill="${BRAND.green}"/><polyline points="31,49 43,61 65,37" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
