// Our SVG → vector-graphics compiler. It reads the SVG text with its own XML reader (so it runs
// in a worker), resolves styles, flattens transforms into the geometry and writes the byte format
// in its section order. Supported: paths, basic shapes, fills and strokes (dashes baked in),
// linear and radial gradients, groups with transforms and opacity, clip paths, masks, <use>,
// embedded data-URI images and text.

import { type Affine, applyAffine, invertAffine, multiplyAffine } from '../picture';
import { VectorGraphicsWriter } from '../vector_graphics_codec';
import { parseColor, withOpacity } from './colors';
import {
  IDENTITY,
  PathData,
  dashPath,
  ellipsePath,
  isIdentity,
  parsePathData,
  parseTransform,
  polyPath,
  rectPath,
  toMatrix4,
} from './path_data';
import { type XmlElement, isElement, parseXml } from './xml_parser';
import { base64ToBytes } from '../../../platform/base64';

/**
 * Start values for style resolution: currentColor seeds the inherited `color`, fontSize seeds the
 * inherited font size, and xHeight divided by fontSize gives the size of one `ex`.
 */
export type VgTheme = { currentColor: number; fontSize: number; xHeight: number };

export const defaultVgTheme: VgTheme = { currentColor: 0xff000000, fontSize: 14, xHeight: 7 };

/**
 * Thrown by compile when the XML does not parse or the root is not <svg>. Problems inside the
 * drawing, such as an unresolved reference or a malformed length, don't raise it; the element or
 * value falls back or is left out.
 */
export class SvgCompileError extends Error {
  override name = 'SvgCompileError';
}

type Rect = { x: number; y: number; width: number; height: number };

/**
 * A paint as declared, before it is resolved. A `url` keeps just the id, because a gradient can be
 * worked out only once the bounding box and matrix of the painted shape are known.
 */
type PaintSpec =
  | { kind: 'none' }
  | { kind: 'color'; color: number }
  | { kind: 'url'; id: string; fallback: PaintSpec | null };

/**
 * The computed style handed down the tree. strokeWidth, dashArray and dashOffset stay as text,
 * since their units and percentages are resolved against the font size and viewport in force where
 * the shape is drawn.
 */
type Style = {
  color: number;
  fill: PaintSpec;
  fillOpacity: number;
  fillRule: 0 | 1;
  stroke: PaintSpec;
  strokeOpacity: number;
  strokeWidth: string;
  strokeCap: number;
  strokeJoin: number;
  miterLimit: number;
  dashArray: string;
  dashOffset: string;
  clipRule: 0 | 1;
  fontSize: number;
  fontWeight: number;
  fontFamily: string | null;
  textAnchor: number;
  textDecoration: number;
  visible: boolean;
};

/**
 * This set just feeds presentationAttributes. Inheritance itself comes from computeStyle, which
 * starts from a copy of the parent's style.
 */
const inheritedProperties = new Set([
  'color',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-opacity',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'clip-rule',
  'font-size',
  'font-weight',
  'font-family',
  'text-anchor',
  'text-decoration',
  'visibility',
  'font',
]);

/**
 * XML attributes that count as style declarations; geometry such as `x` or `width` is read
 * straight from the element instead. The names added here have no field in Style, so they act on
 * the element that declares them and are not passed to its children.
 */
const presentationAttributes = new Set([
  ...inheritedProperties,
  'opacity',
  'clip-path',
  'mask',
  'display',
  'stop-color',
  'stop-opacity',
]);

// ---------------------------------------------------------------------------------------------
// CSS from <style> elements: type, class and id selectors and descendant combinations.

type Compound = { tag: string | null; id: string | null; classes: string[] };
/**
 * One entry per selector: `a, b { … }` gives two rules that share the same declarations map.
 * `order` settles ties between rules of equal specificity.
 */
type CssRule = {
  selector: Compound[];
  specificity: number;
  order: number;
  declarations: Map<string, string>;
};

/**
 * Splits each part at its first colon, so a value may contain further colons. A repeated property
 * keeps its last value, and `!important` is cut off without raising the declaration's priority.
 */
function parseDeclarations(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (name && value) out.set(name, value);
  }
  return out;
}

/**
 * Returns null for anything beyond a tag, ids and classes, such as `a:hover` or `>`, and parseCss
 * then drops that selector. `rect.a#b` gives tag `rect`, classes [`a`] and id `b`; `*` gives a
 * null tag, which matches every element.
 */
function parseCompound(text: string): Compound | null {
  const m = /^([a-zA-Z][\w-]*|\*)?((?:[.#][\w-]+)*)$/.exec(text);
  if (!m || (!m[1] && !m[2])) return null;
  const compound: Compound = { tag: m[1] && m[1] !== '*' ? m[1] : null, id: null, classes: [] };
  for (const piece of m[2].match(/[.#][\w-]+/g) ?? []) {
    if (piece[0] === '#') compound.id = piece.slice(1);
    else compound.classes.push(piece.slice(1));
  }
  return compound;
}

function parseCss(text: string, rules: CssRule[]): void {
  // Comments go first, so that braces inside them can't upset the brace matching below.
  const css = text.replace(/\/\*[\s\S]*?\*\//g, '');
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) break;
    const prelude = css.slice(i, open).trim();
    // Find the matching brace (at-rules may nest blocks).
    let depth = 1;
    // After the loop j stands just past the closing brace, so j - 1 is where the body ends and j
    // is where the next rule starts.
    let j = open + 1;
    while (j < css.length && depth > 0) {
      if (css[j] === '{') depth++;
      else if (css[j] === '}') depth--;
      j++;
    }
    const body = css.slice(open + 1, j - 1);
    i = j;
    // The whole at-rule is skipped, nested rules included, because i has already moved past its
    // outer closing brace.
    if (prelude.startsWith('@')) continue;
    const declarations = parseDeclarations(body);
    for (const selectorText of prelude.split(',')) {
      const parts = selectorText.trim().split(/\s+/).map(parseCompound);
      // An unsupported compound discards its own selector and no more; the other selectors in the
      // comma list still become rules.
      if (parts.length === 0 || parts.some((p) => p === null)) continue;
      const selector = parts as Compound[];
      // Ids weigh 10000, classes 100 and tags 1, summed over the compounds. `g .a.b` scores 1 +
      // 200 = 201, so it beats `.a` with 100 and loses to `#x` with 10000.
      const specificity = selector.reduce(
        (sum, c) => sum + (c.id ? 10000 : 0) + c.classes.length * 100 + (c.tag ? 1 : 0),
        0,
      );
      rules.push({ selector, specificity, order: rules.length, declarations });
    }
  }
}

function matchesCompound(el: XmlElement, c: Compound): boolean {
  if (c.tag && c.tag !== el.name) return false;
  if (c.id && el.attributes.get('id') !== c.id) return false;
  if (c.classes.length) {
    const classes = (el.attributes.get('class') ?? '').split(/\s+/);
    if (!c.classes.every((name) => classes.includes(name))) return false;
  }
  return true;
}

/**
 * The last compound has to match the element itself; the others are then looked for among its
 * ancestors, nearest first. Taking the nearest match is enough for descendant selectors, as it
 * leaves the most ancestors for the compounds still to be found. A one-compound selector starts
 * with k at -1 and succeeds at once.
 */
function matchesSelector(el: XmlElement, selector: Compound[]): boolean {
  if (!matchesCompound(el, selector[selector.length - 1])) return false;
  let k = selector.length - 2;
  let ancestor = el.parent;
  while (k >= 0 && ancestor) {
    if (matchesCompound(ancestor, selector[k])) k--;
    ancestor = ancestor.parent;
  }
  return k < 0;
}

// ---------------------------------------------------------------------------------------------

const NUMBER_LIST = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/**
 * Anything that isn't part of a number acts as a separator, so `10-5` gives [10, -5] and `1.5.5`
 * gives [1.5, 0.5]. Missing text gives an empty list.
 */
function numbers(text: string | undefined): number[] {
  if (!text) return [];
  return (text.match(NUMBER_LIST) ?? []).map(Number);
}

/**
 * A resolved paint, ready to be written. `shader` is an index into the shaders table, and `width`
 * has already been scaled by the matrix of the shape for which the paint was made.
 */
type Paint = {
  stroke: boolean;
  color: number;
  shader: number | null;
  cap: number;
  join: number;
  miterLimit: number;
  width: number;
};

/**
 * The linear kind has no matrix because its end points are already transformed. The radial kind
 * keeps its circle in gradient space and carries the matrix along.
 */
type Shader =
  | {
      kind: 'linear';
      from: [number, number];
      to: [number, number];
      colors: number[];
      stops: number[];
      tile: number;
    }
  | {
      kind: 'radial';
      center: [number, number];
      radius: number;
      focal: [number, number] | null;
      colors: number[];
      stops: number[];
      transform: number[] | null;
      tile: number;
    };

type TextConfig = {
  text: string;
  fontFamily: string | null;
  xAnchorMultiplier: number;
  fontWeight: number;
  fontSize: number;
  decoration: number;
  decorationColor: number;
};

/**
 * A null coordinate means the attribute was absent or unusable, which differs from 0. `reset` is
 * set for the position that opens a <text> element.
 */
type TextPosition = {
  x: number | null;
  y: number | null;
  dx: number | null;
  dy: number | null;
  reset: boolean;
  transform: number[] | null;
};

/**
 * The drawing steps in playback order. The numbers are indexes into the compiler's tables, and
 * each saveLayer, clip and mask must be matched by a later restore, which withEffects takes care
 * of.
 */
type Command =
  | { t: 'drawPath'; path: number; paint: number }
  | { t: 'saveLayer'; paint: number }
  | { t: 'restore' }
  | { t: 'clip'; path: number }
  | { t: 'mask' }
  | { t: 'updateTextPosition'; id: number }
  | { t: 'drawText'; text: number; fill: number | null; stroke: number | null }
  | {
      t: 'drawImage';
      image: number;
      x: number;
      y: number;
      width: number;
      height: number;
      transform: number[] | null;
    };

/**
 * Format codes by the subtype in an image data URI. renderImage falls back to 0 for a subtype not
 * listed here.
 */
const imageFormats: Record<string, number> = { png: 0, jpeg: 1, jpg: 1, webp: 2, gif: 3, bmp: 4 };

function toFloat32(value: number): number {
  return Math.fround(value);
}

/**
 * Holds the state of a single compile. The walk over the elements fills the tables and the command
 * list, and write() puts them out at the end; nothing is ever cleared, so an instance must not be
 * used for a second document.
 */
class Compiler {
  private readonly theme: VgTheme;
  /**
   * Elements by id; when an id is repeated, the first element in document order keeps it.
   */
  private readonly ids = new Map<string, XmlElement>();
  private readonly rules: CssRule[] = [];
  /**
   * Merged declarations per element. An entry is not recomputed, so index() must have gathered all
   * style rules before declarations() is first called.
   */
  private readonly declared = new WeakMap<XmlElement, Map<string, string>>();
  /**
   * The box that percentage lengths refer to, in user units. renderViewport swaps it while it
   * draws nested content and puts it back afterwards.
   */
  private viewport: Rect = { x: 0, y: 0, width: 0, height: 0 };

  /**
   * Each table is paired with a key map, so that equal entries share one index. Entries are
   * appended and never moved, as paints and commands refer to them by position.
   */
  private readonly shaders: Shader[] = [];
  private readonly shaderKeys = new Map<string, number>();
  private readonly paints: Paint[] = [];
  private readonly paintKeys = new Map<string, number>();
  private readonly paths: { fillType: number; data: PathData }[] = [];
  private readonly pathKeys = new Map<string, number>();
  /**
   * Text positions, text configs and images are appended without a search for equal entries, so
   * each use gets a new index.
   */
  private readonly textPositions: TextPosition[] = [];
  private readonly textConfigs: TextConfig[] = [];
  private readonly images: { format: number; data: Uint8Array }[] = [];
  private readonly commands: Command[] = [];
  /**
   * The <use> targets being drawn at this moment. A target found here refers back to itself, and
   * drawing it again would recurse without end.
   */
  private readonly useChain = new Set<XmlElement>();

  constructor(theme: VgTheme) {
    this.theme = theme;
  }

  compile(source: string): Uint8Array {
    let root: XmlElement;
    try {
      root = parseXml(source);
    } catch (error) {
      throw new SvgCompileError(`Invalid SVG: ${(error as Error).message}`);
    }
    if (root.name !== 'svg') throw new SvgCompileError(`The root element is <${root.name}>, not <svg>`);
    // This must come before any style is computed: ids and style sheets may stand after the
    // elements that use them.
    this.index(root);

    const viewBox = numbers(root.attributes.get('viewBox'));
    // A viewBox counts only with four numbers and a positive size; the size is divided by further
    // down.
    const hasViewBox = viewBox.length === 4 && viewBox[2] > 0 && viewBox[3] > 0;
    const base: Rect = hasViewBox
      ? { x: viewBox[0], y: viewBox[1], width: viewBox[2], height: viewBox[3] }
      : { x: 0, y: 0, width: 0, height: 0 };
    const rootStyle = this.computeStyle(root, this.initialStyle());
    let width = this.rootLength(root.attributes.get('width'), base.width, rootStyle);
    let height = this.rootLength(root.attributes.get('height'), base.height, rootStyle);
    if (hasViewBox) {
      // A single given dimension fixes the other through the viewBox ratio: with a 100 × 50
      // viewBox and height 20, the width becomes 20 × 100 / 50 = 40.
      if (width === null && height !== null) width = (height * base.width) / base.height;
      if (height === null && width !== null) height = (width * base.height) / base.width;
    }
    const w = width ?? base.width;
    const h = height ?? base.height;
    // With a viewBox, percentages in the content refer to viewBox units and the matrix below does
    // the scaling to the output size. Without one, user units and output units are the same.
    this.viewport = hasViewBox ? base : { x: 0, y: 0, width: w, height: h };
    const ctm = hasViewBox
      ? viewBoxTransform(
          base,
          { x: 0, y: 0, width: w, height: h },
          root.attributes.get('preserveAspectRatio'),
        )
      : IDENTITY;
    this.renderChildren(root, rootStyle, ctm);
    return this.write(w, h);
  }

  /**
   * Null means missing or unusable, which lets compile derive the dimension another way. A
   * percentage is taken of the viewBox size: `50%` of 200 is 100, while without a viewBox the
   * result 0 turns into null.
   */
  private rootLength(text: string | undefined, reference: number, style: Style): number | null {
    if (!text || text.trim().endsWith('%')) return text ? (parseFloat(text) / 100) * reference || null : null;
    const value = this.length(text, reference, style);
    return Number.isFinite(value) ? value : null;
  }

  /**
   * Walks in document order and collects ids and the rules of each <style> element in one pass,
   * wherever they stand in the tree.
   */
  private index(el: XmlElement): void {
    const id = el.attributes.get('id');
    if (id && !this.ids.has(id)) this.ids.set(id, el);
    if (el.name === 'style') {
      parseCss(el.children.map((child) => ('text' in child ? child.text : '')).join(''), this.rules);
    }
    for (const child of el.children) if (isElement(child)) this.index(child);
  }

  // Presentation attributes, then style-sheet rules by specificity, then the style attribute.
  private declarations(el: XmlElement): Map<string, string> {
    // The same element is asked for repeatedly, by the single-paint check, the bounds and the
    // drawing itself, so the merged map is kept.
    const cached = this.declared.get(el);
    if (cached) return cached;
    const out = new Map<string, string>();
    for (const [name, value] of el.attributes)
      if (presentationAttributes.has(name)) out.set(name, value.trim());
    // Ascending order matters, because each later set() overwrites an earlier one and the
    // strongest rule has to come last. filter() makes a new array, so sorting leaves `rules` in
    // source order.
    const matching = this.rules
      .filter((rule) => matchesSelector(el, rule.selector))
      .sort((a, b) => a.specificity - b.specificity || a.order - b.order);
    for (const rule of matching) for (const [name, value] of rule.declarations) out.set(name, value);
    const inline = el.attributes.get('style');
    if (inline) for (const [name, value] of parseDeclarations(inline)) out.set(name, value);
    this.declared.set(el, out);
    return out;
  }

  /**
   * The style above the root element. It is also the parent style for masks and the basis for
   * gradient lengths, so these don't pick up values from the element that refers to them. The
   * weight 3 is the index that fontWeightIndex gives for `normal`.
   */
  private initialStyle(): Style {
    return {
      color: this.theme.currentColor,
      fill: { kind: 'color', color: 0xff000000 },
      fillOpacity: 1,
      fillRule: 0,
      stroke: { kind: 'none' },
      strokeOpacity: 1,
      strokeWidth: '1',
      strokeCap: 0,
      strokeJoin: 0,
      miterLimit: 4,
      dashArray: 'none',
      dashOffset: '0',
      clipRule: 0,
      fontSize: this.theme.fontSize,
      fontWeight: 3,
      fontFamily: null,
      textAnchor: 0,
      textDecoration: 0,
      visible: true,
    };
  }

  /**
   * Starts from a copy of the parent's style and overwrites what the element declares, so the
   * parent object stays unchanged for its other children. A missing, `inherit` or unparsable value
   * generally leaves the inherited one in place.
   */
  private computeStyle(el: XmlElement, parent: Style): Style {
    const d = this.declarations(el);
    const s: Style = { ...parent };
    const get = (name: string) => {
      const value = d.get(name);
      return value === undefined || value === 'inherit' ? undefined : value;
    };
    const color = get('color');
    // `color` is settled before fill and stroke, which use s.color for `currentColor`. In `color`
    // itself, `currentColor` stands for the parent's colour.
    if (color) s.color = parseColor(color, parent.color) ?? parent.color;
    const fill = get('fill');
    if (fill) s.fill = this.paintSpec(fill, s.color) ?? parent.fill;
    const stroke = get('stroke');
    if (stroke) s.stroke = this.paintSpec(stroke, s.color) ?? parent.stroke;
    // Accepts a number or a percentage and clamps it to 0..1: `40%` gives 0.4 and `1.7` gives 1.
    // Text that isn't a number keeps the inherited value.
    const opacity = (name: string, fallback: number) => {
      const value = get(name);
      if (value === undefined) return fallback;
      const n = value.endsWith('%') ? parseFloat(value) / 100 : parseFloat(value);
      return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : fallback;
    };
    s.fillOpacity = opacity('fill-opacity', parent.fillOpacity);
    s.strokeOpacity = opacity('stroke-opacity', parent.strokeOpacity);
    const fillRule = get('fill-rule');
    if (fillRule) s.fillRule = fillRule === 'evenodd' ? 1 : 0;
    const clipRule = get('clip-rule');
    if (clipRule) s.clipRule = clipRule === 'evenodd' ? 1 : 0;
    const strokeWidth = get('stroke-width');
    if (strokeWidth) s.strokeWidth = strokeWidth;
    const cap = get('stroke-linecap');
    if (cap) s.strokeCap = cap === 'round' ? 1 : cap === 'square' ? 2 : 0;
    const join = get('stroke-linejoin');
    // `arcs` is treated as `round`; `miter` and unknown words end up as 0.
    if (join) s.strokeJoin = join === 'round' || join === 'arcs' ? 1 : join === 'bevel' ? 2 : 0;
    const miter = get('stroke-miterlimit');
    if (miter && Number.isFinite(parseFloat(miter))) s.miterLimit = Math.max(1, parseFloat(miter));
    const dash = get('stroke-dasharray');
    if (dash) s.dashArray = dash;
    const dashOffset = get('stroke-dashoffset');
    if (dashOffset) s.dashOffset = dashOffset;
    const fontSize = get('font-size');
    // A font size in `em` or `%` refers to the parent's size, so `2em` under 14 gives 28; that is
    // why the parent's style is passed to length(). Negative sizes and keywords such as `large`
    // leave the inherited size.
    if (fontSize) {
      const size = fontSize.endsWith('%')
        ? (parseFloat(fontSize) / 100) * parent.fontSize
        : this.length(fontSize, parent.fontSize, parent);
      if (Number.isFinite(size) && size >= 0) s.fontSize = size;
    }
    const weight = get('font-weight');
    if (weight) s.fontWeight = fontWeightIndex(weight, parent.fontWeight);
    const family = get('font-family');
    if (family) s.fontFamily = family.replace(/\s+/g, ' ').trim();
    const anchor = get('text-anchor');
    if (anchor) s.textAnchor = anchor === 'middle' ? 0.5 : anchor === 'end' ? 1 : 0;
    const decoration = get('text-decoration');
    if (decoration) {
      // A bit set, so lines can be combined: `underline line-through` gives 1 | 4 = 5, and `none`
      // gives 0.
      s.textDecoration =
        (decoration.includes('underline') ? 1 : 0) |
        (decoration.includes('overline') ? 2 : 0) |
        (decoration.includes('line-through') ? 4 : 0);
    }
    const visibility = get('visibility');
    // Visibility is tested where something is drawn, not at the group, so a visible child inside a
    // hidden group still appears.
    if (visibility) s.visible = visibility === 'visible';
    return s;
  }

  /**
   * Null means the text is no paint this compiler understands, and computeStyle then keeps the
   * parent's paint. That is different from `none`, which switches painting off.
   */
  private paintSpec(text: string, currentColor: number): PaintSpec | null {
    const t = text.trim();
    if (t === 'none') return { kind: 'none' };
    // Matches references within the document, with an optional paint after them: `url(#g) red`
    // gives id `g` and red as the fallback.
    const url = /^url\(\s*['"]?#([^'")]+)['"]?\s*\)\s*(.*)$/.exec(t);
    if (url) {
      const fallback = url[2] ? this.paintSpec(url[2], currentColor) : null;
      return { kind: 'url', id: url[1], fallback };
    }
    const color = parseColor(t, currentColor);
    return color === null ? null : { kind: 'color', color };
  }

  /**
   * Converts a length to user units at 96 per inch, so 12pt gives 16 and 25.4mm gives 96. Missing
   * text, bad syntax and unknown units give NaN, which callers must test for.
   */
  private length(text: string | undefined, reference: number, style: Style): number {
    if (text === undefined) return NaN;
    const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*([a-z%]*)\s*$/i.exec(text);
    if (!m) return NaN;
    const value = parseFloat(m[1]);
    switch (m[2].toLowerCase()) {
      case '':
      case 'px':
        return value;
      case '%':
        return (value / 100) * reference;
      case 'pt':
        return (value * 4) / 3;
      case 'pc':
        return value * 16;
      case 'mm':
        return (value * 96) / 25.4;
      case 'cm':
        return (value * 96) / 2.54;
      case 'in':
        return value * 96;
      case 'em':
        return value * style.fontSize;
      case 'ex':
        // One `ex` is the theme's xHeight / fontSize share of the element's font size: with the
        // default 7 / 14, `2ex` at size 20 gives 20.
        return (value * style.fontSize * this.theme.xHeight) / this.theme.fontSize;
      default:
        return NaN;
    }
  }

  /** What a percentage is of: the viewport's width, height or normalised diagonal. */
  private axisReference(axis: 'x' | 'y' | 'd'): number {
    if (axis === 'x') return this.viewport.width;
    if (axis === 'y') return this.viewport.height;
    // Dividing by √2 makes a square viewport of side 100 give 100; a 30 × 40 viewport gives 50 /
    // √2, about 35.4.
    return Math.hypot(this.viewport.width, this.viewport.height) / Math.SQRT2;
  }

  /**
   * Reads a length attribute straight from the element, not from its style. Passing NaN as the
   * fallback lets a caller tell a missing size from 0.
   */
  private attrLength(
    el: XmlElement,
    name: string,
    axis: 'x' | 'y' | 'd',
    style: Style,
    fallback = 0,
  ): number {
    const value = this.length(el.attributes.get(name), this.axisReference(axis), style);
    return Number.isFinite(value) ? value : fallback;
  }

  // -------------------------------------------------------------------------------------------
  // Tree walk

  private renderChildren(el: XmlElement, style: Style, ctm: Affine): void {
    for (const child of el.children) if (isElement(child)) this.render(child, style, ctm);
  }

  /**
   * `opacityScale` is the opacity of a surrounding group that made no layer for it; withEffects
   * multiplies it into the element's own opacity.
   */
  private render(el: XmlElement, parentStyle: Style, parentCtm: Affine, opacityScale = 1): void {
    const d = this.declarations(el);
    if (d.get('display') === 'none') return;
    switch (el.name) {
      case 'g':
      case 'a':
      case 'svg':
      case 'switch':
      case 'use':
      case 'path':
      case 'rect':
      case 'circle':
      case 'ellipse':
      case 'line':
      case 'polyline':
      case 'polygon':
      case 'text':
      case 'image':
        break;
      default:
        return;
    }
    const style = this.computeStyle(el, parentStyle);
    // The parent's matrix stands on the left, so the element's own transform is applied to its
    // points first.
    let ctm = multiplyAffine(parentCtm, parseTransform(el.attributes.get('transform')));
    if (el.name === 'use') {
      const target = this.reference(el.attributes.get('href'));
      if (!target || this.useChain.has(target)) return;
      const x = this.attrLength(el, 'x', 'x', style);
      const y = this.attrLength(el, 'y', 'y', style);
      // The `x` and `y` of a <use> act as a translation inside its own transform.
      ctm = multiplyAffine(ctm, [1, 0, 0, 1, x, y]);
      this.withEffects(
        el,
        style,
        ctm,
        () => null,
        'group',
        () => {
          // The target stays in the chain just while its content is drawn, so the same element can
          // be used again by a later <use>. A <symbol> goes to renderViewport directly, since
          // render() ignores it, and takes its size from the <use>.
          this.useChain.add(target);
          if (target.name === 'symbol') this.renderViewport(target, style, ctm, el);
          else this.render(target, style, ctm);
          this.useChain.delete(target);
        },
      );
      return;
    }
    if (el.name === 'svg') {
      this.withEffects(
        el,
        style,
        ctm,
        () => null,
        'group',
        () => this.renderViewport(el, style, ctm, el),
      );
      return;
    }
    if (el.name === 'g' || el.name === 'a' || el.name === 'switch') {
      // A <switch> contributes its first child element alone.
      const children =
        el.name === 'switch' ? el.children.filter(isElement).slice(0, 1) : el.children.filter(isElement);
      // A group around one single-paint shape needs no layer: its opacity goes into that paint.
      const lone = children.length === 1 && this.isSinglePaintShape(children[0], style) ? children[0] : null;
      this.withEffects(
        el,
        style,
        ctm,
        () => this.groupBounds(el, style),
        lone ? 'leaf' : 'group',
        (opacity) => {
          // The group's opacity travels with the lone shape and is multiplied by the shape's own:
          // 0.5 on both gives a paint at 0.25. With several children the callback's opacity isn't
          // needed, as withEffects has put it in the layer.
          if (lone) this.render(lone, style, ctm, opacity);
          else for (const child of children) this.render(child, style, ctm);
        },
        opacityScale,
      );
      return;
    }
    if (el.name === 'text') {
      this.renderText(el, style, ctm);
      return;
    }
    if (el.name === 'image') {
      this.renderImage(el, style, ctm);
      return;
    }
    const shape = this.shapePath(el, style);
    if (!shape || shape.isEmpty || !style.visible) return;
    const hasFill = style.fill.kind !== 'none';
    const hasStroke = style.stroke.kind !== 'none';
    // A shape with both fill and stroke is treated as a group when it is translucent. Fading each
    // paint separately would let the fill show through the inner half of the stroke.
    this.withEffects(
      el,
      style,
      ctm,
      () => shape.bounds(),
      hasFill && hasStroke ? 'group' : 'leaf',
      (opacity) => this.drawShape(shape, style, ctm, opacity),
      opacityScale,
    );
  }

  /**
   * True when exactly one of fill and stroke is set, judged with the style inherited from the
   * group. A shape with its own clip path or mask doesn't qualify, so its group keeps its own
   * layer.
   */
  private isSinglePaintShape(el: XmlElement, parentStyle: Style): boolean {
    if (!['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon'].includes(el.name)) return false;
    const d = this.declarations(el);
    if (d.has('clip-path') || d.has('mask')) return false;
    const style = this.computeStyle(el, parentStyle);
    return (style.fill.kind === 'none') !== (style.stroke.kind === 'none');
  }

  /**
   * Resolves `#id` within this document; any other href gives null.
   */
  private reference(href: string | undefined): XmlElement | null {
    if (!href || !href.trim().startsWith('#')) return null;
    return this.ids.get(href.trim().slice(1)) ?? null;
  }

  /** A nested <svg> or a <symbol> shown through <use>: its own viewport and viewBox. */
  private renderViewport(el: XmlElement, style: Style, ctm: Affine, sizing: XmlElement): void {
    // `sizing` is the element whose width and height apply: the <svg> itself, or the <use> that
    // shows a symbol. For a symbol the offset is 0, because the <use> position is already part of
    // ctm.
    const x = el.name === 'svg' ? this.attrLength(el, 'x', 'x', style) : 0;
    const y = el.name === 'svg' ? this.attrLength(el, 'y', 'y', style) : 0;
    // These lengths refer to the outer viewport and must be read before it is swapped below. NaN
    // marks a missing size, for which the viewBox size is used.
    const width = this.attrLength(sizing, 'width', 'x', style, NaN);
    const height = this.attrLength(sizing, 'height', 'y', style, NaN);
    const viewBox = numbers(el.attributes.get('viewBox'));
    let inner = multiplyAffine(ctm, [1, 0, 0, 1, x, y]);
    const saved = this.viewport;
    if (viewBox.length === 4 && viewBox[2] > 0 && viewBox[3] > 0) {
      const box = { x: viewBox[0], y: viewBox[1], width: viewBox[2], height: viewBox[3] };
      const target = {
        x: 0,
        y: 0,
        width: Number.isFinite(width) ? width : box.width,
        height: Number.isFinite(height) ? height : box.height,
      };
      inner = multiplyAffine(inner, viewBoxTransform(box, target, el.attributes.get('preserveAspectRatio')));
      this.viewport = box;
    }
    // For a nested <svg> the style passed in is already its own. A symbol's style still has to be
    // computed, on top of that of the <use>.
    const innerStyle = el === sizing ? style : this.computeStyle(el, style);
    this.renderChildren(el, innerStyle, inner);
    // Without this, percentages in the elements that follow would refer to the inner viewBox.
    this.viewport = saved;
  }

  /**
   * Union of the children's boxes in the group's own coordinates: each child's transform is
   * applied, the group's own is not. Children without an outline, such as text and images, add
   * nothing, and null means that nothing had a box.
   */
  private groupBounds(el: XmlElement, style: Style): Rect | null {
    let out: Rect | null = null;
    for (const child of el.children) {
      if (!isElement(child)) continue;
      const childStyle = this.computeStyle(child, style);
      const m = parseTransform(child.attributes.get('transform'));
      let b: Rect | null;
      if (child.name === 'g') {
        const inner = this.groupBounds(child, childStyle);
        // The inner group's box is mapped as a rectangle, so after a rotation the result encloses
        // the turned box and may be larger than the shapes need. A zero side becomes 1e-9, so that
        // a group holding just a horizontal line still goes in as a rectangle.
        b =
          inner &&
          rectPath(inner.x, inner.y, inner.width || 1e-9, inner.height || 1e-9, 0, 0)
            .transformed(m)
            .bounds();
      } else {
        b = this.shapePath(child, childStyle)?.transformed(m).bounds() ?? null;
      }
      if (b) out = union(out, b);
    }
    return out;
  }

  /**
   * Gives the outline in the element's own coordinates; callers apply its `transform` attribute
   * themselves. Null means the element has no outline here, as with groups, text and images.
   */
  private shapePath(el: XmlElement, style: Style): PathData | null {
    const a = el.attributes;
    const len = (name: string, axis: 'x' | 'y' | 'd') => this.attrLength(el, name, axis, style);
    switch (el.name) {
      case 'path':
        return parsePathData(a.get('d') ?? '');
      case 'rect': {
        const rxText = a.get('rx');
        const ryText = a.get('ry');
        let rx = rxText !== undefined ? len('rx', 'x') : NaN;
        let ry = ryText !== undefined ? len('ry', 'y') : NaN;
        // A missing radius takes the value of the other one: `rx="5"` alone rounds by 5 both ways.
        // With neither given, the corners stay square.
        if (Number.isNaN(rx)) rx = Number.isNaN(ry) ? 0 : ry;
        if (Number.isNaN(ry)) ry = rx;
        return rectPath(len('x', 'x'), len('y', 'y'), len('width', 'x'), len('height', 'y'), rx, ry);
      }
      case 'circle': {
        const r = len('r', 'd');
        return ellipsePath(len('cx', 'x'), len('cy', 'y'), r, r);
      }
      case 'ellipse': {
        let rx = a.has('rx') ? len('rx', 'x') : NaN;
        let ry = a.has('ry') ? len('ry', 'y') : NaN;
        if (Number.isNaN(rx)) rx = ry;
        if (Number.isNaN(ry)) ry = rx;
        // With neither radius given both are still NaN here, and `|| 0` turns them into 0.
        return ellipsePath(len('cx', 'x'), len('cy', 'y'), rx || 0, ry || 0);
      }
      case 'line': {
        const path = new PathData();
        path.moveTo(len('x1', 'x'), len('y1', 'y'));
        path.lineTo(len('x2', 'x'), len('y2', 'y'));
        return path;
      }
      case 'polyline':
      case 'polygon':
        return polyPath(numbers(a.get('points')), el.name === 'polygon');
      case 'use': {
        const target = this.reference(a.get('href'));
        // A target that is itself a <use> is refused, so this call goes at most one reference deep
        // and can't run in a circle.
        if (!target || this.useChain.has(target) || target.name === 'use') return null;
        const shape = this.shapePath(target, this.computeStyle(target, style));
        if (!shape) return null;
        // Same order as when drawing: the target's own transform first, then the offset of the
        // <use>. The transform of the <use> is left to the caller.
        const m = multiplyAffine(
          [1, 0, 0, 1, len('x', 'x'), len('y', 'y')],
          parseTransform(target.attributes.get('transform')),
        );
        return shape.transformed(m);
      }
      default:
        return null;
    }
  }

  /**
   * Clip path, mask and opacity around an element. A leaf with a single paint takes its opacity
   * into that paint; anything else gets a layer.
   */
  private withEffects(
    el: XmlElement,
    style: Style,
    ctm: Affine,
    bounds: () => Rect | null,
    kind: 'leaf' | 'group',
    draw: (opacity: number) => void,
    opacityScale = 1,
  ): void {
    const d = this.declarations(el);
    const opacityText = d.get('opacity');
    let opacity = opacityText === undefined ? 1 : parseFloat(opacityText);
    if (opacityText?.endsWith('%')) opacity /= 100;
    if (!Number.isFinite(opacity)) opacity = 1;
    // The element's own opacity is clamped before the inherited factor is applied, so the product
    // also stays within 0..1.
    opacity = Math.max(0, Math.min(1, opacity)) * opacityScale;
    // This return, like the one for an empty clip, comes before any command is pushed, so no
    // restore is owed.
    if (opacity === 0) return;

    let restores = 0;
    const clipRef = /url\(\s*['"]?#([^'")]+)/.exec(d.get('clip-path') ?? '');
    if (clipRef) {
      // A reference to a missing id or to another kind of element is ignored, and the element is
      // drawn unclipped.
      const clipEl = this.ids.get(clipRef[1]);
      if (clipEl && clipEl.name === 'clipPath') {
        const clip = this.clipPath(clipEl, style, ctm, bounds);
        // A clip path without any area hides the element altogether, so nothing is drawn.
        if (!clip || clip.data.isEmpty) return;
        // The clip is pushed before any layer and therefore encloses it; the loop at the end
        // closes it last.
        this.commands.push({ t: 'clip', path: this.path(clip.data, clip.fillType) });
        restores++;
      }
    }
    const maskRef = /url\(\s*['"]?#([^'")]+)/.exec(d.get('mask') ?? '');
    const maskEl = maskRef ? this.ids.get(maskRef[1]) : undefined;
    if (maskEl && maskEl.name === 'mask') {
      // The content goes into a first layer and the mask's own drawing follows the mask command,
      // hence the two restores. The layer already carries the opacity, so draw gets 1; otherwise
      // it would be applied twice.
      this.commands.push({ t: 'saveLayer', paint: this.layerPaint(opacity) });
      draw(1);
      this.commands.push({ t: 'mask' });
      let maskCtm = ctm;
      if (maskEl.attributes.get('maskContentUnits') === 'objectBoundingBox') {
        const b = bounds();
        // Maps the unit square onto the bounding box: for a box at (10, 20) of 100 × 50, the mask
        // point (0.5, 0.5) lands on (60, 45).
        if (b) maskCtm = multiplyAffine(ctm, [b.width, 0, 0, b.height, b.x, b.y]);
      }
      // Mask content starts from the initial style, so the fill or stroke of the masked element
      // doesn't leak into it.
      const maskStyle = this.computeStyle(maskEl, this.initialStyle());
      this.renderChildren(maskEl, maskStyle, maskCtm);
      this.commands.push({ t: 'restore' }, { t: 'restore' });
    } else if (opacity < 1 && kind === 'group') {
      // The layer fades the finished group as one picture, so overlapping children don't show
      // through each other.
      this.commands.push({ t: 'saveLayer', paint: this.layerPaint(opacity) });
      draw(1);
      this.commands.push({ t: 'restore' });
    } else {
      // Reached with opacity 1, or with a leaf whose drawing puts the opacity into its single
      // paint.
      draw(opacity);
    }
    for (let i = 0; i < restores; i++) this.commands.push({ t: 'restore' });
  }

  /**
   * Joins the outlines of the clip path's children into one path with all transforms applied. Null
   * means box units were asked for without a known box; withEffects treats that like an empty clip
   * and draws nothing.
   */
  private clipPath(
    clipEl: XmlElement,
    style: Style,
    ctm: Affine,
    bounds: () => Rect | null,
  ): { data: PathData; fillType: number } | null {
    let base = multiplyAffine(ctm, parseTransform(clipEl.attributes.get('transform')));
    if (clipEl.attributes.get('clipPathUnits') === 'objectBoundingBox') {
      const b = bounds();
      if (!b) return null;
      base = multiplyAffine(base, [b.width, 0, 0, b.height, b.x, b.y]);
    }
    const clipStyle = this.computeStyle(clipEl, style);
    const data = new PathData();
    let fillType: number | null = null;
    for (const child of clipEl.children) {
      if (!isElement(child)) continue;
      const childStyle = this.computeStyle(child, clipStyle);
      // Children that are hidden or not displayed add no area. If that leaves none, the path is
      // empty and the clipped element disappears.
      if (this.declarations(child).get('display') === 'none' || !childStyle.visible) continue;
      const shape = this.shapePath(child, childStyle);
      if (!shape || shape.isEmpty) continue;
      data.append(shape.transformed(multiplyAffine(base, parseTransform(child.attributes.get('transform')))));
      // The joined path has room for one rule, so the first child that adds an outline decides.
      // `??=` also keeps a rule of 0, because 0 is not null.
      fillType ??= childStyle.clipRule;
    }
    return { data, fillType: fillType ?? 0 };
  }

  /**
   * Draws the fill first and the stroke over it. The box is taken from the untransformed shape,
   * since box-relative gradients are laid out in user space and get the matrix separately.
   */
  private drawShape(shape: PathData, style: Style, ctm: Affine, opacity: number): void {
    const bbox = shape.bounds();
    const device = shape.transformed(ctm);
    if (style.fill.kind !== 'none') {
      const paint = this.fillOrStrokePaint(style.fill, style.fillOpacity * opacity, bbox, ctm, style, false);
      if (paint !== null)
        this.commands.push({ t: 'drawPath', path: this.path(device, style.fillRule), paint });
    }
    if (style.stroke.kind !== 'none') {
      const width = this.length(style.strokeWidth, this.axisReference('d'), style);
      // Written as a negated test so that NaN from an unreadable width is stopped too, along with
      // 0 and negative widths.
      if (!(width > 0)) return;
      let strokeShape = shape;
      const dashes = style.dashArray === 'none' ? [] : numbers(style.dashArray);
      // A list with no positive entry leaves the stroke solid.
      if (dashes.length > 0 && dashes.some((v) => v > 0)) {
        // Dashes are cut in user space, before the transform, so their lengths scale with the
        // shape. An unreadable offset counts as 0.
        strokeShape = dashPath(shape, dashes, this.length(style.dashOffset, 0, style) || 0);
      }
      // The box is still that of the undashed shape, so dashing doesn't shift a gradient on the
      // stroke.
      const paint = this.fillOrStrokePaint(
        style.stroke,
        style.strokeOpacity * opacity,
        bbox,
        ctm,
        style,
        true,
        width,
      );
      if (paint !== null && !strokeShape.isEmpty) {
        this.commands.push({ t: 'drawPath', path: this.path(strokeShape.transformed(ctm), 0), paint });
      }
    }
  }

  // -------------------------------------------------------------------------------------------
  // Tables

  private path(data: PathData, fillType: number): number {
    // Values are rounded to single precision before the key is built, so paths that differ by less
    // than that share one entry. The fill type is part of the key: the same outline under the
    // other rule needs its own entry.
    const values = data.values.map(toFloat32);
    const key = `${fillType}|${data.commands.join('')}|${values.join(',')}`;
    const existing = this.pathKeys.get(key);
    if (existing !== undefined) return existing;
    const id = this.paths.length;
    // For a new path the rounded values replace those in the object passed in, and the table keeps
    // that same object.
    data.values = values;
    this.paths.push({ fillType, data });
    this.pathKeys.set(key, id);
    return id;
  }

  private paint(paint: Paint): number {
    return intern(this.paints, this.paintKeys, paint);
  }

  private shader(shader: Shader): number {
    return intern(this.shaders, this.shaderKeys, shader);
  }

  private layerPaint(opacity: number): number {
    return this.paint({
      stroke: false,
      color: withOpacity(0xff000000, opacity),
      shader: null,
      cap: 0,
      join: 0,
      miterLimit: 4,
      width: 0,
    });
  }

  /**
   * Turns a declared paint into an index in the paints table. Null means there is nothing to
   * paint, and callers then emit no drawing command for it.
   */
  private fillOrStrokePaint(
    spec: PaintSpec,
    opacity: number,
    bbox: Rect | null,
    ctm: Affine,
    style: Style,
    stroke: boolean,
    width = 0,
  ): number | null {
    let color: number;
    let shader: number | null = null;
    if (spec.kind === 'color') {
      color = withOpacity(spec.color, opacity);
    } else if (spec.kind === 'url') {
      const server = this.ids.get(spec.id);
      if (server && (server.name === 'linearGradient' || server.name === 'radialGradient')) {
        const result = this.gradient(server, bbox, ctm);
        if (result === null) return null;
        // A number is the plain colour of a degenerate gradient. With a real shader, the paint's
        // colour is black and just carries the opacity in its alpha.
        if (typeof result === 'number') color = withOpacity(result, opacity);
        else {
          shader = this.shader(result);
          color = withOpacity(0xff000000, opacity);
        }
      } else if (spec.fallback && spec.fallback.kind === 'color') {
        // The fallback applies when the id doesn't lead to a gradient, and it has to be a plain
        // colour.
        color = withOpacity(spec.fallback.color, opacity);
      } else {
        return null;
      }
    } else {
      return null;
    }
    // The top byte is the alpha, so a fully transparent plain colour is dropped here.
    if (color >>> 24 === 0 && shader === null) return null;
    // The geometry is already transformed, so the stroke width has to be scaled to match. The
    // square root of the determinant is exact for uniform scaling and a mean otherwise: scale(2,
    // 8) gives √16 = 4, so width 3 becomes 12.
    const scale = Math.sqrt(Math.abs(ctm[0] * ctm[3] - ctm[1] * ctm[2]));
    // Fills get fixed stroke settings, so that two fills of the same colour share one entry
    // whatever stroke style is inherited.
    return this.paint({
      stroke,
      color,
      shader,
      cap: stroke ? style.strokeCap : 0,
      join: stroke ? style.strokeJoin : 0,
      miterLimit: stroke ? style.miterLimit : 4,
      width: stroke ? width * scale : 0,
    });
  }

  /** A shader, a plain colour (degenerate gradients) or null (nothing painted). */
  private gradient(el: XmlElement, bbox: Rect | null, ctm: Affine): Shader | number | null {
    // Attributes and stops may come from the gradients it references.
    const chain: XmlElement[] = [];
    // Follows href from gradient to gradient, starting with the element itself. The includes()
    // test ends the loop when references form a circle.
    for (
      let at: XmlElement | null = el;
      at && !chain.includes(at);
      at = this.reference(at.attributes.get('href'))
    ) {
      if (at.name !== 'linearGradient' && at.name !== 'radialGradient') break;
      chain.push(at);
    }
    // The nearest gradient that has the attribute wins, so an element's own value goes before one
    // from a gradient it refers to.
    const attr = (name: string) => {
      for (const g of chain) {
        const value = g.attributes.get(name);
        if (value !== undefined) return value;
      }
      return undefined;
    };
    // Stops are not merged along the chain: the first gradient that has any supplies them all.
    const stopsOwner = chain.find((g) => g.children.some((c) => isElement(c) && c.name === 'stop'));
    const colors: number[] = [];
    const stops: number[] = [];
    let previous = 0;
    for (const child of stopsOwner?.children ?? []) {
      if (!isElement(child) || child.name !== 'stop') continue;
      const d = this.declarations(child);
      const offsetText = child.attributes.get('offset') ?? '0';
      let offset = offsetText.trim().endsWith('%') ? parseFloat(offsetText) / 100 : parseFloat(offsetText);
      if (!Number.isFinite(offset)) offset = 0;
      // Keeps offsets within 0..1 and in rising order: 0.6 followed by 0.4 becomes 0.6 and 0.6.
      offset = Math.max(previous, Math.min(1, Math.max(0, offset)));
      previous = offset;
      const colorText = d.get('stop-color') ?? 'black';
      const current = parseColor(d.get('color') ?? '', this.theme.currentColor) ?? this.theme.currentColor;
      const color = parseColor(colorText, current) ?? 0xff000000;
      const opacityText = d.get('stop-opacity');
      const stopOpacity = opacityText === undefined ? 1 : parseFloat(opacityText);
      colors.push(withOpacity(color, Number.isFinite(stopOpacity) ? stopOpacity : 1));
      stops.push(offset);
    }
    if (colors.length === 0) return null;
    if (colors.length === 1) return colors[0];

    const objectBox = attr('gradientUnits') !== 'userSpaceOnUse';
    // m leads from gradient space to the output: gradientTransform first, then the bounding box if
    // box units apply, then the shape's matrix.
    let m = ctm;
    if (objectBox) {
      // Box units need a box with an area; for a horizontal line, say, the mapping would collapse,
      // so nothing is painted.
      if (!bbox || bbox.width <= 0 || bbox.height <= 0) return null;
      m = multiplyAffine(m, [bbox.width, 0, 0, bbox.height, bbox.x, bbox.y]);
    }
    m = multiplyAffine(m, parseTransform(attr('gradientTransform')));
    const spread = attr('spreadMethod');
    const tile = spread === 'reflect' ? 2 : spread === 'repeat' ? 1 : 0;
    const fallbackStyle = this.initialStyle();
    const coord = (name: string, axis: 'x' | 'y' | 'd', fallback: string) => {
      const text = (attr(name) ?? fallback).trim();
      // In box units both notations mean a share of the box, so `50%` and `0.5` give 0.5.
      // Otherwise the value is a length, with percentages taken of the viewport.
      if (objectBox) return text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
      return this.length(text, this.axisReference(axis), fallbackStyle);
    };
    const last = colors[colors.length - 1];

    if (el.name === 'linearGradient') {
      const x1 = coord('x1', 'x', '0%');
      const y1 = coord('y1', 'y', '0%');
      const x2 = coord('x2', 'x', '100%');
      const y2 = coord('y2', 'y', '0%');
      if (![x1, y1, x2, y2].every(Number.isFinite)) return null;
      const dx = x2 - x1;
      const dy = y2 - y1;
      const lengthSquared = dx * dx + dy * dy;
      // With both end points in the same place there is no direction, and the last stop's colour
      // fills the shape.
      if (lengthSquared === 0) return last;
      // The gradient's transform is baked into its end points: the gradient direction maps by the
      // inverse transpose, so skewed and stretched gradients stay exact.
      const inverse = invertAffine(m);
      if (!inverse) return null;
      // Example: m scales x by 2 and the line runs from (0, 0) to (1, 1). Then gx = 0.5 / 2 =
      // 0.25, gy = 1 / 2 = 0.5 and g2 = 0.3125, so the new end point is (0.8, 1.6). The corner (1,
      // 1) maps to (2, 1), where 0.25 × 2 + 0.5 × 1 = 1, still the end of the gradient.
      const gx = (inverse[0] * dx + inverse[1] * dy) / lengthSquared;
      const gy = (inverse[2] * dx + inverse[3] * dy) / lengthSquared;
      const g2 = gx * gx + gy * gy;
      if (g2 === 0) return last;
      const from = applyAffine(m, x1, y1);
      return { kind: 'linear', from, to: [from[0] + gx / g2, from[1] + gy / g2], colors, stops, tile };
    }

    const cx = coord('cx', 'x', '50%');
    const cy = coord('cy', 'y', '50%');
    const r = coord('r', 'd', '50%');
    // A focal coordinate that no gradient in the chain sets falls back to the centre.
    let fx = attr('fx') !== undefined ? coord('fx', 'x', '50%') : cx;
    let fy = attr('fy') !== undefined ? coord('fy', 'y', '50%') : cy;
    if (![cx, cy, r, fx, fy].every(Number.isFinite)) return null;
    if (r <= 0) return last;
    if (!invertAffine(m)) return null;
    // A focal point outside the circle is moved onto it, as SVG 1.1 renderers do.
    const fd = Math.hypot(fx - cx, fy - cy);
    // With centre 0, radius 10 and fx 20, the focal point moves to 9.99, just inside the circle.
    // Since r is positive, fd is above 0 here and the divisions are defined.
    if (fd > r * 0.999) {
      fx = cx + ((fx - cx) / fd) * r * 0.999;
      fy = cy + ((fy - cy) / fd) * r * 0.999;
    }
    const focal: [number, number] | null = fx === cx && fy === cy ? null : [fx, fy];
    // Stretching or skewing can turn the circle into an ellipse, which a centre and a radius can't
    // express, so the matrix is stored with the shader.
    return {
      kind: 'radial',
      center: [cx, cy],
      radius: r,
      focal,
      colors,
      stops,
      transform: isIdentity(m) ? null : toMatrix4(m),
      tile,
    };
  }

  // -------------------------------------------------------------------------------------------
  // Text and images

  private renderText(el: XmlElement, style: Style, ctm: Affine): void {
    // Works in steps: collect the runs of text with their style and position, tidy the white space
    // across runs, then emit commands. The tidying needs the neighbouring runs, so nothing can be
    // emitted during the walk.
    type Chunk = { text: string; style: Style; position: TextPosition | null };
    const chunks: Chunk[] = [];
    // Text isn't flattened like shapes; its matrix is stored with the position.
    const transform = isIdentity(ctm) ? null : toMatrix4(ctm);
    const firstNumber = (node: XmlElement, name: string, axis: 'x' | 'y', s: Style) => {
      const text = node.attributes.get(name);
      if (text === undefined) return null;
      // Of a list of coordinates, one per character, just the first is used.
      const first = text.trim().split(/[\s,]+/)[0];
      const value = this.length(first, this.axisReference(axis), s);
      return Number.isFinite(value) ? value : null;
    };
    const positionOf = (node: XmlElement, s: Style, reset: boolean): TextPosition | null => {
      const position = {
        x: firstNumber(node, 'x', 'x', s),
        y: firstNumber(node, 'y', 'y', s),
        dx: firstNumber(node, 'dx', 'x', s),
        dy: firstNumber(node, 'dy', 'y', s),
        reset,
        transform,
      };
      const any = position.x !== null || position.y !== null || position.dx !== null || position.dy !== null;
      return reset || any ? position : null;
    };
    // The <text> element yields a position with `reset` set even without coordinates, so its text
    // doesn't carry on from an earlier element.
    let pending: TextPosition | null = positionOf(el, style, true);
    const walk = (node: XmlElement, s: Style) => {
      for (const child of node.children) {
        if (isElement(child)) {
          if (child.name !== 'tspan' && child.name !== 'a') continue;
          if (this.declarations(child).get('display') === 'none') continue;
          const childStyle = this.computeStyle(child, s);
          const position = positionOf(child, childStyle, false);
          // A <tspan> may come before any text has used up the pending position, so the two are
          // merged: x=10, y=20 on the text and y=30 on the tspan give (10, 30).
          if (position) pending = mergePosition(pending, position);
          walk(child, childStyle);
        } else {
          const text = child.text
            .replace(/[\r\n]+/g, '')
            .replace(/\t/g, ' ')
            .replace(/ {2,}/g, ' ');
          if (!text) continue;
          // The pending position goes to the first run after it; later runs get null and continue
          // from there.
          chunks.push({ text, style: s, position: pending });
          pending = null;
        }
      }
    };
    walk(el, style);
    // Default white-space handling: trimmed at both ends, one space between runs.
    for (let i = 0; i < chunks.length; i++) {
      // Works from left to right, so the run before is already trimmed when it is looked at:
      // `Hello ` and ` world` become `Hello ` and `world`.
      if (i === 0 || chunks[i - 1].text.endsWith(' ')) chunks[i].text = chunks[i].text.replace(/^ /, '');
    }
    if (chunks.length > 0) chunks[chunks.length - 1].text = chunks[chunks.length - 1].text.replace(/ $/, '');
    // An empty run that carries a position is kept, because the runs after it continue from that
    // position.
    const visible = chunks.filter((c) => c.text.length > 0 || c.position);
    if (visible.length === 0) return;

    // A rough box, as no font is measured: 0.55 of the font size per character, so five characters
    // at size 20 are 55 wide. y is the baseline, so the box reaches up from it, and `|| 1` avoids
    // a zero width.
    const estimate = (): Rect => {
      const x = visible[0].position?.x ?? 0;
      const y = visible[0].position?.y ?? 0;
      const w = visible.reduce((sum, c) => sum + c.text.length * c.style.fontSize * 0.55, 0);
      return { x: x - w * style.textAnchor, y: y - style.fontSize, width: w || 1, height: style.fontSize };
    };
    const hasBoth = visible.some((c) => c.style.fill.kind !== 'none' && c.style.stroke.kind !== 'none');
    this.withEffects(el, style, ctm, estimate, hasBoth ? 'group' : 'leaf', (opacity) => {
      const box = estimate();
      for (const chunk of visible) {
        // The position is sent even if the run itself is hidden or empty, so that the following
        // text still lands in the right place.
        if (chunk.position) {
          this.textPositions.push(chunk.position);
          this.commands.push({ t: 'updateTextPosition', id: this.textPositions.length - 1 });
        }
        const s = chunk.style;
        if (!s.visible || chunk.text.length === 0) continue;
        // Paints are made with the identity matrix because the text's matrix travels with its
        // position; scaling the stroke width here as well would count it twice.
        const fill =
          s.fill.kind === 'none'
            ? null
            : this.fillOrStrokePaint(s.fill, s.fillOpacity * opacity, box, IDENTITY, s, false);
        const strokeWidth = this.length(s.strokeWidth, 1, s);
        const stroke =
          s.stroke.kind === 'none' || !(strokeWidth > 0)
            ? null
            : this.fillOrStrokePaint(
                s.stroke,
                s.strokeOpacity * opacity,
                box,
                IDENTITY,
                s,
                true,
                strokeWidth,
              );
        // Decorations take the colour of the fill paint, or opaque black when there is no fill.
        const fillPaint = fill === null ? undefined : this.paints[fill];
        this.textConfigs.push({
          text: chunk.text,
          fontFamily: s.fontFamily,
          xAnchorMultiplier: s.textAnchor,
          fontWeight: s.fontWeight,
          fontSize: s.fontSize,
          decoration: s.textDecoration,
          decorationColor: fillPaint?.color ?? 0xff000000,
        });
        this.commands.push({ t: 'drawText', text: this.textConfigs.length - 1, fill, stroke });
      }
    });
  }

  /**
   * Draws images embedded as data URIs; for any other href nothing is drawn.
   */
  private renderImage(el: XmlElement, style: Style, ctm: Affine): void {
    if (!style.visible) return;
    const href = el.attributes.get('href') ?? '';
    const m = /^data:image\/([a-z+.-]+)?(;[^,]*)?,(.*)$/is.exec(href.trim());
    if (!m) return;
    const isBase64 = (m[2] ?? '').toLowerCase().includes('base64');
    let data: Uint8Array;
    try {
      const payload = m[3].replace(/\s+/g, '');
      if (isBase64) {
        data = base64ToBytes(payload);
      } else {
        // Data that isn't base64 is percent-decoded and stored as UTF-8. decodeURIComponent throws
        // on a malformed escape, and the image is then left out.
        data = new TextEncoder().encode(decodeURIComponent(payload));
      }
    } catch {
      return;
    }
    const x = this.attrLength(el, 'x', 'x', style);
    const y = this.attrLength(el, 'y', 'y', style);
    const width = this.attrLength(el, 'width', 'x', style);
    const height = this.attrLength(el, 'height', 'y', style);
    // A missing width or height reads as 0, so an image without an explicit size isn't drawn.
    if (!(width > 0 && height > 0)) return;
    this.withEffects(
      el,
      style,
      ctm,
      () => ({ x, y, width, height }),
      'group',
      () => {
        // An image command has no paint to hold an opacity, so the call is of the `group` kind and
        // uses a layer. The bytes are stored in this callback, so an image that is fully
        // transparent or clipped away adds nothing to the output.
        const format = imageFormats[(m[1] ?? 'png').toLowerCase()] ?? 0;
        this.images.push({ format, data });
        const transform = isIdentity(ctm) ? null : toMatrix4(ctm);
        this.commands.push({ t: 'drawImage', image: this.images.length - 1, x, y, width, height, transform });
      },
    );
  }

  // -------------------------------------------------------------------------------------------

  private write(width: number, height: number): Uint8Array {
    // Runs after the walk, when the tables are complete. Each table is written in array order,
    // since the indexes used by paints and commands are positions in it.
    const w = new VectorGraphicsWriter();
    w.writeSize(width, height);
    for (const image of this.images) w.writeImage(image.format, image.data);
    for (const s of this.shaders) {
      if (s.kind === 'linear')
        w.writeLinearGradient(s.from[0], s.from[1], s.to[0], s.to[1], s.colors, s.stops, s.tile);
      else {
        w.writeRadialGradient(
          s.center[0],
          s.center[1],
          s.radius,
          s.focal?.[0] ?? null,
          s.focal?.[1] ?? null,
          s.colors,
          s.stops,
          s.transform,
          s.tile,
        );
      }
    }
    for (const p of this.paints) {
      if (p.stroke) w.writeStrokePaint(p.color, p.cap, p.join, 0, p.miterLimit, p.width, p.shader);
      else w.writeFillPaint(p.color, 0, p.shader);
    }
    for (const p of this.paths) w.writePath(p.fillType, p.data.commands, p.data.values);
    for (const p of this.textPositions) w.writeTextPosition(p);
    for (const t of this.textConfigs) w.writeTextConfig(t);
    for (const c of this.commands) {
      switch (c.t) {
        case 'drawPath':
          w.writeDrawPath(c.path, c.paint);
          break;
        case 'saveLayer':
          w.writeSaveLayer(c.paint);
          break;
        case 'restore':
          w.writeRestore();
          break;
        case 'clip':
          w.writeClipPath(c.path);
          break;
        case 'mask':
          w.writeMask();
          break;
        case 'updateTextPosition':
          w.writeUpdateTextPosition(c.id);
          break;
        case 'drawText':
          w.writeDrawText(c.text, c.fill, c.stroke);
          break;
        case 'drawImage':
          w.writeDrawImage(c.image, c.x, c.y, c.width, c.height, c.transform);
          break;
      }
    }
    return w.done();
  }
}

/** The id of an equal entry already in the table, or of this one appended. */
function intern<T>(table: T[], keys: Map<string, number>, entry: T): number {
  // The key depends on the order of properties, so entries meant to be shared must be built with
  // their properties in the same order.
  const key = JSON.stringify(entry);
  const existing = keys.get(key);
  if (existing !== undefined) return existing;
  const id = table.length;
  table.push(entry);
  keys.set(key, id);
  return id;
}

/**
 * For each coordinate the newer value wins and a missing one keeps the pending value. `reset`
 * stays set once either side has it, so a <tspan> can't cancel the fresh start of its <text>.
 */
function mergePosition(pending: TextPosition | null, next: TextPosition): TextPosition {
  if (!pending) return next;
  return {
    x: next.x ?? pending.x,
    y: next.y ?? pending.y,
    dx: next.dx ?? pending.dx,
    dy: next.dy ?? pending.dy,
    reset: pending.reset || next.reset,
    transform: next.transform,
  };
}

/**
 * Null stands for the empty union, which lets groupBounds start without a box. (0, 0, 10, 10) and
 * (5, 5, 10, 10) give (0, 0, 15, 15).
 */
function union(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/**
 * Maps weights 100 to 900 to the indexes 0 to 8: 400 gives 3 and 700 gives 6. `bolder` and
 * `lighter` move three steps from the parent and stop at the ends, and unreadable text keeps the
 * parent's weight.
 */
function fontWeightIndex(text: string, parent: number): number {
  const t = text.trim().toLowerCase();
  if (t === 'normal') return 3;
  if (t === 'bold') return 6;
  if (t === 'bolder') return Math.min(8, parent + 3);
  if (t === 'lighter') return Math.max(0, parent - 3);
  const n = parseFloat(t);
  if (!Number.isFinite(n)) return parent;
  return Math.max(0, Math.min(8, Math.round(n / 100) - 1));
}

/**
 * Fits a viewBox into a target box. A 100 × 50 box in 200 × 200 gives scales 2 and 4: `meet` takes
 * 2 and centres the spare height with ty = 50, while `slice` takes 4 and shifts by tx = -100,
 * overflowing equally on both sides.
 */
function viewBoxTransform(box: Rect, target: Rect, preserve: string | undefined): Affine {
  const parts = (preserve ?? 'xMidYMid meet').trim().split(/\s+/);
  // A leading `defer` is skipped, and the alignment is then the second word.
  const align = parts[0] === 'defer' ? (parts[1] ?? 'xMidYMid') : parts[0];
  const slice = parts.includes('slice');
  let sx = target.width / box.width;
  let sy = target.height / box.height;
  // `none` stretches each axis on its own, so proportions may change and there is no spare room to
  // share out.
  if (align === 'none') return [sx, 0, 0, sy, target.x - box.x * sx, target.y - box.y * sy];
  const s = slice ? Math.max(sx, sy) : Math.min(sx, sy);
  sx = s;
  sy = s;
  let tx = target.x - box.x * s;
  let ty = target.y - box.y * s;
  // With `slice` the spare room is zero or negative, so the same alignment sums below decide which
  // part sticks out.
  const extraX = target.width - box.width * s;
  const extraY = target.height - box.height * s;
  if (align.includes('xMid')) tx += extraX / 2;
  else if (align.includes('xMax')) tx += extraX;
  if (align.includes('YMid')) ty += extraY / 2;
  else if (align.includes('YMax')) ty += extraY;
  return [sx, 0, 0, sy, tx, ty];
}

/** Compiles SVG text into vector-graphics bytes. */
export function encodeSvg(source: string, theme: VgTheme = defaultVgTheme): Uint8Array {
  // Each call gets a new compiler, because its tables start empty and grow with the document. An
  // SvgCompileError from compile passes through to the caller.
  return new Compiler(theme).compile(source);
}
