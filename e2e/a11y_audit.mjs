// The accessibility audit: what a screen reader would announce, read from Chromium's own
// accessibility tree (the role and name it computes, as TalkBack gets them in the Android web view).
// The harness runs it on every screen a test reaches, at the moments the layout audit runs, and on
// the screens each test ends on. The kinds of fault:
//   unnamed   a control (button, link, field, check box, switch, radio, slider, tab, menu item), a
//             dialog or a picture that is not marked decorative, announced without a name (a field
//             named only by its placeholder counts: the name goes once something is typed);
//   nested    a control inside another control (a switch inside a row button): the reader announces
//             one of them, and a tap meant for the inner one reaches both;
//   english   a name in English on a Spanish screen ("Image SVG", "qr code", "Abrir" is fine);
//   hidden    an element that takes taps (a button, a pointer cursor of its own) inside a part of
//             the page hidden from assistive technology (aria-hidden), so a reader can never reach it;
//   tap-without-control  an element with a tap handler of React's (a <div onClick>) that is no control
//             and sits in none: no role, no name, out of reach of a screen reader and the keyboard.
//             A layer that only closes or swallows taps (a modal's backdrop) is not such an element.
// The page-side part only tells when the screen has settled; the tree is read over the DevTools
// protocol from the test's process.

/**
 * @typedef {{ kind: 'unnamed' | 'nested' | 'english' | 'hidden' | 'tap-without-control', role: string, name: string, path: string, detail: string }} A11yFinding
 */

/** Roles a user operates, which must carry a name. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
  'listbox',
  'checkbox',
  'switch',
  'radio',
  'slider',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
]);
/** Roles that need a name too, though nobody operates them. */
const NAMED_ROLES = new Set(['dialog', 'alertdialog', 'image', 'Iframe']);

// English words a Spanish screen must not announce. Spanish words that look alike ("imagen", "menú",
// "código", "cerrar") are other words; whole words only.
const ENGLISH_WORDS = [
  'image',
  'img',
  'svg',
  'icon',
  'picture',
  'qr code',
  'code',
  'open',
  'close',
  'button',
  'menu',
  'more',
  'options',
  'settings',
  'search',
  'back',
  'next',
  'previous',
  'cancel',
  'delete',
  'edit',
  'loading',
  'select',
  'clear',
  'show',
  'hide',
  'toggle',
  'expand',
  'collapse',
  'identity',
  'checkbox',
  'switch',
  'dialog',
];
const ENGLISH = new RegExp(`(^|[^\\p{L}])(${ENGLISH_WORDS.join('|')})(?=$|[^\\p{L}])`, 'iu');

/**
 * Known exceptions, each with its reason. A finding is waived when its kind matches and its path
 * matches `path` (and its name `name`, when given). Keep this list short: a fault belongs fixed.
 * @type {{ kind: A11yFinding['kind'], path: RegExp, name?: RegExp, why: string }[]}
 */
export const A11Y_EXCEPTIONS = [
  {
    kind: 'tap-without-control',
    path: /div\.MuiPickersCalendarHeader-root > div/,
    why: "the date picker's month title: the button beside it switches to the years as well",
  },
];

/** @param {A11yFinding} finding */
export function a11yWaived(finding) {
  return A11Y_EXCEPTIONS.some(
    (rule) =>
      rule.kind === finding.kind &&
      rule.path.test(finding.path) &&
      (!rule.name || rule.name.test(finding.name)),
  );
}

/** @param {A11yFinding} finding */
export function describeA11yFinding(finding) {
  return `a11y ${finding.kind}: ${finding.path} (${finding.role} "${finding.name}") ${finding.detail}`;
}

/**
 * Installs the page-side part in the current document: once a change to the screen has settled (no
 * screen entering over another, no finite animation running), it calls `globalThis[report]()`, which
 * the harness answers by auditing the page.
 * @param {{ origin: string, report: string, settleMs?: number }} options
 */
export function installA11yAudit({ origin, report, settleMs = 300 }) {
  if (globalThis.__a11yAudit) return;
  if (window.top !== window) return;
  if (origin !== '*' && location.origin !== origin) return;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const busy = () =>
    !!document.querySelector('[data-nav-waiting], [data-nav-leaving]') ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  const tick = () => {
    if (busy()) return schedule();
    const send = /** @type {any} */ (globalThis)[report];
    if (typeof send === 'function') send().catch?.(() => {});
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(tick, settleMs);
  };
  /** @type {any} */ (globalThis).__a11yAudit = { busy };
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'aria-label', 'role', 'hidden', 'inert', 'class'],
    });
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Runs in the page: a selector for the element from its screen down (test ids by name, the element
 * itself with its place among its siblings), as the layout audit writes them.
 * @this {Element}
 */
function pathInPage() {
  return pathFrom(this);

  /** @param {Element} el */
  function pathFrom(el) {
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
}

/**
 * Runs in the page: elements that take taps inside a part hidden from assistive technology. A screen
 * covered by a modal or leaving (its whole layer hidden on purpose) is not such a part.
 * @param {string} pathSource the source of a function giving an element's path
 */
function hiddenTapTargets(pathSource) {
  const pathOf = /** @type {(this: Element) => string} */ (new Function(`return (${pathSource})`)());
  const TAPS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';
  const visible = (/** @type {Element} */ el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
  /** @type {{ path: string, role: string, name: string }[]} */
  const found = [];
  const modals = [
    ...document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"]'),
  ].filter(visible);
  for (const part of document.querySelectorAll('[aria-hidden="true"]')) {
    if (part.parentElement === document.body || part.closest('[data-nav-leaving], [inert]')) continue;
    if (modals.some((modal) => !part.contains(modal))) continue;
    if (part.querySelector('[data-testid^="route-"]') || !visible(part)) continue;
    if (part.parentElement?.closest('[aria-hidden="true"]')) continue;
    const targets = [part, ...part.querySelectorAll('*')].filter((el) => {
      if (!visible(el) || /** @type {HTMLButtonElement} */ (el).disabled) return false;
      if (el.matches(TAPS)) return true;
      const cursor = getComputedStyle(el).cursor;
      return (
        cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
      );
    });
    for (const el of targets)
      found.push({
        path: pathOf.call(el),
        role: el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? '').trim(),
      });
  }
  return found;
}

/**
 * Runs in the page: elements that React gives a tap handler (its props on the DOM node hold onClick,
 * or onPointerUp or onMouseDown used as a tap) but that are no control and sit inside none.
 * @param {string} pathSource the source of a function giving an element's path
 */
function tapsWithoutControl(pathSource) {
  const pathOf = /** @type {(this: Element) => string} */ (new Function(`return (${pathSource})`)());
  const WIDGETS = [
    'button',
    'link',
    'tab',
    'option',
    'menuitem',
    'checkbox',
    'radio',
    'switch',
    'combobox',
    'slider',
  ];
  const CONTROL = [
    'button',
    'a[href]',
    'input',
    'select',
    'textarea',
    'label',
    'summary',
    ...WIDGETS.map((role) => `[role="${role}"]`),
  ].join(', ');
  // Layers that only close or swallow taps, by what they are: a modal's backdrop and its root, which
  // close it on a tap outside the paper (the dialog's container tells where the press began), and the
  // navigator's layers, which keep taps off the screen beneath. A toast's root takes a click only to
  // tell its click-away listener that the tap was inside it.
  const LAYER = [
    '.MuiBackdrop-root',
    '.MuiModal-root',
    '.MuiDialog-container',
    '.MuiSnackbar-root',
    '.tl-layer',
    '[data-nav-waiting]',
    '[data-nav-leaving]',
  ].join(', ');
  // The toolkit's frames around a field of their own (a text field's box, a switch's or check box's thumb): a tap on
  // them reaches the field they hold, which is the control a reader announces.
  const FIELD_FRAME = '.MuiInputBase-root, .PrivateSwitchBase-root';
  const TAP_PROPS = ['onClick', 'onPointerUp', 'onMouseDown'];
  const MOVE_PROPS = ['onMouseMove', 'onPointerMove', 'onTouchMove'];
  const visible = (/** @type {Element} */ el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
  /** @type {{ path: string, role: string, name: string }[]} */
  const found = [];
  for (const el of document.body.querySelectorAll('*')) {
    const key = Object.keys(el).find((name) => name.startsWith('__reactProps$'));
    if (!key) continue;
    const props = /** @type {any} */ (el)[key];
    if (!props) continue;
    // A press followed by moves is a drag (a pull to refresh), not a tap; a click is a tap always.
    const drag = MOVE_PROPS.some((name) => typeof props[name] === 'function');
    const tap = TAP_PROPS.some((name) => typeof props[name] === 'function' && (name === 'onClick' || !drag));
    if (!tap) continue;
    if (el.closest(CONTROL) || el.matches(LAYER) || el.closest('[data-nav-leaving], [inert]')) continue;
    if (el.matches(FIELD_FRAME) && el.querySelector('input, textarea, [role="combobox"]')) continue;
    if (!visible(el)) continue;
    found.push({
      path: pathOf.call(el),
      role: el.tagName.toLowerCase(),
      name: (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40),
    });
  }
  return found;
}

/** @type {WeakMap<import('playwright-core').Page, Promise<import('playwright-core').CDPSession>>} */
const sessions = new WeakMap();

/** @param {import('playwright-core').Page} page */
function sessionOf(page) {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * One reading of the page's accessibility tree and what it finds.
 * @param {import('playwright-core').Page} page @returns {Promise<A11yFinding[]>}
 */
async function readOnce(page) {
  const cdp = await sessionOf(page);
  const { nodes } = /** @type {{ nodes: any[] }} */ (await cdp.send('Accessibility.getFullAXTree'));
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const controlAbove = (/** @type {any} */ node) => {
    for (let up = byId.get(node.parentId); up; up = byId.get(up.parentId))
      if (!up.ignored && CONTROL_ROLES.has(up.role?.value)) return up;
    return undefined;
  };
  const inside = (/** @type {any} */ node, /** @type {string} */ role) => {
    for (let up = byId.get(node.parentId); up; up = byId.get(up.parentId))
      if (up.role?.value === role) return true;
    return false;
  };
  /** @type {{ node: any, kind: A11yFinding['kind'], detail: string }[]} */
  const raw = [];
  for (const node of nodes) {
    if (node.ignored || node.backendDOMNodeId === undefined) continue;
    const role = node.role?.value ?? '';
    const control = CONTROL_ROLES.has(role);
    if (!control && !NAMED_ROLES.has(role)) continue;
    const name = String(node.name?.value ?? '').trim();
    const outer = controlAbove(node);
    // A picture inside a control (or a spinner) is part of it, never announced on its own.
    if (role === 'image' && (outer || inside(node, 'progressbar'))) continue;
    if (control && outer)
      raw.push({
        node,
        kind: 'nested',
        detail: `sits inside the ${outer.role.value} "${String(outer.name?.value ?? '').trim()}"`,
      });
    const used = (node.name?.sources ?? []).find((source) => source.value && !source.superseded);
    if (name && used?.type === 'placeholder')
      raw.push({
        node,
        kind: 'unnamed',
        detail: 'is named only by its placeholder, which goes once it is typed in',
      });
    else if (!name)
      raw.push({
        node,
        kind: 'unnamed',
        detail:
          role === 'image'
            ? 'has no name: a decorative picture takes aria-hidden, a meaningful one a Spanish name'
            : 'has no name',
      });
    else if (ENGLISH.test(name))
      raw.push({ node, kind: 'english', detail: `is named in English ("${name.match(ENGLISH)?.[2]}")` });
  }
  /** @type {A11yFinding[]} */
  const findings = [];
  for (const { node, kind, detail } of raw) {
    let path = '';
    try {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (object.objectId) {
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: pathInPage.toString(),
          returnByValue: true,
        });
        path = String(result.value ?? '');
        await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
      }
    } catch {
      // The node left the page meanwhile; the second reading drops it.
    }
    findings.push({ kind, role: node.role.value, name: String(node.name?.value ?? '').trim(), path, detail });
  }
  const hidden = await page.evaluate(hiddenTapTargets, pathInPage.toString()).catch(() => []);
  for (const target of hidden)
    findings.push({
      kind: 'hidden',
      ...target,
      detail: 'takes taps inside a part hidden from assistive technology (aria-hidden)',
    });
  const bare = await page.evaluate(tapsWithoutControl, pathInPage.toString()).catch(() => []);
  for (const target of bare)
    findings.push({
      kind: 'tap-without-control',
      ...target,
      detail: 'takes taps but is no control: a button named in Spanish belongs there',
    });
  return findings;
}

/** @param {A11yFinding} f */
const keyOf = (f) => `${f.kind}|${f.path}|${f.name}`;

/**
 * Audits the page as it shows now. It reads the tree twice, a moment apart, and keeps what both saw:
 * a screen caught mid-change is not a fault.
 * @param {import('playwright-core').Page} page @returns {Promise<A11yFinding[]>}
 */
export async function auditA11y(page, pause = 150) {
  const busy = () => page.evaluate(() => /** @type {any} */ (globalThis).__a11yAudit?.busy?.() ?? false);
  if (await busy()) return [];
  const first = await readOnce(page);
  if (first.length === 0) return [];
  await new Promise((resolve) => setTimeout(resolve, pause));
  if (await busy()) return [];
  const again = new Set((await readOnce(page)).map(keyOf));
  return first.filter((f) => again.has(keyOf(f)));
}
