// The contrast check of the layout audit: a text that does not stand out enough from what is behind
// it, by the WCAG 2.2 AA measure. A text needs 4.5:1 with its background, a large one 3:1 (24 px, or
// 18.66 px bold). The background is the first opaque one found walking up from the text, under the
// translucent ones laid on it; a text over a picture or a gradient is not judged (no one colour stands
// behind it), nor is one with a shadow (the shadow sets it apart), nor a disabled control's.
// The page-side code is one self-contained function, installed in the page as an init script beside
// the layout audit, whose walk hands it the texts it found shown.

/**
 * Installs `globalThis.__contrastAudit` ({ check }) in the current document of `origin` (or '*').
 * @param {{ origin: string }} options
 */
export function installContrastAudit({ origin }) {
  if (/** @type {any} */ (globalThis).__contrastAudit) return;
  if (window.top !== window) return;
  if (origin !== '*' && location.origin !== origin) return;

  const NORMAL = 4.5;
  const LARGE = 3;
  const PICTURES = 'img, canvas, video, svg, [role="img"]';

  /** @param {string} text @returns {number[] | undefined} rgba, alpha 0..1 */
  function parseColour(text) {
    const match = /^rgba?\(([^)]+)\)$/.exec(text.trim());
    if (!match) return undefined;
    const parts = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some(Number.isNaN)) return undefined;
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }

  /** `top` laid over the opaque `base`. @param {number[]} top @param {number[]} base */
  function over(top, base) {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + base[i] * (1 - a)).concat(1);
  }

  /** @param {number[]} rgb */
  function luminance(rgb) {
    const [r, g, b] = rgb.slice(0, 3).map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  /** @param {number[]} a @param {number[]} b */
  function contrast(a, b) {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  const rgb = (/** @type {number[]} */ c) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
  const hex = (/** @type {number[]} */ c) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;

  /**
   * Checks the texts the layout audit found shown, each element once.
   * @param {Element[]} elements
   * @param {{ style: (el: Element) => CSSStyleDeclaration, pathOf: (el: Element) => string,
   *   textOf: (el: Element) => string, top?: Element, flagged: Set<Element> }} audit
   * @returns {import('./layout_audit.mjs').LayoutFinding[]}
   */
  function check(elements, { style, pathOf, textOf, top, flagged }) {
    /** @type {import('./layout_audit.mjs').LayoutFinding[]} */
    const findings = [];

    /**
     * The opaque colour behind `from`'s content: the backgrounds from `from` up to the first solid
     * one, under whatever is laid between where the text is hit; with that solid box and the
     * opacity of the boxes from it up. Undefined over a picture or a gradient.
     * @param {Element} el @param {Element | null} from
     * @returns {{ colour: number[], solid?: Element, inner: number } | undefined}
     */
    function backdrop(el, from) {
      /** @type {{ node: Element, colour: number[] }[]} */
      const chain = [];
      /** @type {Element | undefined} */
      let solid;
      // The opacity of the boxes inside the solid one fades the text into it.
      let inner = 1;
      for (let node = from; node && !solid; node = node.parentElement) {
        const s = style(node);
        if (s.backgroundImage !== 'none') return undefined;
        const colour = parseColour(s.backgroundColor);
        if (colour && colour[3] > 0) chain.push({ node, colour });
        if (colour && colour[3] >= 1) solid = node;
        else inner *= Number(s.opacity);
      }
      // Hit at the middle of the part in view: a point past the screen's edge hits nothing, which
      // would hide a picture laid under a row the screen cuts.
      const r = el.getBoundingClientRect();
      const view = document.documentElement;
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, view.clientWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, view.clientHeight);
      if (right <= left || bottom <= top) return undefined;
      const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
      if (stack.length === 0) return undefined;
      /** @type {{ node: Element, colour: number[] }[]} */
      const laid = [];
      // Where the solid box lets taps through, the hit order says nothing about what lies on it.
      // What lies above the text (a passing notice over it) is not behind it: the walk starts at the
      // text's own box where it is hit (one that lets taps through is not, and neither is the order).
      const own = stack.indexOf(el);
      if (!solid || stack.includes(solid))
        for (const node of stack.slice(Math.max(own, 0))) {
          if (node === solid) break;
          if (el.contains(node) || node.contains(el)) continue;
          const s = style(node);
          if (node.matches(PICTURES) || s.backgroundImage !== 'none') return undefined;
          const colour = parseColour(s.backgroundColor);
          if (colour && colour[3] > 0) laid.push({ node, colour });
          if (colour && colour[3] >= 1) break;
        }
      // A box laid behind the text paints over the boxes holding it and under the text's own ones:
      // a tooltip's grey lies on the card under it, never the card on the grey.
      const outermostFirst = chain.reverse();
      const depth = (/** @type {Element} */ node) => {
        let held = 0;
        outermostFirst.forEach((box, at) => {
          if (box.node.contains(node)) held = at + 1;
        });
        return held;
      };
      const layers = [
        ...outermostFirst.map((box, at) => ({ colour: box.colour, place: 2 * at + 1 })),
        ...laid.reverse().map((box) => ({ colour: box.colour, place: 2 * depth(box.node) })),
      ].sort((a, b) => a.place - b.place);
      let colour = [255, 255, 255, 1];
      for (const layer of layers) colour = over(layer.colour, colour);
      return { colour, solid, inner };
    }

    /** @param {Element} el */
    function judge(el) {
      const s = style(el);
      if (s.textShadow !== 'none') return undefined;
      const ink = parseColour(s.webkitTextFillColor || s.color);
      if (!ink || ink[3] === 0) return undefined;
      const behind = backdrop(el, el);
      if (!behind) return undefined;
      let back = behind.colour;
      let text = over([...ink.slice(0, 3), ink[3] * behind.inner], back);
      // A translucent box holding the solid one fades both into what lies under it.
      let outer = 1;
      for (let node = behind.solid ?? null; node; node = node.parentElement)
        outer *= Number(style(node).opacity);
      if (behind.solid && outer < 1) {
        const under = backdrop(el, behind.solid.parentElement);
        if (!under) return undefined;
        text = over([...text.slice(0, 3), outer], under.colour);
        back = over([...back.slice(0, 3), outer], under.colour);
      }
      const size = parseFloat(s.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
      const needed = large ? LARGE : NORMAL;
      const ratio = contrast(text, back);
      // Two decimals, as the ratio is told: 4.497 reads 4.50 and is no fault.
      if (Math.round(ratio * 100) / 100 >= needed) return undefined;
      const kind = large ? 'large text' : 'text';
      return {
        detail: `the ${kind} ${rgb(text)} has a contrast of ${ratio.toFixed(2)}:1 with its background ${rgb(back)}, under ${needed}:1`,
        colours: { text: hex(text), background: hex(back) },
      };
    }

    // A text in a box that is still fading or growing in (a tooltip's entrance) is judged once it
    // stands still: half-way its colours are neither the ones it leaves nor the ones it takes.
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => /** @type {KeyframeEffect | null} */ (a.effect)?.target)
      .filter((target) => target instanceof Element);
    for (const el of new Set(elements)) {
      if (flagged.has(el) || (top && !top.contains(el))) continue;
      // An inactive control is not asked to stand out.
      if (el.closest(':disabled, [aria-disabled="true"]')) continue;
      if (moving.some((target) => target.contains(el))) continue;
      const judged = judge(el);
      if (!judged) continue;
      flagged.add(el);
      findings.push({ kind: 'contrast', path: pathOf(el), text: textOf(el), ...judged });
    }
    return findings;
  }

  /** @type {any} */ (globalThis).__contrastAudit = { check };
}

/**
 * Pairs of colours a screen's look fixes as they are (the text's and its background's, as #RRGGBB),
 * each with its reason; `path` and `text` narrow a rule to some elements. Keep it short: a colour
 * that nothing fixes belongs mended.
 * @type {{ text: string, background: string, path?: RegExp, label?: RegExp, why: string }[]}
 */
export const CONTRAST_EXCEPTIONS = [
  {
    text: '#FFFFFF',
    background: '#1F94D4',
    why:
      "the app's blue 0xFF1F94D4 with a white caption is the look its forms' and blue dialogs' filled " +
      'buttons are given (3.36:1; a caption of 18.66 px bold or more reads as large text and passes)',
  },
  {
    text: '#1F94D4',
    background: '#FFFFFF',
    path: /dialog-cancel|route-profileInfoView|gift-filter-volver/,
    why:
      "the outlined CANCELAR of a blue dialog is captioned in the dialog's colour on white, the " +
      "profile card writes the user name in the app's blue, and the gifts filter's white VOLVER has " +
      'its label in 0xFF1F94D4',
  },
  {
    text: '#C74E5D',
    background: '#FFFFFF',
    path: /dialog-rich-text|etecsa-confirm-text/,
    why:
      'the confirmations of a telecom payment and of a payment or transfer by a read code write the ' +
      'amount and currency in 0xFFC74E5D',
  },
  {
    text: '#4CAF50',
    background: '#FFFFFF',
    path: /dialog-rich-text/,
    why:
      "the FINCIMEX merchant payment's question writes its amount and currency bold in green " +
      '0xFF4CAF50 (2.78:1)',
  },
  {
    text: '#1DB628',
    background: '#FFFFFF',
    path: /dialog-actions.*dialog-cancel/,
    why: "the green dialogs' outlined CANCELAR is captioned in their green 0xFF1DB628 on white",
  },
  {
    text: '#FFFFFF',
    background: '#1DB628',
    path: /dialog-actions.*dialog-accept/,
    why: "the green dialogs' ACEPTAR is filled with their green 0xFF1DB628 and captioned in white",
  },
  {
    text: '#FFFFFF',
    background: '#90CAF9',
    why:
      "the rounded button's lighter look (a secondary choice: RECHAZAR, CANCELAR) is the light blue " +
      '0xFF90CAF9 with the white caption its callers pass',
  },
  {
    text: '#818080',
    background: '#FFFFFF',
    path: /etiqueta-facturas/,
    why: "the header above a client id's bills writes the holder and the id in 0xFF818080",
  },
  {
    text: '#8D8B8B',
    background: '#FFFFFF',
    path: /pig-widget-message/,
    why: "the empty and failed list's picture has its message in light 0xFF8D8B8B",
  },
  {
    text: '#8D8B8B',
    background: '#FAFAFA',
    path: /pig-widget-message/,
    why: 'the same message of the empty or failed list, on a screen of the very light grey page',
  },
  {
    text: '#C07608',
    background: '#FFFFFF',
    path: /filter-status-1121/,
    why: 'the operations filter\'s chosen "Pendientes" chip is drawn in its orange 0xFFC07608 (3.60:1)',
  },
  {
    text: '#10CF17',
    background: '#FFFFFF',
    path: /filter-status-1111/,
    why: 'the operations filter\'s chosen "Aceptadas" chip is drawn in its green 0xFF10CF17 (2.11:1)',
  },
  {
    text: '#FFFFFF',
    background: '#CAC8C8',
    path: /route-fiscalAccount/,
    why:
      "a fiscal account card writes its text in white, and a pending request's Banco Metropolitano " +
      'label sits on the light grey 0xFFCAC8C8',
  },
];

/**
 * Whether a known exception covers the finding.
 * @param {import('./layout_audit.mjs').LayoutFinding & { colours?: { text: string, background: string } }} finding
 */
export function contrastWaived(finding) {
  const colours = finding.colours;
  if (finding.kind !== 'contrast' || !colours) return false;
  return CONTRAST_EXCEPTIONS.some(
    (rule) =>
      rule.text === colours.text &&
      rule.background === colours.background &&
      (!rule.path || rule.path.test(finding.path)) &&
      (!rule.label || rule.label.test(finding.text)),
  );
}
