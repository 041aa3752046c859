/*
 * Tests the SVG compiler mostly through its output: markup is encoded to bytes, decoded again, and
 * the decoder's listener calls are compared with expected records. The compile helper makes that
 * round trip, while smaller helpers wrap a body in an svg element, filter calls by name and pull
 * out path end points. Path parsing is also tested directly where exact commands, values or bounds
 * matter. The last suite sends the app's own SVG assets through the encoder and the full picture
 * decoder. Expected records are positional arrays with the call name first, so a change in a
 * listener's argument order shows up in many tests.
 */
import { describe, expect, it } from 'vitest';
import type { ImageSource } from '../picture';
import { decodeVectorGraphics } from '../vector_graphics';
import { Tag, vectorGraphicsCodec } from '../vector_graphics_codec';
import { recordingListener } from '../vector_graphics_codec.testing';
import { parsePathData } from './path_data';
import { SvgCompileError, encodeSvg } from './svg_compiler';

/** Every listener call of the compiled bytes, in order. */
function compile(svg: string): unknown[][] {
  const { calls, listener } = recordingListener();
  const response = vectorGraphicsCodec.decode(encodeSvg(svg), listener);
  // An embedded image makes the first decode stop early. Passing its response back resumes the
  // work, and the same listener goes on collecting, so calls holds both halves.
  if (!response.complete) vectorGraphicsCodec.decode(encodeSvg(svg), listener, response);
  return calls;
}

/**
 * Slot 0 holds the listener method's name and the arguments follow from slot 1.
 */
const named = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === name);
/**
 * The declaration and comment in front make each test that uses this helper also cover skipping
 * them. Tests about sizing pass their own attributes.
 */
const svg = (body: string, attrs = 'width="100" height="100"') =>
  `<?xml version="1.0"?><!-- icon --><svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>`;

/** The points a path passes through: its move/line end points and cubic end points. */
function endPoints(calls: unknown[][]): number[][] {
  return calls
    .filter((c) => c[0] === 'onPathMoveTo' || c[0] === 'onPathLineTo' || c[0] === 'onPathCubicTo')
    .map((c) => (c[0] === 'onPathCubicTo' ? (c.slice(5, 7) as number[]) : (c.slice(1, 3) as number[])));
}

/**
 * Rounds to three decimals, so small floating-point differences do not fail an exact toEqual.
 */
const close = (values: number[][]) => values.map((p) => p.map((v) => Math.round(v * 1000) / 1000));

describe('path data', () => {
  it.each([
    [
      'absolute lines',
      'M10 10 L20 10 H30 V20 Z',
      [
        [10, 10],
        [20, 10],
        [30, 10],
        [30, 20],
      ],
    ],
    [
      'relative lines and implicit line-tos',
      'm10 10 10 0 h10 v10 l-5-5',
      [
        [10, 10],
        [20, 10],
        [30, 10],
        [30, 20],
        [25, 15],
      ],
    ],
    [
      'packed numbers',
      'M.5.5L1e1-2.5',
      [
        [0.5, 0.5],
        [10, -2.5],
      ],
    ],
    [
      'cubic and smooth cubic',
      'M0 0C0 10 10 10 10 0S20-10 20 0',
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
    ],
    [
      'quadratic and smooth quadratic',
      'M0 0Q5 10 10 0T20 0',
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
    ],
    [
      'relative arc with packed flags',
      'M0 0a10 10 0 0110 10',
      [
        [0, 0],
        [10, 10],
      ],
    ],
    [
      'a move after close starts from the start point',
      'M5 5L10 5Zl1 1',
      [
        [5, 5],
        [10, 5],
        [6, 6],
      ],
    ],
    [
      'stops at the first error, keeping what came before',
      'M0 0L10 10L20#',
      [
        [0, 0],
        [10, 10],
      ],
    ],
  ])('%s', (_name, d, expected) => {
    // The path data goes through the full compile, so these rows cover the parser as well as the
    // path records written from it.
    const calls = compile(svg(`<path d="${d}"/>`));
    expect(close(endPoints(calls))).toEqual(expected);
  });

  it('turns a sweep-flag semicircle into cubics passing over the top', () => {
    const path = parsePathData('M0 0 A10 10 0 0 1 20 0');
    // One move and two cubics: a half turn is split into two quarter turns.
    expect(path.commands).toEqual([0, 2, 2]);
    const b = path.bounds()!;
    // With y pointing down, the sweep flag takes the arc from (0, 0) to (20, 0) through (10, -10),
    // hence the top at -10 and the height of 10.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 100) / 100)).toEqual([0, -10, 20, 10]);
  });

  it('scales up arc radii that are too small and draws a line for a zero radius', () => {
    // A radius of 1 cannot span 20 units and is enlarged to 10, so the half circle is about 10
    // high.
    expect(parsePathData('M0 0 A1 1 0 0 0 20 0').bounds()!.height).toBeCloseTo(10, 1);
    expect(parsePathData('M0 0 A0 5 0 0 0 20 0').commands).toEqual([0, 1]);
  });

  it('converts quadratics to exact cubics', () => {
    const path = parsePathData('M0 0 Q 3 6 6 0');
    // The controls lie two thirds of the way to (3, 6): (2, 4) from the start and (4, 4) from the
    // end.
    expect(path.values).toEqual([0, 0, 2, 4, 4, 4, 6, 0]);
  });
});

describe('shapes', () => {
  it.each([
    ['rect', '<rect x="10" y="20" width="30" height="40"/>', { x: 10, y: 20, width: 30, height: 40 }, 5],
    [
      'rounded rect',
      '<rect x="0" y="0" width="40" height="20" rx="5"/>',
      { x: 0, y: 0, width: 40, height: 20 },
      10,
    ],
    ['circle', '<circle cx="50" cy="50" r="10"/>', { x: 40, y: 40, width: 20, height: 20 }, 6],
    ['ellipse', '<ellipse cx="50" cy="50" rx="20" ry="10"/>', { x: 30, y: 40, width: 40, height: 20 }, 6],
    ['polygon', '<polygon points="0,0 10,0 10,10"/>', { x: 0, y: 0, width: 10, height: 10 }, 4],
  ])('%s', (_name, body, box, commandCount) => {
    // End points alone give the exact box here, because the curves of these shapes begin and end
    // at their outermost points.
    const calls = compile(svg(body));
    const points = endPoints(calls);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    expect({
      x: Math.min(...xs),
      y: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys),
    }).toEqual(box);
    const pathCommands = calls.filter(
      (c) => String(c[0]).startsWith('onPath') && c[0] !== 'onPathStart' && c[0] !== 'onPathFinished',
    );
    // Counts include the move and the close: a rounded rect is a move, four lines, four corner
    // cubics and a close, which makes 10, and an ellipse is a move, four cubics and a close, which
    // makes 6.
    expect(pathCommands).toHaveLength(commandCount);
  });

  it('strokes a line and a polyline but does not fill them when fill is none', () => {
    const calls = compile(
      svg(
        '<line x1="0" y1="0" x2="10" y2="0" stroke="red"/><polyline points="0 0 5 5 10 0" fill="none" stroke="blue"/>',
      ),
    );
    // Slot 2 is the colour and slot 3 the style, 0 for a fill and 1 for a stroke.
    expect(named(calls, 'onPaintObject').map((c) => [c[2], c[3]])).toEqual([
      [0xff000000, 0],
      [0xffff0000, 1],
      [0xff0000ff, 1],
    ]);
    // the line's own black fill is drawn (an unclosed line fills nothing), the polyline's is not
    expect(named(calls, 'onDrawPath')).toHaveLength(3);
  });
});

describe('fills and strokes', () => {
  it.each([
    ['named', 'fill="rebeccapurple"', 0xff663399],
    ['short hex', 'fill="#f0a"', 0xffff00aa],
    ['hex with alpha', 'fill="#11223380"', 0x80112233],
    ['rgb()', 'fill="rgb(1, 2, 3)"', 0xff010203],
    ['rgba() and fill-opacity', 'fill="rgba(255,0,0,0.5)" fill-opacity="0.5"', 0x40ff0000],
    ['style attribute beats attribute', 'fill="red" style="fill:#00ff00"', 0xff00ff00],
    ['currentColor from color', 'color="blue" fill="currentColor"', 0xff0000ff],
    ['opacity folded into the only paint', 'fill="#000" opacity="0.5"', 0x80000000],
  ])('%s', (_name, attrs, color) => {
    const calls = compile(svg(`<rect width="10" height="10" ${attrs}/>`));
    // Alphas multiply: 0.5 from rgba() and 0.5 from fill-opacity leave a quarter, 64 or 0x40. A
    // single 0.5 rounds 127.5 up to 0x80.
    expect(named(calls, 'onPaintObject')[0][2]).toBe(color);
  });

  it('inherits paint from groups and lets a stylesheet class override it', () => {
    const calls = compile(
      svg(
        '<style>.a{fill:#123456} g .b{fill:#654321}</style><g fill="red"><rect class="a" width="1" height="1"/>' +
          '<rect class="b" width="2" height="2"/><rect width="3" height="3"/></g>',
      ),
    );
    // Both class rules win over the red inherited from the group, and the rect without a class
    // keeps the red.
    expect(named(calls, 'onPaintObject').map((c) => c[2])).toEqual([0xff123456, 0xff654321, 0xffff0000]);
  });

  it('scales the stroke width with the transform and maps caps, joins and miter', () => {
    const calls = compile(
      svg(
        '<path d="M0 0L10 0" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="bevel" stroke-miterlimit="8" transform="scale(3)"/>',
      ),
    );
    // After the null shader slot come cap 1 for round, join 2 for bevel, miter limit 8 and width
    // 6, which is 2 times the scale of 3. The transform is already baked into the points, so the
    // width has to be scaled with them.
    expect(named(calls, 'onPaintObject')).toEqual([['onPaintObject', 0, 0xff000000, 1, null, 1, 2, 8, 6]]);
    expect(close(endPoints(calls))).toEqual([
      [0, 0],
      [30, 0],
    ]);
  });

  it('uses the even-odd rule when asked', () => {
    // The 1 in the path record stands for even-odd.
    expect(named(compile(svg('<path d="M0 0h10v10z" fill-rule="evenodd"/>')), 'onPathStart')).toEqual([
      ['onPathStart', 1],
    ]);
  });

  it('bakes dashes into the stroked path', () => {
    // Eight units with 2 on and 2 off give dashes from 0 to 2 and from 4 to 6, and the last gap
    // ends at 8.
    const calls = compile(svg('<line x1="0" y1="0" x2="8" y2="0" stroke="#000" stroke-dasharray="2 2"/>'));
    const moves = calls.filter((c) => c[0] === 'onPathMoveTo');
    // the fill path plus two dashes
    expect(moves.slice(1).map((c) => c[1])).toEqual([0, 4]);
  });
});

describe('gradients', () => {
  it('bakes an objectBoundingBox linear gradient with a rotation into its end points', () => {
    const calls = compile(
      svg(
        '<defs><linearGradient id="g" gradientTransform="rotate(90 .5 .5)" spreadMethod="reflect">' +
          '<stop offset="0" stop-color="#f00"/><stop offset="100%" stop-color="#00f" stop-opacity=".5"/></linearGradient></defs>' +
          '<rect x="10" y="10" width="20" height="40" fill="url(#g)"/>',
      ),
    );
    const [gradient] = named(calls, 'onLinearGradient');
    // The default vector runs from (0, 0) to (1, 0) in box units. Turned by 90° about the middle
    // it runs from (1, 0) to (1, 1), and in the box at (10, 10) sized 20 by 40 that is (30, 10) to
    // (30, 50).
    expect(close([gradient.slice(1, 5) as number[]])).toEqual([[30, 10, 30, 50]]);
    // The colours arrive as signed 32-bit integers, so the expected values are forced to signed
    // with | 0. The closing 2 is the reflect mode.
    expect(gradient.slice(5)).toEqual([[0xffff0000 | 0, 0x800000ff | 0], [0, 1], 2]);
    // Slot 4 of the paint refers to the gradient by its id, the first one being 0.
    expect(named(calls, 'onPaintObject')[0][4]).toBe(0);
  });

  it('keeps the skew of a stretched gradient exact: colour stays constant along the mapped isolines', () => {
    const calls = compile(
      svg(
        '<linearGradient id="g" x1="0" y1="0" x2="1" y2="0" gradientTransform="skewX(30)">' +
          '<stop offset="0"/><stop offset="1" stop-color="#fff"/></linearGradient><rect width="100" height="10" fill="url(#g)"/>',
      ),
    );
    const [, fx, fy, tx, ty] = named(calls, 'onLinearGradient')[0] as number[];
    // Projects a point onto the gradient vector, giving 0 at its start and 1 at its end. Mapping
    // just the two end points would give (0, 0) to (100, 0) and a value of 0.577 at the point
    // tested below, where 0 is required.
    const t = (x: number, y: number) =>
      ((x - fx) * (tx - fx) + (y - fy) * (ty - fy)) / ((tx - fx) ** 2 + (ty - fy) ** 2);
    // the t = 0 line runs through (0,0) and the image of the box point (0,1): (100 × tan 30°, 10)
    expect(t(Math.tan(Math.PI / 6) * 100, 10)).toBeCloseTo(0, 5);
    expect(t(100, 0)).toBeCloseTo(1, 5);
  });

  it('writes a radial gradient with its focal point and the units transform', () => {
    const calls = compile(
      svg(
        '<radialGradient id="r" cx="0.5" cy="0.5" r="0.5" fx="0.25"><stop offset="0" stop-color="#fff"/>' +
          '<stop offset="1" stop-color="#000"/></radialGradient><circle cx="50" cy="50" r="40" fill="url(#r)"/>',
      ),
    );
    const [gradient] = named(calls, 'onRadialGradient');
    // The circle stays in box units, and the missing fy falls back to cy, 0.5.
    expect(gradient.slice(1, 6)).toEqual([0.5, 0.5, 0.5, 0.25, 0.5]);
    // The matrix does the mapping to user space: the circle's box starts at 10 and is 80 wide, so
    // it scales by 80 and translates by 10, in column-major order.
    expect(gradient[8]).toEqual([80, 0, 0, 0, 0, 80, 0, 0, 0, 0, 1, 0, 10, 10, 0, 1]);
  });

  it('takes stops through href and paints a one-stop gradient as a plain colour', () => {
    const calls = compile(
      svg(
        '<linearGradient id="base"><stop offset="0" stop-color="#0f0"/><stop offset="1" stop-color="#00f"/></linearGradient>' +
          '<linearGradient id="child" xlink:href="#base" gradientUnits="userSpaceOnUse" x1="0" x2="50"/>' +
          '<linearGradient id="one"><stop stop-color="#abcdef"/></linearGradient>' +
          '<rect width="10" height="10" fill="url(#child)"/><rect width="10" height="10" fill="url(#one)"/>',
      ),
    );
    // The child has no stops of its own, yet a gradient is written, so the stops came through the
    // reference. The y values it leaves out count as 0.
    expect(named(calls, 'onLinearGradient')[0].slice(1, 5)).toEqual([0, 0, 50, 0]);
    expect(named(calls, 'onPaintObject')[1][2]).toBe(0xffabcdef);
  });
});

describe('structure', () => {
  it('maps the viewBox onto the size and writes the size first', () => {
    const calls = compile(svg('<rect width="24" height="24"/>', 'width="48" viewBox="0 0 24 12"'));
    // With the width alone given, the height follows the viewBox ratio: 48 × 12 / 24 = 24. The
    // scale is therefore 2, and the rect's right edge at 24 lands on 48.
    expect(calls[0]).toEqual(['onSize', 48, 24]);
    expect(Math.max(...endPoints(calls).map((p) => p[0]))).toBe(48);
  });

  it('puts a group with opacity and two children in a layer', () => {
    const calls = compile(
      svg('<g opacity="0.5"><rect width="1" height="1"/><rect width="2" height="2" fill="red"/></g>'),
    );
    const commands = calls.filter((c) =>
      ['onSaveLayer', 'onDrawPath', 'onRestoreLayer'].includes(c[0] as string),
    );
    expect(commands.map((c) => c[0])).toEqual(['onSaveLayer', 'onDrawPath', 'onDrawPath', 'onRestoreLayer']);
    // The save-layer record names its paint by index, so the group's opacity is looked up there:
    // half of 255 rounds to 0x80.
    const layerPaint = named(calls, 'onPaintObject')[commands[0][1] as number];
    expect(layerPaint[2]).toBe(0x80000000);
  });

  it('folds the opacity of a group around one single-paint shape into that paint', () => {
    const calls = compile(
      svg('<g opacity="0.5"><circle cx="5" cy="5" r="4" fill="none" stroke="#fff" opacity="0.5"/></g>'),
    );
    // With one shape and one paint nothing can overlap, so no layer is needed. The two opacities
    // multiply to 0.25, which gives alpha 0x40.
    expect(named(calls, 'onSaveLayer')).toEqual([]);
    expect(named(calls, 'onPaintObject')).toEqual([['onPaintObject', 0, 0x40ffffff, 1, null, 0, 0, 4, 1]]);
  });

  it('clips with the clip path in the user space of the element', () => {
    const calls = compile(
      svg(
        '<clipPath id="c"><circle cx="5" cy="5" r="5"/></clipPath><g transform="translate(10 0)" clip-path="url(#c)"><rect width="20" height="20"/></g>',
      ),
    );
    const order = calls
      .filter((c) => ['onClipPath', 'onDrawPath', 'onRestoreLayer'].includes(c[0] as string))
      .map((c) => c[0]);
    // The clip comes before the drawing and is undone by a restore.
    expect(order).toEqual(['onClipPath', 'onDrawPath', 'onRestoreLayer']);
    const first = calls.findIndex((c) => c[0] === 'onPathStart');
    // The first path is the clip circle. Its rightmost point is 5 + 5 = 10, and the group's
    // translation moves it to 20, which shows that the clip follows the group's transform.
    expect(calls[first + 1]).toEqual(['onPathMoveTo', 20, 5]);
  });

  it('masks with a content layer, the mask record and two restores', () => {
    const calls = compile(
      svg(
        '<mask id="m"><rect width="5" height="5" fill="#fff"/></mask><rect width="10" height="10" mask="url(#m)"/>',
      ),
    );
    // The masked rect is drawn into the first layer, the mask record opens the second, and the
    // mask's own shape goes into that. The two restores then close both, inner one first.
    expect(
      calls
        .filter((c) => ['onSaveLayer', 'onMask', 'onDrawPath', 'onRestoreLayer'].includes(c[0] as string))
        .map((c) => c[0]),
    ).toEqual(['onSaveLayer', 'onDrawPath', 'onMask', 'onDrawPath', 'onRestoreLayer', 'onRestoreLayer']);
  });

  it('draws a referenced element through <use> with its offset, and skips defs and hidden elements', () => {
    const calls = compile(
      svg(
        '<defs><rect id="r" width="2" height="2"/></defs><use href="#r" x="5" y="6"/><rect width="1" height="1" display="none"/>',
      ),
    );
    // A single draw shows that neither the definition nor the hidden rect is painted on its own;
    // the point checked next carries the offset from use.
    expect(named(calls, 'onDrawPath')).toHaveLength(1);
    expect(endPoints(calls)[0]).toEqual([5, 6]);
  });

  it('survives a <use> that refers to itself', () => {
    // Without a stop on the cycle, expanding the reference would recurse until the stack
    // overflowed.
    expect(() => compile(svg('<g id="loop"><use href="#loop"/></g>'))).not.toThrow();
  });

  it.each([
    ['text that is not XML', 'not svg at all'],
    ['an unclosed element', '<svg><g></svg>'],
    ['another root element', '<html/>'],
  ])('fails on %s', (_name, source) => {
    // Malformed XML and a wrong root end in the same error class, so a caller can tell a bad asset
    // from other failures by type.
    expect(() => encodeSvg(source)).toThrow(SvgCompileError);
  });
});

describe('text', () => {
  it('writes position, configuration and draw records from font attributes', () => {
    const calls = compile(
      svg(
        '<text x="50" y="20" font-family="\'Roboto\', sans-serif" font-size="12" font-weight="bold" text-anchor="middle" ' +
          'text-decoration="underline" fill="#333">  Total &amp;\n  pago <tspan font-size="8" fill="red">USD</tspan></text>',
      ),
    );
    expect(named(calls, 'onTextPosition')).toEqual([['onTextPosition', 50, 20, null, null, true, null]]);
    // Leading blanks are trimmed and the newline with its indent collapses to one space, but the
    // blank before the tspan stays to keep the words apart. The 0.5 is the middle anchor, 6 the
    // bold weight and the 1 after the size the underline; the tspan changes size and colour and
    // inherits the rest.
    expect(named(calls, 'onTextConfig')).toEqual([
      ['onTextConfig', 'Total & pago ', "'Roboto', sans-serif", 0.5, 6, 12, 1, 0, 0xff333333],
      ['onTextConfig', 'USD', "'Roboto', sans-serif", 0.5, 6, 8, 1, 0, 0xffff0000],
    ]);
    // The position is set once for both runs, so the tspan continues where the first text ended.
    expect(
      calls.filter((c) => c[0] === 'onUpdateTextPosition' || c[0] === 'onDrawText').map((c) => c[0]),
    ).toEqual(['onUpdateTextPosition', 'onDrawText', 'onDrawText']);
  });
});

describe('embedded images', () => {
  it('writes a data-URI image before the shaders and pauses the decode on it', () => {
    const png = 'iVBORw0KGgo=';
    const bytes = encodeSvg(
      svg(`<image href="data:image/png;base64,${png}" x="1" y="2" width="3" height="4"/>`),
    );
    // The size record begins after five leading bytes and takes nine, its tag included, so the
    // image tag is expected at 14, directly behind it.
    expect(bytes[5]).toBe(Tag.size);
    expect(bytes[14]).toBe(Tag.image);
    const calls = compile(
      svg(`<image href="data:image/png;base64,${png}" x="1" y="2" width="3" height="4"/>`),
    );
    expect(named(calls, 'onImage')).toEqual([
      ['onImage', 0, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ]);
    // The arguments are the image id, then x, y, width and height as written in the markup, and no
    // transform.
    expect(named(calls, 'onDrawImage')).toEqual([['onDrawImage', 0, 1, 2, 3, 4, null]]);
  });
});

// Every SVG the app ships must compile and build a picture.
const appAssets = import.meta.glob<string>('/public/assets/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('app assets', () => {
  // With no assets a placeholder row stands in, so the suite still holds one test, which returns
  // at once on its empty text.
  it.each(Object.keys(appAssets).length ? Object.entries(appAssets) : [['(none yet)', '']])(
    '%s compiles and decodes',
    async (name, text) => {
      if (!text) return;
      const bytes = encodeSvg(text);
      // A stub takes the place of a decoded bitmap, so assets with embedded images need no real
      // image decoder here.
      const image = { width: 1, height: 1 } as unknown as ImageSource;
      const info = await decodeVectorGraphics(
        bytes,
        null,
        'ltr',
        { hashCode: () => 1, toString: () => name },
        {
          decodeImage: async () => image,
        },
      );
      // The size check is deliberately loose; an asset that cannot be encoded or decoded already
      // fails the test by throwing before this line.
      expect(info.size.width).toBeGreaterThanOrEqual(0);
    },
  );
});
