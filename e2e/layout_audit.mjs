// The layout audit: what a person checking a screen by eye would catch, read from the page's geometry
// instead. The harness runs it at 412×915 on every screen a test reaches and at 360×740 (a small phone)
// on the screens each test ends on. The kinds of fault:
//   runs-off  a visible text runs past the screen's left or right edge, or past the visible box of an
//             area that scrolls vertically (a list whose row is wider than the list);
//   cut       a text clipped by an overflow-hidden box without the ellipsis that would tell it is cut;
//   covered   an enabled control within the screen whose centre another element covers, where no
//             scrolling can bring it clear (a fixed bar over the end of a list, a button on a row);
//   clipped   a picture (image, canvas, vector icon) drawn larger than a box that clips it, so only
//             part of it shows (a logo bigger than its round frame);
//   unseen    an icon painted in its background's colour (contrast below 1.5:1);
//   empty     an icon slot that shows nothing: a picture box that never got its drawing, a picture
//             that failed to load, an icon with nothing painted, a button with neither text nor icon;
//   overlap   two texts drawn over each other (a title running into the amount beside it);
//   cramped   a text cut with an ellipsis although the room it lacks lies free beside it;
//   popup     a menu, list or dialog drawn past the screen's edge, or whose content scrolls it sideways;
//   outgrows  a picture or text of a list row drawn past the row, into its neighbours;
//   contrast  a text too close to its background's colour (e2e/contrast_audit.mjs).
// The page-side code is one self-contained function: it runs in the browser as an init script (see
// the harness) and in the audit's own test on a fixture page.
import { contrastWaived } from './contrast_audit.mjs';

/**
 * @typedef {{ kind: 'runs-off' | 'cut' | 'covered' | 'clipped' | 'unseen' | 'empty' | 'overlap' | 'cramped' | 'popup' | 'outgrows' | 'contrast', path: string, text: string, detail: string, screen?: string }} LayoutFinding
 */

/**
 * Installs the audit in the current document. With `origin` the document's origin (or '*'), it audits
 * after every change to the screen settles and hands new findings to `globalThis[report]`; without a
 * report function it only installs `globalThis.__layoutAudit` ({ run, flush }) for explicit calls.
 * @param {{ origin: string, report?: string, settleMs?: number }} options
 */
export function installLayoutAudit({ origin, report, settleMs = 250 }) {
  if (globalThis.__layoutAudit) return;
  if (window.top !== window) return;
  if (origin !== '*' && location.origin !== origin) return;

  const TOLERANCE = 1;
  const CONTROLS =
    'button, a[href], [role="button"], [role="link"], input:not([type="hidden"]), select, textarea';
  // Notices and tooltips cover for a few seconds and go by themselves: covering is what they are for.
  const PASSING = '.MuiSnackbar-root, .MuiTooltip-popper, [role="tooltip"], [role="alert"], [role="status"]';
  const SKIPPED_TEXT = 'script, style, noscript, template, textarea, select, option, svg, input';

  /** @param {Element} el */
  function isVisible(el) {
    return el.checkVisibility({
      checkOpacity: true,
      checkVisibilityCSS: true,
      opacityProperty: true,
      visibilityProperty: true,
    });
  }

  /**
   * A selector for `el` from its screen down: test ids and library parts by name, the element itself
   * with its place among its siblings; the plain boxes between are left out.
   * @param {Element} el @returns {string}
   */
  function pathOf(el) {
    let path = '';
    let skipped = false;
    for (let node = el; node && node !== document.body && node !== document.documentElement;) {
      const tag = node.tagName.toLowerCase();
      const testId = node.getAttribute('data-testid');
      const mui = [...node.classList].find((name) => /^Mui[A-Za-z]+-root$/.test(name));
      let step = '';
      if (testId) step = `${tag}[data-testid="${testId}"]`;
      else if (mui || node === el) {
        step = mui ? `${tag}.${mui}` : tag;
        const parent = node.parentElement;
        if (parent && node === el) {
          const same = [...parent.children].filter((child) => child.tagName === node.tagName);
          if (same.length > 1) step += `:nth-of-type(${same.indexOf(node) + 1})`;
        }
      }
      if (step) {
        path = path ? `${step}${skipped ? ' ' : ' > '}${path}` : step;
        skipped = false;
      } else skipped = true;
      if (testId?.startsWith('route-')) break;
      node = /** @type {Element} */ (node.parentElement);
    }
    return path;
  }

  /** @param {Element} el */
  function textOf(el) {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return text.length > 80 ? `${text.slice(0, 77)}...` : text;
  }

  /**
   * The boxes whose overflow clips `el`'s content, its own first, following containing blocks: a fixed box
   * escapes every ancestor but a transformed one, an absolute box every ancestor below its positioned one.
   * @param {Element} el @param {(el: Element) => CSSStyleDeclaration} style
   */
  function clippers(el, style) {
    const found = [];
    const own = style(el);
    if (el !== document.body && (own.overflowX !== 'visible' || own.overflowY !== 'visible')) found.push(el);
    let escape = own.position;
    for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) {
      const s = style(node);
      const contains =
        s.transform !== 'none' || s.filter !== 'none' || /paint|strict|content/.test(s.contain);
      const positioned = s.position !== 'static';
      if (escape === 'fixed' && !contains) continue;
      if (escape === 'absolute' && !positioned && !contains) continue;
      escape = s.position === 'fixed' || s.position === 'absolute' ? s.position : 'static';
      if (node === document.body) continue;
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') found.push(node);
    }
    return found;
  }

  /** @param {Element} el */
  function clientBox(el) {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  }

  /** @param {{left:number,top:number,right:number,bottom:number}} a @param {typeof a} b */
  function intersect(a, b) {
    return {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
  }

  /** @param {{left:number,top:number,right:number,bottom:number}} r */
  const empty = (r) => r.right - r.left <= 0 || r.bottom - r.top <= 0;

  /** The box whose lines hold a text node: its nearest ancestor that is not inline. */
  function blockOf(/** @type {Element} */ el, /** @type {(el: Element) => CSSStyleDeclaration} */ style) {
    let node = el;
    while (node.parentElement && /^inline$|^contents$/.test(style(node).display)) node = node.parentElement;
    return node;
  }

  /** A scroller laid out to scroll sideways (a row of chips), where a text past its edge is only scrolled out. */
  function scrollsSideways(/** @type {Element} */ el, /** @type {CSSStyleDeclaration} */ s) {
    if (s.overflowY === 'hidden' || s.overflowY === 'clip') return true;
    if (s.scrollSnapType.includes('x')) return true;
    return (
      /flex/.test(s.display) &&
      s.flexDirection.startsWith('row') &&
      s.flexWrap === 'nowrap' &&
      el.scrollHeight <= el.clientHeight
    );
  }

  /** @returns {LayoutFinding[]} */
  function run() {
    /** @type {Map<Element, CSSStyleDeclaration>} */
    const styles = new Map();
    const style = (/** @type {Element} */ el) => {
      let s = styles.get(el);
      if (!s) {
        s = getComputedStyle(el);
        styles.set(el, s);
      }
      return s;
    };
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const screen = { left: 0, top: 0, right: width, bottom: height };
    /** @type {LayoutFinding[]} */
    const findings = [];
    /** @type {Set<Element>} */
    const flagged = new Set();
    const range = document.createRange();
    /** @type {{ el: Element, node: Text, box: {left:number,top:number,right:number,bottom:number}, clips: Element[] }[]} */
    const shown = [];
    /** @type {{ el: Element }[]} */
    const texts = [];
    if (!document.body) return findings;
    // A screen whose code is on its way holds taps off the one beneath, which is then not what the
    // user is meant to use: the audit runs again once the new screen shows.
    if (document.querySelector('[data-nav-waiting]')) return findings;
    // Likewise while a screen enters over the one it covers: the covered one is about to leave, the new
    // one is still sliding in; the audit runs again once the entrance has ended.
    if (document.querySelector('[data-nav-leaving]')) return findings;

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = /** @type {Text} */ (node);
      const el = text.parentElement;
      if (!el || flagged.has(el) || !text.data.trim() || el.closest(SKIPPED_TEXT)) continue;
      if (!isVisible(el)) continue;
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      texts.push({ el });
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      let finding;
      let hidden = false;
      const clips = clippers(el, style);
      for (const clipper of clips) {
        const clip = clientBox(clipper);
        const s = style(clipper);
        const inside = intersect(box, clip);
        if (empty(inside)) {
          hidden = true;
          break;
        }
        const over = Math.max(clip.left - box.left, box.right - clip.right);
        if (over > TOLERANCE) {
          const scrolls = /auto|scroll/.test(s.overflowX);
          if (scrolls) {
            const own = el.getBoundingClientRect();
            const pastOwnBox = box.right > own.right + TOLERANCE || box.left < own.left - TOLERANCE;
            if (!scrollsSideways(clipper, s) || pastOwnBox)
              finding = {
                kind: 'runs-off',
                detail: `runs ${Math.round(over)}px past the visible box of ${pathOf(clipper)}`,
              };
          } else if (!(blockOf(el, style) === clipper && s.textOverflow === 'ellipsis')) {
            finding = {
              kind: 'cut',
              detail: `${Math.round(over)}px cut by ${clipper === el ? 'its own box' : pathOf(clipper)} without an ellipsis`,
            };
          }
          // Cut with an ellipsis, what shows is meant to show; past this box nothing more is seen.
          box = inside;
          break;
        }
        box = inside;
      }
      if (hidden) continue;
      if (!finding) {
        if (box.bottom <= 0 || box.top >= height) continue;
        const over = Math.max(-box.left, box.right - width);
        if (over > TOLERANCE)
          finding = { kind: 'runs-off', detail: `runs ${Math.round(over)}px past the screen's edge` };
      }
      if (finding) {
        flagged.add(el);
        findings.push({ kind: finding.kind, path: pathOf(el), text: textOf(el), detail: finding.detail });
      } else if (!empty(intersect(box, screen))) shown.push({ el, node: text, box, clips });
    }

    // A modal open above the screen blocks what lies under it on purpose: only its own controls count.
    const modals = [...document.querySelectorAll('[aria-modal="true"], .MuiModal-root')].filter(
      (el) => !el.classList.contains('MuiModal-hidden') && isVisible(el),
    );
    // The cover laid over the whole app (no connection) hides every screen and dialog beneath it.
    const cover = [...document.querySelectorAll('.tl-cover')].find((el) => isVisible(el));
    const top = cover ?? modals.at(-1);
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (top && !top.contains(control)) continue;
      if (/** @type {HTMLButtonElement} */ (control).disabled) continue;
      if (control.closest('[aria-disabled="true"], [aria-hidden="true"], [inert]')) continue;
      if (!isVisible(control) || style(control).pointerEvents === 'none') continue;
      // Hidden for the eye but kept for screen readers (a rating's radios): its label takes the tap.
      const { clip, clipPath } = style(control);
      if (clip === 'rect(0px, 0px, 0px, 0px)' || clipPath === 'inset(50%)') continue;
      const r = control.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      const clips = clippers(control, style);
      let view = screen;
      for (const clipper of clips) view = intersect(view, clientBox(clipper));
      if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
      const layer = coverOf(control, r, x, y, clips);
      if (!layer) continue;
      flagged.add(control);
      findings.push({
        kind: 'covered',
        path: pathOf(control),
        text: textOf(control) || control.getAttribute('aria-label') || '',
        detail: `the control's centre is covered by ${describe(layer)}`,
      });
    }

    // Texts the same way: a fixed button over the last row's date hides it for good.
    for (const { el, box, clips } of shown) {
      if (flagged.has(el) || (top && !top.contains(el))) continue;
      // A text that lets taps through (a notice over the screen) cannot be found by hit testing.
      if (style(el).pointerEvents === 'none') continue;
      const x = (Math.max(box.left, 0) + Math.min(box.right, width)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, height)) / 2;
      const layer = coverOf(el, box, x, y, clips);
      if (!layer) continue;
      flagged.add(el);
      findings.push({
        kind: 'covered',
        path: pathOf(el),
        text: textOf(el),
        detail: `the text is covered by ${describe(layer)}`,
      });
    }

    // The end of a scroll area under a layer that stays put (a bottom bar, a floating button): where
    // the area is scrolled as far as it goes, what is still under the layer can never be seen clear,
    // wherever the area is scrolled now.
    const all = [...document.body.querySelectorAll('*')];
    const scrollers = all.filter((el) => {
      if (el.scrollHeight <= el.clientHeight + TOLERANCE) return false;
      const s = style(el);
      return /auto|scroll/.test(s.overflowY) && (!top || top.contains(el)) && isVisible(el);
    });
    const layers = all.filter((el) => {
      const s = style(el);
      return /fixed|absolute|sticky/.test(s.position) && s.pointerEvents !== 'none';
    });
    for (const scroller of scrollers) {
      const band = intersect(clientBox(scroller), screen);
      if (empty(band)) continue;
      const down = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      const over = layers.filter((layer) => {
        if (layer.contains(scroller) || layer.closest(`[aria-hidden="true"], [inert], ${PASSING}`))
          return false;
        if (scroller.contains(layer) && !/fixed|sticky/.test(style(layer).position)) return false;
        const r = layer.getBoundingClientRect();
        const inBand = intersect(r, band);
        if (empty(inBand) || r.height > (band.bottom - band.top) * 0.4 || !isVisible(layer)) return false;
        const hit = document.elementFromPoint(
          (inBand.left + inBand.right) / 2,
          (inBand.top + inBand.bottom) / 2,
        );
        return !!hit && layer.contains(hit);
      });
      if (over.length === 0) continue;
      const controls = new Set([...scroller.querySelectorAll(CONTROLS)]);
      const targets = new Set(controls);
      for (const { el } of texts) if (scroller.contains(el)) targets.add(el);
      for (const target of targets) {
        if (flagged.has(target) || target.closest('[aria-hidden="true"], [inert]')) continue;
        if (/** @type {HTMLButtonElement} */ (target).disabled || !isVisible(target)) continue;
        const whole = target.getBoundingClientRect();
        if (whole.width < 1 || whole.height < 1) continue;
        // A control counts by its centre (where a tap lands), a text by all of it.
        const cx = (whole.left + whole.right) / 2;
        const cy = (whole.top + whole.bottom) / 2;
        const r = controls.has(target) ? { left: cx - 1, right: cx + 1, top: cy - 1, bottom: cy + 1 } : whole;
        for (const layer of over) {
          if (layer.contains(target)) continue;
          const cover = layer.getBoundingClientRect();
          const low = (cover.top + cover.bottom) / 2 > (band.top + band.bottom) / 2;
          // As far as the area scrolls toward the layer's open side.
          const shift = low ? -down : scroller.scrollTop;
          const moved = { left: r.left, right: r.right, top: r.top + shift, bottom: r.bottom + shift };
          if (moved.top >= band.bottom || moved.bottom <= band.top) continue;
          if (
            empty(intersect(moved, cover)) ||
            Math.min(moved.right, cover.right) - Math.max(moved.left, cover.left) < 2
          )
            continue;
          flagged.add(target);
          findings.push({
            kind: 'covered',
            path: pathOf(target),
            text: textOf(target) || target.getAttribute('aria-label') || '',
            detail: `stays under ${describe(layer)} even scrolled as far as the area goes`,
          });
          break;
        }
      }
    }

    /** @param {Element} layer */
    function describe(layer) {
      const text = textOf(layer);
      return `${pathOf(layer)}${text ? ` ("${text.slice(0, 40)}")` : ''}`;
    }

    /**
     * What covers the point (x, y) of `el` where no scrolling brings it clear, if anything: the branch
     * of the two's nearest common ancestor that holds the element hit there.
     * @param {Element} el @param {{top:number,bottom:number}} box @param {number} x @param {number} y
     * @param {Element[]} clips
     */
    function coverOf(el, box, x, y, clips) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit) || hit.contains(el)) return undefined;
      let layer = hit;
      while (layer.parentElement && !layer.parentElement.contains(el)) layer = layer.parentElement;
      if (hit.closest(PASSING)) return undefined;
      const scroller = clips.find((node) => {
        const s = style(node);
        return /auto|scroll/.test(s.overflowY) && node.scrollHeight > node.clientHeight;
      });
      if (scroller && reachable(scroller, layer, box)) return undefined;
      return layer;
    }

    /**
     * Whether scrolling `scroller` can bring `box` wholly into view and clear of `layer`: the layer must
     * stay put while the content moves.
     * @param {Element} scroller @param {Element} layer @param {{top:number,bottom:number}} box
     */
    function reachable(scroller, layer, box) {
      if (scroller.contains(layer)) {
        let moves = true;
        for (let node = layer; node && node !== scroller; node = node.parentElement)
          if (/fixed|sticky/.test(style(node).position)) moves = false;
        if (moves) return false;
      }
      const band = intersect(clientBox(scroller), screen);
      const cover = layer.getBoundingClientRect();
      let { top, bottom } = box;
      if (bottom - top > band.bottom - band.top) top = bottom = (top + bottom) / 2;
      // Offsets the content can move by (down: positive) that keep the box in view.
      const from = Math.max(
        -(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop),
        band.top - top,
      );
      const to = Math.min(scroller.scrollTop, band.bottom - bottom);
      if (from > to + TOLERANCE) return false;
      // Clear means on the open side of the layer: above a bar or button near the bottom (the sliver
      // under a floating button is no place to read a row), below a header near the top.
      if ((cover.top + cover.bottom) / 2 > (band.top + band.bottom) / 2)
        return from <= cover.top - bottom + TOLERANCE;
      return to >= cover.bottom - top - TOLERANCE;
    }

    // Pictures: drawn past a box that clips them, painted in their background's colour, or not at all;
    // a box painting a colour through a picture's shape (a CSS mask) is an icon too.
    const masked = all.filter((el) => !el.matches(PICTURES) && maskOf(style(el)));
    for (const picture of [...document.body.querySelectorAll(PICTURES), ...masked]) {
      if (flagged.has(picture) || (top && !top.contains(picture))) continue;
      if (picture.parentElement?.closest('svg') || !isVisible(picture)) continue;
      const r = picture.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || empty(intersect(r, screen))) continue;
      const finding = clippedPicture(picture, r) ?? emptyPicture(picture, r) ?? unseenIcon(picture, r);
      if (!finding) continue;
      flagged.add(picture);
      findings.push({
        kind: finding.kind,
        path: pathOf(picture),
        text: picture.getAttribute('aria-label') || textOf(picture.closest(CONTROLS) ?? picture),
        detail: finding.detail,
      });
    }

    // A button with neither text nor a picture is a blank box (an icon that never came).
    for (const control of document.body.querySelectorAll('button, [role="button"], a[href]')) {
      if (flagged.has(control) || (top && !top.contains(control)) || !isVisible(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.width < MIN_SLOT || r.height < MIN_SLOT || empty(intersect(r, screen))) continue;
      if ((control.textContent ?? '').trim() || control.querySelector(`${PICTURES}, input`)) continue;
      if ([control, ...control.querySelectorAll('*')].some((el) => drawsPicture(style(el)))) continue;
      flagged.add(control);
      findings.push({
        kind: 'empty',
        path: pathOf(control),
        text: control.getAttribute('aria-label') ?? '',
        detail: 'the button shows neither a text nor a picture',
      });
    }

    /** A box painted with a picture, or with a colour through a picture's shape (a tinted icon). */
    function drawsPicture(/** @type {CSSStyleDeclaration} */ s) {
      return s.backgroundImage !== 'none' || maskOf(s);
    }

    /**
     * A picture larger than a box that clips it: the first clipping box it passes, unless that box
     * scrolls (a list scrolled past it) or hides it whole (a slide waiting its turn).
     * @param {Element} picture @param {DOMRect} r
     */
    function clippedPicture(picture, r) {
      for (const clipper of clippers(picture, style)) {
        if (clipper === picture) continue;
        const s = style(clipper);
        if (/auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY)) return undefined;
        const clip = clientBox(clipper);
        if (empty(intersect(r, clip))) return undefined;
        const over = Math.max(
          clip.left - r.left,
          clip.top - r.top,
          r.right - clip.right,
          r.bottom - clip.bottom,
        );
        if (over > PICTURE_TOLERANCE)
          return {
            kind: /** @type {const} */ ('clipped'),
            detail: `drawn ${Math.round(r.width)}×${Math.round(r.height)}, ${Math.round(over)}px past the box of ${pathOf(clipper)} that clips it`,
          };
      }
      return undefined;
    }

    /** @param {Element} picture @param {DOMRect} r */
    function emptyPicture(picture, r) {
      if (r.width < MIN_SLOT / 3 || r.height < MIN_SLOT / 3) return undefined;
      const none = (/** @type {string} */ detail) => ({ kind: /** @type {const} */ ('empty'), detail });
      if (picture instanceof HTMLImageElement)
        return picture.complete && picture.naturalWidth === 0 && picture.currentSrc
          ? none('the picture failed to load')
          : undefined;
      if (picture.tagName.toLowerCase() === 'svg')
        return paintsOf(picture)?.length === 0 ? none('the icon paints nothing') : undefined;
      if (picture.getAttribute('role') === 'img' && !/^(img|svg|canvas|video)$/i.test(picture.tagName)) {
        if (picture.children.length || (picture.textContent ?? '').trim()) return undefined;
        // Still loading: it is judged once its drawing came or its load failed.
        if (picture.getAttribute('aria-busy') === 'true') return undefined;
        if (style(picture).backgroundImage !== 'none') return undefined;
        return none('the picture box never got its drawing');
      }
      return undefined;
    }

    /** An icon whose every paint is too close to the colour behind it. @param {Element} picture @param {DOMRect} r */
    function unseenIcon(picture, r) {
      if (r.width > MAX_ICON || r.height > MAX_ICON) return undefined;
      const tag = picture.tagName.toLowerCase();
      const s = style(picture);
      // A vector icon is seen when one of its paints stands out; a raster one when a good share of
      // its pixels do (a small dark detail on a bell of the background's blue is not a bell).
      let paints;
      let share = 0;
      if (tag === 'svg') paints = paintsOf(picture);
      else if (maskOf(s)) paints = [parseColour(s.backgroundColor)].filter((c) => !!c && c[3] > 0.05);
      else if (tag === 'img') {
        paints = pixelsOf(/** @type {HTMLImageElement} */ (picture));
        share = RASTER_SHARE;
      }
      const behind = paints?.length ? backgroundOf(picture) : undefined;
      if (!paints?.length || !behind) return undefined;
      const ratios = paints.map((paint) => contrast(over(paint, behind), behind)).sort((a, b) => b - a);
      const seen = ratios[Math.floor(share * (ratios.length - 1))];
      if (seen >= MIN_CONTRAST) return undefined;
      return {
        kind: /** @type {const} */ ('unseen'),
        detail: `the icon's colour has a contrast of ${seen.toFixed(2)}:1 with its background rgb(${behind.slice(0, 3).join(', ')})`,
      };
    }

    /**
     * The opaque pixels of a small picture of this origin, read at 16×16; undefined where they cannot
     * be read (another origin, not loaded).
     * @param {HTMLImageElement} img @returns {number[][] | undefined}
     */
    function pixelsOf(img) {
      if (!img.complete || img.naturalWidth === 0) return undefined;
      try {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 16;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) return undefined;
        context.drawImage(img, 0, 0, 16, 16);
        const data = context.getImageData(0, 0, 16, 16).data;
        /** @type {number[][]} */
        const pixels = [];
        for (let i = 0; i < data.length; i += 4)
          if (data[i + 3] > 128) pixels.push([data[i], data[i + 1], data[i + 2], 1]);
        return pixels;
      } catch {
        return undefined;
      }
    }

    /**
     * The colours an icon paints with, each with its alpha; undefined where one cannot be read (a
     * gradient, an embedded image).
     * @param {Element} svg @returns {number[][] | undefined}
     */
    function paintsOf(svg) {
      /** @type {number[][]} */
      const paints = [];
      for (const shape of svg.querySelectorAll(SHAPES)) {
        if (shape.closest('defs, clipPath, mask, symbol, pattern, marker')) continue;
        const s = style(shape);
        if (s.display === 'none' || s.visibility === 'hidden') continue;
        if (shape.tagName.toLowerCase() === 'image') return undefined;
        const opacity = Number(s.opacity);
        for (const [paint, alpha] of [
          [s.fill, Number(s.fillOpacity)],
          [s.stroke, parseFloat(s.strokeWidth) > 0 ? Number(s.strokeOpacity) : 0],
        ]) {
          if (paint === 'none' || alpha === 0) continue;
          const colour = parseColour(String(paint));
          if (!colour) return undefined;
          colour[3] *= Number(alpha) * opacity;
          if (colour[3] > 0.05) paints.push(colour);
        }
      }
      return paints;
    }

    /**
     * The opaque colour behind `el`: its ancestors' backgrounds down to the first solid one, under
     * whatever else is laid between it and that ancestor where it is hit (a picture placed behind
     * it); undefined over a picture or a gradient.
     * @param {Element} el
     */
    function backgroundOf(el) {
      /** @type {number[][]} */
      const chain = [];
      /** @type {Element | undefined} */
      let solid;
      for (let node = el.parentElement; node && !solid; node = node.parentElement) {
        const s = style(node);
        if (s.backgroundImage !== 'none') return undefined;
        const colour = parseColour(s.backgroundColor);
        if (colour && colour[3] > 0) chain.push(colour);
        if (colour && colour[3] >= 1) solid = node;
      }
      const r = el.getBoundingClientRect();
      const stack = document.elementsFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      /** @type {number[][]} */
      const laid = [];
      // Where the solid ancestor lets taps through, the hit order says nothing about what lies on it.
      if (!solid || stack.includes(solid))
        for (const node of stack) {
          if (node === solid) break;
          if (el.contains(node) || node.contains(el)) continue;
          const s = style(node);
          if (node.matches(PICTURES) || s.backgroundImage !== 'none') return undefined;
          const colour = parseColour(s.backgroundColor);
          if (colour && colour[3] > 0) laid.push(colour);
          if (colour && colour[3] >= 1) break;
        }
      let base = [255, 255, 255, 1];
      for (const layer of [...chain.reverse(), ...laid.reverse()]) base = over(layer, base);
      return base;
    }

    // The lines of each text shown, as far as the boxes that clip it let them show.
    const lined = shown
      .filter(({ el }) => !flagged.has(el) && (!top || top.contains(el)))
      .map((entry) => {
        let view = screen;
        for (const clipper of entry.clips) view = intersect(view, clientBox(clipper));
        range.selectNodeContents(entry.node);
        const lines = [...range.getClientRects()].map((r) => intersect(r, view)).filter((r) => !empty(r));
        return { ...entry, lines };
      })
      .filter(({ lines }) => lines.length > 0);

    // Two texts drawn over each other (a title running into the amount beside it). Lines stacked
    // tightly touch by their font's leading (a sixth of a line at most); texts sharing over a quarter of
    // a line's height count.
    for (let i = 0; i < lined.length; i += 1) {
      const a = lined[i];
      if (flagged.has(a.el)) continue;
      for (let j = i + 1; j < lined.length; j += 1) {
        const b = lined[j];
        if (a.el === b.el || flagged.has(b.el) || a.el.closest(PASSING) || b.el.closest(PASSING)) continue;
        const crossing = a.lines
          .flatMap((la) =>
            b.lines.map((lb) => ({
              shared: intersect(la, lb),
              tall: Math.min(la.bottom - la.top, lb.bottom - lb.top),
            })),
          )
          .find(
            ({ shared, tall }) =>
              shared.right - shared.left > TOLERANCE && shared.bottom - shared.top > tall / 4,
          );
        if (!crossing) continue;
        const { shared } = crossing;
        // Where a layer lies over both (a bar over a list), neither shows there.
        const hit = document.elementFromPoint(
          (shared.left + shared.right) / 2,
          (shared.top + shared.bottom) / 2,
        );
        if (!hit || ![a.el, b.el].some((el) => el.contains(hit) || hit.contains(el))) continue;
        flagged.add(b.el);
        findings.push({
          kind: 'overlap',
          path: pathOf(b.el),
          text: textOf(b.el),
          detail: `drawn ${Math.round(shared.right - shared.left)}px over "${textOf(a.el).slice(0, 40)}" (${pathOf(a.el)})`,
        });
        break;
      }
    }

    // A text given up with an ellipsis where the room it lacks lies free beside it, within the box
    // that holds it and whatever else stands on its line.
    /** @type {{left:number,top:number,right:number,bottom:number,el:Element}[]} */
    const things = [];
    for (const { el, lines } of lined) for (const line of lines) things.push({ ...line, el });
    for (const picture of document.body.querySelectorAll(`${PICTURES}, input, select, textarea`)) {
      if (picture.parentElement?.closest('svg') || !isVisible(picture)) continue;
      const r = picture.getBoundingClientRect();
      if (r.width >= 1 && r.height >= 1)
        things.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom, el: picture });
    }
    for (const el of all) {
      const s = style(el);
      if (s.textOverflow !== 'ellipsis' || s.overflowX === 'visible' || flagged.has(el)) continue;
      if ((top && !top.contains(el)) || !(el.textContent ?? '').trim()) continue;
      const lacks = el.scrollWidth - el.clientWidth;
      if (lacks <= TOLERANCE || !isVisible(el)) continue;
      const r = el.getBoundingClientRect();
      if (empty(intersect(r, screen))) continue;
      const beside = things.filter(
        (t) =>
          !el.contains(t.el) &&
          !t.el.contains(el) &&
          Math.min(t.bottom, r.bottom) - Math.max(t.top, r.top) > 0 &&
          (t.right <= r.left + TOLERANCE || t.left >= r.right - TOLERANCE),
      );
      // The holder: the nearest box around it that also holds something on its line.
      let holder = el.parentElement;
      while (holder && holder !== document.body && !beside.some((t) => holder?.contains(t.el)))
        holder = holder.parentElement;
      // Alone on its line, its width is the screen's own choice.
      if (!holder || holder === document.body) continue;
      const hs = style(holder);
      const hr = holder.getBoundingClientRect();
      let room = {
        left: hr.left + parseFloat(hs.borderLeftWidth) + parseFloat(hs.paddingLeft),
        right: hr.right - parseFloat(hs.borderRightWidth) - parseFloat(hs.paddingRight),
      };
      for (const clipper of clippers(el, style)) {
        if (clipper === el) continue;
        const c = clientBox(clipper);
        room = { left: Math.max(room.left, c.left), right: Math.min(room.right, c.right) };
      }
      room = { left: Math.max(room.left, 0), right: Math.min(room.right, width) };
      let left = room.left;
      let right = room.right;
      for (const t of beside) {
        if (!holder.contains(t.el)) continue;
        if (t.right <= r.left + TOLERANCE) left = Math.max(left, t.right);
        else right = Math.min(right, t.left);
      }
      const free = Math.max(0, r.left - left) + Math.max(0, right - r.right);
      if (free < lacks + CRAMPED_GAP) continue;
      flagged.add(el);
      findings.push({
        kind: 'cramped',
        path: pathOf(el),
        text: textOf(el),
        detail: `cut with an ellipsis ${Math.round(lacks)}px short while ${Math.round(free)}px lie free beside it`,
      });
    }

    // A popup (a menu, a list, a dialog) drawn past the screen's edge, or scrolling sideways.
    /** @type {Element[]} */
    const popups = [];
    for (const popup of document.body.querySelectorAll(POPUPS)) {
      if (flagged.has(popup) || !isVisible(popup)) continue;
      // A menu's list inside its paper is the same popup.
      if (popups.some((outer) => outer.contains(popup))) continue;
      // Only what a box that cannot scroll lets show is drawn: a list folded into a closed clip is not.
      const b = popup.getBoundingClientRect();
      let drawn = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
      for (const clipper of clippers(popup, style)) {
        const c = style(clipper);
        if (clipper === popup || /auto|scroll/.test(c.overflowX) || /auto|scroll/.test(c.overflowY)) continue;
        drawn = intersect(drawn, clientBox(clipper));
      }
      const r = new DOMRect(drawn.left, drawn.top, drawn.right - drawn.left, drawn.bottom - drawn.top);
      if (r.width < 1 || r.height < 1) continue;
      const over = Math.max(-r.left, -r.top, r.right - width, r.bottom - height);
      const s = style(popup);
      const sideways =
        /auto|scroll/.test(s.overflowX) && popup.scrollWidth > popup.clientWidth + TOLERANCE
          ? popup.scrollWidth - popup.clientWidth
          : 0;
      if (over <= TOLERANCE && !sideways) continue;
      flagged.add(popup);
      popups.push(popup);
      findings.push({
        kind: 'popup',
        path: pathOf(popup),
        text: textOf(popup),
        detail:
          over > TOLERANCE
            ? `drawn ${Math.round(r.width)}×${Math.round(r.height)} at (${Math.round(r.left)}, ${Math.round(r.top)}), ${Math.round(over)}px past the screen's edge`
            : `its content is ${Math.round(sideways)}px wider than it, so it scrolls sideways`,
      });
    }

    // A row's picture or text drawn past the row (an avatar taller than its row runs into the next).
    for (const row of document.body.querySelectorAll(ROWS)) {
      if ((top && !top.contains(row)) || !isVisible(row)) continue;
      const rs = style(row);
      const rr = row.getBoundingClientRect();
      if (rr.width < 1 || rr.height < 1 || empty(intersect(rr, screen))) continue;
      const clipsX = rs.overflowX !== 'visible';
      const clipsY = rs.overflowY !== 'visible';
      if (clipsX && clipsY) continue;
      /** @type {{ el: Element, box: {left:number,top:number,right:number,bottom:number} }[]} */
      const inside = [];
      for (const { el, lines } of lined)
        if (row.contains(el)) for (const box of lines) inside.push({ el, box });
      for (const picture of row.querySelectorAll(PICTURES)) {
        if (picture.parentElement?.closest('svg') || !isVisible(picture)) continue;
        let box = /** @type {{left:number,top:number,right:number,bottom:number}} */ (
          picture.getBoundingClientRect()
        );
        for (const clipper of clippers(picture, style))
          if (clipper !== picture && row.contains(clipper) && clipper !== row)
            box = intersect(box, clientBox(clipper));
        if (!empty(box)) inside.push({ el: picture, box });
      }
      for (const { el, box } of inside) {
        if (flagged.has(el) || el.closest(ROWS) !== row) continue;
        if (/fixed/.test(style(el).position)) continue;
        const over = Math.max(
          clipsX ? 0 : Math.max(rr.left - box.left, box.right - rr.right),
          clipsY ? 0 : Math.max(rr.top - box.top, box.bottom - rr.bottom),
        );
        if (over <= PICTURE_TOLERANCE) continue;
        flagged.add(el);
        findings.push({
          kind: 'outgrows',
          path: pathOf(el),
          text: el.matches(PICTURES)
            ? el.getAttribute('aria-label') || el.getAttribute('alt') || ''
            : textOf(el),
          detail: `drawn ${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)}, ${Math.round(over)}px past its row ${pathOf(row)} (${Math.round(rr.width)}×${Math.round(rr.height)})`,
        });
      }
    }
    // The texts shown and not already found at fault, to the contrast check when it is installed.
    const contrastAudit = /** @type {any} */ (globalThis).__contrastAudit;
    if (contrastAudit)
      findings.push(
        ...contrastAudit.check(
          shown.map((t) => t.el),
          { style, pathOf, textOf, top, flagged },
        ),
      );

    const size = `${width}×${height}`;
    for (const finding of findings) finding.screen = size;
    return findings;
  }

  const PICTURES = 'img, canvas, video, svg, [role="img"]';
  // At least a quarter of a raster icon's pixels must stand out from what is behind it.
  const RASTER_SHARE = 0.25;
  const SHAPES = 'path, circle, ellipse, rect, polygon, polyline, line, text, use, image';
  // Under a pixel or two is the rounding of a scaled drawing; an icon is at most this big.
  const PICTURE_TOLERANCE = 2;
  const MAX_ICON = 64;
  const MIN_SLOT = 24;
  const MIN_CONTRAST = 1.5;
  // A text cut short needs this much more free room than it lacks, to stand apart from its neighbour.
  const CRAMPED_GAP = 8;
  const POPUPS =
    '[role="menu"], [role="listbox"], [role="dialog"], [role="alertdialog"], .MuiPopover-paper, .MuiDialog-paper';
  // A row of a list: what it holds stays within it, or it runs into its neighbours.
  const ROWS =
    'li, [role="listitem"], [role="row"], [role="option"], [role="menuitem"], .tl-row, .MuiListItem-root, .MuiListItemButton-root, .MuiMenuItem-root';

  /** Whether a box paints through a picture's shape. @param {CSSStyleDeclaration} s */
  function maskOf(s) {
    const mask = s.maskImage || s.getPropertyValue('-webkit-mask-image');
    return !!mask && mask !== 'none';
  }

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
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  /** @param {number[]} a @param {number[]} b */
  function contrast(a, b) {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  const keyOf = (/** @type {LayoutFinding} */ f) => `${f.kind} ${f.path} ${f.text}`;
  /** @type {Set<string>} */
  const reported = new Set();
  let generation = 0;
  // The generation the last finished audit saw: nothing changed since, nothing to audit again.
  let audited = -1;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));
  // Spinners and skeletons animate for ever; only a finite animation (a page sliding in) is waited for.
  const moving = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);

  // A picture still loading has no size yet; a box sized by its content is laid out again once it has.
  const loading = () => [...document.images].filter((img) => !img.complete && img.loading !== 'lazy');
  const loaded = (/** @type {HTMLImageElement} */ img) =>
    new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true });
      img.addEventListener('error', resolve, { once: true });
    });

  async function settled(/** @type {number} */ wait) {
    if (document.fonts.status !== 'loaded') await Promise.race([document.fonts.ready, sleep(wait)]);
    const pictures = loading();
    if (pictures.length) await Promise.race([Promise.all(pictures.map(loaded)), sleep(wait)]);
    const running = moving();
    if (running.length)
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => {}))), sleep(wait)]);
  }

  /**
   * Audits twice, a moment apart, and keeps what both saw: a screen caught mid-change is not a fault.
   * What started to move in between (a tooltip fading in under a resting mouse) ends before the second.
   */
  async function confirmed(/** @type {number} */ pause) {
    const first = run();
    if (first.length === 0) return [];
    await sleep(pause);
    await settled(1000);
    const again = new Set(run().map(keyOf));
    return first.filter((f) => again.has(keyOf(f)));
  }

  function hand(/** @type {LayoutFinding[]} */ findings) {
    if (!report) return [];
    const fresh = findings.filter((f) => !reported.has(keyOf(f)));
    for (const f of fresh) reported.add(keyOf(f));
    const send = report ? /** @type {any} */ (globalThis)[report] : undefined;
    if (fresh.length && typeof send === 'function') send(fresh).catch?.(() => {});
    return fresh;
  }

  async function tick() {
    const mine = generation;
    await settled(2000);
    if (mine !== generation) return;
    if (moving().length || loading().length) return schedule();
    const findings = await confirmed(settleMs);
    if (mine !== generation) return;
    hand(findings);
    audited = mine;
  }

  function schedule() {
    generation += 1;
    clearTimeout(timer);
    timer = setTimeout(() => void tick(), settleMs);
  }

  /**
   * Audits now (a test's end): what it finds and what was not yet handed over (nothing when installed
   * for explicit runs). `again` audits even when nothing changed that the page saw (a resize not yet told).
   */
  async function flush(again = false) {
    if (!report || (audited === generation && !again)) return [];
    clearTimeout(timer);
    generation += 1;
    // A resize redraws the screen in place: a short wait for what it restarts is enough.
    await settled(again ? 300 : 1000);
    return hand(await confirmed(100));
  }

  /** @type {any} */ (globalThis).__layoutAudit = { run, flush };
  if (!report) return;
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden', 'aria-hidden', 'inert', 'disabled', 'open'],
    });
    addEventListener('scroll', schedule, { capture: true, passive: true });
    addEventListener('resize', schedule);
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Known exceptions, each with its reason. A finding is waived when its kind matches and its path
 * matches `path` (and its text `text`, and its screen size `screen`, when given). Keep this list
 * short: a fault belongs fixed.
 * @type {{ kind: LayoutFinding['kind'], path: RegExp, text?: RegExp, screen?: string, why: string }[]}
 */
export const LAYOUT_EXCEPTIONS = [
  {
    kind: 'covered',
    path: /-history-list"\].*history-row-/,
    screen: '360×740',
    why:
      'the endless history list leaves no room under its last row for the floating filter button; on a ' +
      '740 px screen a row above a short end row (the next page that failed) stays under it. Room at the ' +
      "list's end moves where the list asks its next page, so it belongs with the paging's own rework",
  },
  {
    kind: 'covered',
    path: /-history-list"\].*history-next-page-reload/,
    why: 'the same missing room: the failed next page\'s "Recargar", at the right of the last row, can stay under the floating filter button',
  },
  {
    kind: 'unseen',
    path: /rating-stars"\] svg/,
    why:
      "the merchant rating's stars are drawn in the colours its look fixes, yellow 500 when chosen and " +
      'the pale grey 0xE7E8EA when not, both on the white dialog',
  },
  {
    kind: 'cramped',
    path: /compact-tile-value/,
    why:
      "a detail row's text value sits in a box 43 % of the width wide, right-aligned, on one line cut " +
      'with an ellipsis, the whole value in a tooltip on a tap: the look of the detail rows fixes it',
  },
  {
    kind: 'cramped',
    path: /history-row-title/,
    why: "a history row's title is cut with an ellipsis in a box half the screen wide, as the row's look fixes it",
  },
  {
    kind: 'clipped',
    path: /tl-circle-fallback/,
    why:
      'the placeholder of a round avatar whose picture failed is drawn 80 by 80 and clipped to its circle, ' +
      "whatever the circle's size: a blank picture, nothing of it is lost",
  },
];

/** @param {LayoutFinding} finding */
export function waived(finding) {
  if (contrastWaived(finding)) return true;
  return LAYOUT_EXCEPTIONS.some(
    (rule) =>
      rule.kind === finding.kind &&
      rule.path.test(finding.path) &&
      (!rule.text || rule.text.test(finding.text)) &&
      (!rule.screen || rule.screen === finding.screen),
  );
}

/** @param {LayoutFinding} finding */
export function describeFinding(finding) {
  const at = finding.screen ? ` at ${finding.screen}` : '';
  return `layout ${finding.kind}${at}: ${finding.path} "${finding.text}" ${finding.detail}`;
}

/** The small phone the screens a test ends on are audited at too. */
export const SMALL_PHONE = Object.freeze({ width: 360, height: 740 });

/**
 * Resizes the page to `viewport` and audits what it shows there: a second size for the price of one
 * audit of the last screen, not of every screen on the way.
 * @param {import('playwright-core').Page} page @param {{ width: number, height: number }} viewport
 * @returns {Promise<LayoutFinding[] | undefined>}
 */
export async function auditAt(page, viewport) {
  await page.setViewportSize(viewport);
  return page.evaluate(() => /** @type {any} */ (globalThis).__layoutAudit?.flush(true));
}
