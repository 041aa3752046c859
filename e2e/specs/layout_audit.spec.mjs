// The layout audit itself, on a fixture page in the phone context: it finds each kind of fault once,
// and nothing in the layouts that are sound (an ellipsis, a row of chips scrolled sideways, a list
// whose end clears its bottom bar, a control only scrolled under a bar for now, a passing notice over
// a button, a modal over a form, a radio hidden under its label); each picture fault of a table of
// cases, beside the sound pictures that must pass; and the second audit at a small phone's size.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { SMALL_PHONE, auditAt, installLayoutAudit } from '../layout_audit.mjs';

/**
 * One harness serves the whole file, and its layoutFindings list is shared by the tests. A test
 * that puts a fault on the app's origin on purpose has to clear the list before it ends: a
 * leftover finding would end the next test's wait for a non-empty list at once, and would then
 * appear in its exact comparison.
 */
const harness = launch();

/**
 * Without this tag a phone browser lays a page out on a wider virtual width and scales it down, so
 * a text meant to pass the screen's right edge could fit.
 */
const HEAD = '<meta name="viewport" content="width=device-width, initial-scale=1">';
/**
 * The sizes work together. Six 40px rows make 240px of content in a 200px list, so the unpadded
 * list scrolls by 40px at most; its last row then stops at 160 to 200px, exactly where the 40px
 * bar lies. The one-line box sets no text-overflow, so it cuts its text bare, and a sound case has
 * to add the ellipsis itself.
 */
const STYLE = `<style>
  body { margin: 0; font: 16px sans-serif; }
  .one-line { white-space: nowrap; overflow: hidden; width: 120px; }
  .list { height: 200px; overflow-y: auto; position: relative; }
  .list p { margin: 0; height: 40px; }
  .bar { position: absolute; left: 0; right: 0; height: 40px; background: #eee; }
</style>`;

/** Each fault once, in the order the audit reads the page. */
const FAULTY = `
  <p style="white-space: nowrap">Texto que se sale de la pantalla por la derecha sin remedio alguno</p>
  <div class="one-line">Texto cortado sin los puntos suspensivos</div>
  <div class="list" id="wide"><p style="white-space: nowrap">Fila más ancha que su lista, con un texto que no cabe en su línea</p></div>
  <div style="position: relative; height: 60px">
    <button>Tapado</button>
    <div style="position: absolute; inset: 0; background: #ccc"></div>
  </div>
  <div style="position: relative">
    <div class="list" id="unpadded">
      <p>Primera</p><p>Segunda</p><p>Tercera</p><p>Cuarta</p><p>Quinta</p><p><button>Última</button></p>
    </div>
    <div class="bar" style="bottom: 0"></div>
  </div>`;

/**
 * Near misses of the faults above, none of which may be reported. The padding is added outside the
 * list's 200px height, so the box is 240px tall with the bar over 200 to 240px. Its 280px of
 * content scrolls by 40px, which lifts the last row to 160 to 200px, just clear of the bar. The
 * radio is clipped to nothing under its label, and the notice and the modal cover their neighbours
 * by design.
 */
const CLEAN = `
  <div class="one-line" style="text-overflow: ellipsis">Texto largo cortado con sus puntos suspensivos</div>
  <div style="display: flex; overflow-x: auto; gap: 8px">
    ${Array.from({ length: 12 }, (_, i) => `<span style="flex: none; padding: 4px 12px">Etiqueta ${i + 1}</span>`).join('')}
  </div>
  <div style="position: relative">
    <div class="list" id="padded" style="padding-bottom: 40px">
      <p>Primera</p><p>Segunda</p><p>Tercera</p><p><button>Cuarta</button></p><p>Quinta</p><p><button>Última</button></p>
    </div>
    <div class="bar" style="bottom: 0"></div>
  </div>
  <div style="position: relative; height: 40px">
    <button>Guardar</button>
    <div role="status" style="position: absolute; inset: 0; background: #333; color: #fff">Guardado</div>
  </div>
  <div style="position: relative; height: 40px">
    <input type="radio" id="una-estrella" style="position: absolute; width: 1px; height: 1px; margin: 0; padding: 0; border: 0; overflow: hidden; clip-path: inset(50%)">
    <label for="una-estrella" style="position: relative; display: inline-block; width: 40px; height: 40px; background: #fff">1 estrella</label>
  </div>
  <div style="position: relative; height: 80px">
    <input aria-label="Nombre" value="Ana">
    <div role="dialog" aria-modal="true" style="position: absolute; inset: 0; background: rgba(0,0,0,.4)">
      <button>Aceptar</button>
    </div>
  </div>`;

/** @param {import('playwright-core').Page} page @param {string} body */
async function audit(page, body) {
  // This replaces the whole document, so one page can take any number of fixtures in turn with no
  // markup left over from the one before.
  await page.setContent(`${HEAD}${STYLE}${body}`);
  // Pictures from data URLs load asynchronously, and one audited too early could pass for an empty
  // one. The complete flag also turns true for a picture that failed to load, so the broken-image
  // case does not hang here, and a fixture with no image passes at once.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  // The function is sent to the page as source text, so it cannot use anything from its own module
  // and takes its settings through the argument. The fixture is not loaded from harness.appUrl,
  // hence '*' in place of the app's origin. Installing comes after the content is set, once for
  // each fixture.
  await page.evaluate(installLayoutAudit, { origin: '*' });
  // The findings are copied from the page to the test process, so they arrive as plain data that
  // deepEqual can compare.
  return page.evaluate(() => globalThis.__layoutAudit.run());
}

test('each fault of the fixture is found once, with its path and text', async () => {
  const page = await harness.newPage();
  const findings = await audit(page, FAULTY);

  // The order counts as well as the content: the expected list follows FAULTY from top to bottom,
  // and a sixth finding or a repeated one would fail here.
  assert.deepEqual(
    findings.map((f) => [f.kind, f.text]),
    [
      ['runs-off', 'Texto que se sale de la pantalla por la derecha sin remedio alguno'],
      ['cut', 'Texto cortado sin los puntos suspensivos'],
      ['runs-off', 'Fila más ancha que su lista, con un texto que no cabe en su línea'],
      ['covered', 'Tapado'],
      ['covered', 'Última'],
    ],
  );
  // The first finding is skipped; the other four are picked by the position just asserted, so a
  // new fault put into FAULTY shifts these names.
  const [, cut, wide, covered, last] = findings;
  // nth-of-type counts siblings of the same tag, so the paragraph before this box does not count
  // and the box is the first div. In the same way the wide list below is the second.
  assert.equal(cut.path, 'div:nth-of-type(1)');
  assert.match(cut.detail, /cut by its own box without an ellipsis/);
  assert.match(wide.detail, /past the visible box of div:nth-of-type\(2\)/);
  assert.match(covered.detail, /centre is covered by div/);
  // The detail must say that scrolling was taken into account: at the list's full 40px of scroll,
  // "Última" still lies under the bar.
  assert.match(last.detail, /even scrolled as far as the area goes/);
});

test('the end of a list is judged wherever the list is scrolled; a sound layout has no finding', async () => {
  const page = await harness.newPage();
  assert.deepEqual(await audit(page, CLEAN), []);

  // "Cuarta" under the bar for now: scrolling brings it clear, so it is no fault.
  await page.locator('[role="dialog"]').evaluate((dialog) => dialog.remove());
  // With 40px of padding the box is now 150px tall and the bar covers 110 to 150px of it.
  // Unscrolled, the fourth row starts at 120px, so its button sits under the bar, while the 130px
  // of scroll left can lift it well clear.
  await page.locator('#padded').evaluate((list) => {
    list.scrollTop = 0;
    list.style.height = '110px';
  });
  // The document is still the same one, so the audit installed earlier is run again without going
  // through the helper, which would reset the fixture.
  const scrolled = await page.evaluate(() => globalThis.__layoutAudit.run());
  assert.deepEqual(scrolled, []);
  // Guards the empty result above: if the sizes changed and "Cuarta" were no longer under the bar,
  // that assertion would pass without testing anything.
  assert.equal(
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Cuarta');
      const r = /** @type {Element} */ (button).getBoundingClientRect();
      // Hit testing gives the topmost element at the button's centre, so the class is the bar's
      // only while the bar really covers that point.
      return document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)?.className;
    }),
    'bar',
    'the fixture has "Cuarta" under the bar',
  );

  // Without the padding the last button stays under the bar, seen from the top of the list too.
  await page.locator('#padded').evaluate((list) => {
    // The box shrinks to 110px with the bar over 70 to 110px. The greatest scroll is 240 - 110 =
    // 130px, which leaves the last row at 70 to 110px, all of it under the bar. "Cuarta" can still
    // be scrolled clear, so one finding is expected and not two.
    list.style.paddingBottom = '0';
  });
  const findings = await page.evaluate(() => globalThis.__layoutAudit.run());
  assert.deepEqual(
    findings.map((f) => [f.kind, f.text]),
    [['covered', 'Última']],
    JSON.stringify(findings),
  );
});

test('the harness audits the app origin by itself and fails the test on what it finds', async () => {
  const page = await harness.newPage();
  // The reply is made up by the test, but the address is under the app's origin, which is what
  // brings the page within the harness's own audit. The route has to be in place before the page
  // goes there.
  await page.route(`${harness.appUrl}/layout-fixture`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `${HEAD}${STYLE}<div class="one-line">Saldo disponible en la cuenta principal</div>`,
    }),
  );
  await page.goto(`${harness.appUrl}/layout-fixture`);

  // Nothing in this test runs the audit, and the harness reports in its own time, so the list is
  // polled rather than read once.
  await waitFor(async () => harness.layoutFindings.length > 0);
  assert.deepEqual(
    harness.layoutFindings.map((f) => [f.kind, f.text]),
    [['cut', 'Saldo disponible en la cuenta principal']],
  );
  // Shown on purpose; forget it so the after-each check passes.
  harness.clearLayoutFindings();
});

/**
 * Used for both the icon and what lies behind it in the unseen cases, so the two colours match
 * exactly.
 */
const BLUE = '#1e90d6';
/**
 * The extra markup goes inside the svg, over the square. One case enlarges the icon by replacing
 * "24" with its quotes: that matches the width and the height but not the viewBox, so the same
 * drawing comes out at 48px.
 */
const icon = (/** @type {string} */ colour, extra = '') =>
  `<svg width="24" height="24" viewBox="0 0 24 24" style="color: ${colour}"><path d="M4 4h16v16H4z" fill="currentColor"/>${extra}</svg>`;
/**
 * The content is centred, so a 91 by 183 canvas passes the 80px frame by 5.5px at each side and
 * 51.5px at top and bottom.
 */
const round = (/** @type {string} */ inner) =>
  `<div style="width: 80px; height: 80px; border-radius: 50%; overflow: hidden; display: flex; align-items: center; justify-content: center">${inner}</div>`;
/**
 * Two cases swap the text "flex: none" for a position through replace, which does nothing when the
 * text is not found. Changing this style would quietly turn them into other layouts.
 */
const canvas = (/** @type {number} */ w, /** @type {number} */ h) =>
  `<canvas width="${w}" height="${h}" style="width: ${w}px; height: ${h}px; flex: none; background: #234"></canvas>`;
/**
 * Encoding turns the double quotes into %22, so the address fits both a src attribute and a quoted
 * url() inside a style attribute. Single quotes are left as they are by encodeURIComponent, so the
 * drawing must not contain any.
 */
const DOT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="red"/></svg>',
  );

/** A 24 px raster icon of one colour, drawn by the page itself (so it is of the page's origin). */
const raster = (/** @type {string} */ colour) =>
  `<img alt="" width="24" height="24"><script>{const c = document.createElement('canvas'); c.width = c.height = 8; const g = c.getContext('2d'); g.fillStyle = '${colour}'; g.fillRect(0, 0, 8, 8); document.currentScript.previousElementSibling.src = c.toDataURL();}</script>`;
/**
 * Only the opacity of the mask counts, not its red, so the colour seen is the span's background.
 * There is no picture element here: the icon exists only as a masked background.
 */
const tinted = (/** @type {string} */ colour) =>
  `<span style="display: block; width: 24px; height: 24px; background: ${colour}; mask: url('${DOT}') center / contain no-repeat"></span>`;

/** Pictures: each faulty case gives one finding of its kind; each sound case none. */
const PICTURE_CASES = [
  { name: 'a logo drawn larger than its round frame', kind: 'clipped', body: round(canvas(91, 183)) },
  {
    name: 'an icon larger than the box that clips it',
    kind: 'clipped',
    body: `<div style="width: 24px; height: 24px; overflow: hidden">${icon('#000').replace(/"24"/g, '"48"')}</div>`,
  },
  {
    name: 'a blue icon on the same blue',
    kind: 'unseen',
    body: `<div style="background: ${BLUE}; padding: 8px">${icon(BLUE)}</div>`,
  },
  {
    name: 'a raster icon in the blue of its disc',
    kind: 'unseen',
    body: `<div style="background: ${BLUE}; padding: 8px">${raster(BLUE)}</div>`,
  },
  { name: 'an icon tinted white through its shape, on white', kind: 'unseen', body: tinted('#fff') },
  {
    name: 'a raster icon in white on blue',
    body: `<div style="background: ${BLUE}; padding: 8px">${raster('#fff')}</div>`,
  },
  { name: 'an icon tinted grey through its shape, on white', body: tinted('#616161') },
  { name: 'a white icon on white', kind: 'unseen', body: `<div style="padding: 8px">${icon('#fff')}</div>` },
  {
    name: 'a picture box that never got its drawing',
    kind: 'empty',
    body: '<div role="img" aria-label="Banco" style="width: 40px; height: 40px"></div>',
  },
  {
    name: 'a picture box still loading its drawing',
    body: '<div role="img" aria-label="Banco" aria-busy="true" style="width: 40px; height: 40px"></div>',
  },
  {
    name: 'a screen held under the layer of one whose code is on its way',
    body: `<div style="position: relative; height: 60px"><button>Transferir</button><div data-nav-waiting="true" style="position: absolute; inset: 0"></div></div>`,
  },
  {
    name: 'a screen left under one entering over it, behind the layer that takes its taps',
    body: `<div style="position: relative; height: 60px"><div data-nav-leaving="true"><button>Transferir</button></div><div data-nav-shield="true" style="position: absolute; inset: 0"></div></div>`,
  },
  {
    name: 'a picture that failed to load',
    kind: 'empty',
    body: '<img alt="" src="data:image/png;base64,AAAA" width="40" height="40">',
  },
  {
    name: 'an icon that paints nothing',
    kind: 'empty',
    body: '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M4 4h16v16H4z" fill="none"/></svg>',
  },
  {
    name: 'a blank button',
    kind: 'empty',
    body: '<button aria-label="Cámara" style="width: 40px; height: 40px; background: #fff; border: 1px solid #ccc"></button>',
  },
  { name: 'a logo fitted in its round frame', body: round(canvas(80, 80)) },
  {
    name: 'a picture scrolled partly out of its list',
    body: `<div style="height: 60px; overflow-y: auto">${canvas(40, 200)}</div>`,
  },
  {
    name: 'a slide waiting wholly outside its frame',
    body: `<div style="width: 100px; height: 60px; overflow: hidden; position: relative">${canvas(100, 60).replace('flex: none', 'position: absolute; left: 100px')}</div>`,
  },
  {
    name: 'a white icon on blue',
    body: `<div style="background: ${BLUE}; padding: 8px">${icon('#fff')}</div>`,
  },
  {
    name: 'an icon with one part in its background colour',
    body: `<div style="padding: 8px">${icon('#fff', '<circle cx="12" cy="12" r="4" fill="#d32f2f"/>')}</div>`,
  },
  {
    name: 'a white icon over a picture laid behind it',
    body: `<div style="position: relative; width: 80px; height: 40px">${canvas(80, 40).replace('flex: none', 'position: absolute; left: 0; top: 0')}<span style="position: relative">${icon('#fff')}</span></div>`,
  },
  {
    name: 'an icon over a gradient',
    body: `<div style="background: linear-gradient(${BLUE}, #fff); padding: 8px">${icon(BLUE)}</div>`,
  },
  {
    name: 'a button with an icon',
    body: `<button aria-label="Agregar" style="background: ${BLUE}; border: 0">${icon('#fff')}</button>`,
  },
  {
    name: 'a button with an icon tinted through its shape',
    body: `<button aria-label="Inicio" style="width: 40px; height: 40px; border: 0; background: ${BLUE}">${tinted('#fff')}</button>`,
  },
  {
    name: "a white icon's button under the cover laid over the whole app (no connection)",
    body: `<button aria-label="Filtros" style="background: ${BLUE}; border: 0">${icon('#fff')}</button><div class="tl-cover" role="alert" style="position: fixed; inset: 0; background: #fafafa">Sin conexión</div>`,
  },
  { name: 'a button with a text', body: '<button style="width: 40px; height: 40px">+</button>' },
  { name: 'a loaded picture', body: `<img alt="" src="${DOT}" width="40" height="40">` },
];

test('each picture fault of the table is found with its kind; each sound picture passes', async () => {
  const page = await harness.newPage();
  for (const { name, kind, body } of PICTURE_CASES) {
    const findings = await audit(page, body);
    // A case without a kind expects an empty list, and a faulty one exactly one finding, so a
    // second report on the same picture fails too. The name goes into the message because all the
    // cases share this test and the first failure ends the loop.
    assert.deepEqual(
      findings.map((f) => f.kind),
      kind ? [kind] : [],
      `${name}: ${JSON.stringify(findings)}`,
    );
  }
});

/**
 * The extra style comes last, so it can override what stands before it, as the case with
 * align-items: flex-start does.
 */
const row = (/** @type {string} */ inner, extra = '') =>
  `<div style="display: flex; align-items: center; width: 340px; ${extra}">${inner}</div>`;
/**
 * The three go together: the text must stay on one line and its overflow be hidden before an
 * ellipsis can show.
 */
const ELLIPSIS = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis';
/**
 * The horizontal place and the width are left to each case. A left of 16px with a width of 100vw
 * ends 16px past the right edge, whatever the screen's width. The zero margin and padding remove
 * the browser's own list spacing, which would shift these sums.
 */
const MENU = 'position: fixed; top: 100px; background: #fff; margin: 0; padding: 0';
/** A list of its full height inside a clip that opens to `height`, its top 300px above the screen's bottom. */
const folded = (/** @type {string} */ height) =>
  `<div style="position: fixed; top: calc(100vh - 300px); left: 0; right: 0; height: ${height}; overflow: clip">` +
  '<div role="listbox" style="height: 500px; overflow-y: scroll"><div role="option">La Habana</div></div></div>';
/**
 * The picture is centred and nothing clips it. At 82px it passes the 60px row by 11px above and
 * below, which is outgrowing and not clipping; at 48px it just fills its box.
 */
const friend = (/** @type {number} */ picture) =>
  `<ul style="margin: 0; padding: 0; list-style: none"><li style="display: flex; align-items: center; gap: 8px; height: 60px">` +
  `<div style="width: 48px; height: 48px; display: flex; align-items: center; justify-content: center">${canvas(picture, picture)}</div>` +
  '<span>Ana</span></li></ul>';

/** Texts beside each other, popups and rows: each faulty case gives one finding of its kind; each sound case none. */
const LAYOUT_CASES = [
  {
    name: 'a title running into the amount beside it',
    kind: 'overlap',
    body: row(
      '<div style="width: 200px; flex: none; white-space: nowrap">Pago al servicio de Electricidad</div><div>-$86.40</div>',
    ),
  },
  {
    name: "a two-line title's first line running into the amount centred beside it",
    kind: 'overlap',
    body: row(
      '<div style="width: 200px; flex: none; font-size: 16px; line-height: 1.2"><div style="white-space: nowrap">Pago al servicio de Electricidad</div><div>09/05/2024</div></div><div style="margin-top: 10px; font-size: 14px">-$86.40</div>',
      'align-items: flex-start',
    ),
  },
  {
    name: 'a title cut with an ellipsis before the amount',
    body: row(
      `<div style="flex: 1; min-width: 0; ${ELLIPSIS}">Pago al servicio de Electricidad del mes</div><div style="flex: none">-$86.40</div>`,
    ),
  },
  {
    name: 'two lines stacked with a tight line height',
    body: '<div style="font-size: 20px; line-height: 1"><div>Pago de electricidad</div><div>Pago de gas licuado</div></div>',
  },
  {
    name: 'a value cut with an ellipsis while its row has room',
    kind: 'cramped',
    body: row(
      `<span>Nombre</span><span style="margin-left: auto; max-width: 120px; ${ELLIPSIS}">Ana María Pérez López</span>`,
    ),
  },
  {
    name: 'a value cut with an ellipsis where its row is full',
    body: row(
      `<span style="flex: none">Nombre del titular</span><span style="flex: 1; min-width: 0; text-align: right; ${ELLIPSIS}">Ana María Pérez López de la Torre y Castillo</span>`,
      'gap: 8px',
    ),
  },
  {
    name: 'a menu as wide as the screen, shifted past its right edge',
    kind: 'popup',
    body: `<ul role="menu" style="${MENU}; left: 16px; width: 100vw"><li role="menuitem">**** 1234 CUP</li></ul>`,
  },
  {
    name: 'a dialog whose calendar is wider than it, so it scrolls sideways',
    kind: 'popup',
    body: `<div role="dialog" style="${MENU}; left: 32px; width: 296px; overflow: auto"><div style="width: 320px">Diciembre</div></div>`,
  },
  {
    name: 'a menu within the screen',
    body: `<ul role="menu" style="${MENU}; left: 16px; right: 16px"><li role="menuitem">**** 1234 CUP</li></ul>`,
  },
  {
    name: "a drop-down's list open past the screen's bottom edge",
    kind: 'popup',
    body: folded('400px'),
  },
  { name: "a drop-down's list folded shut near the screen's bottom edge", body: folded('0') },
  { name: 'an avatar taller than its row', kind: 'outgrows', body: friend(82) },
  { name: 'an avatar within its row', body: friend(48) },
];

// The two drop-down cases differ only in the clip's height. Its top is 300px above the screen's
// bottom, so opened to 400px it ends 100px too low. Folded to 0 it shows nothing, though the list
// inside keeps its full 500px, and that must not be reported.
test('each fault of the table of texts, popups and rows is found with its kind; each sound layout passes', async () => {
  const page = await harness.newPage();
  for (const { name, kind, body } of LAYOUT_CASES) {
    const findings = await audit(page, body);
    assert.deepEqual(
      findings.map((f) => f.kind),
      kind ? [kind] : [],
      `${name}: ${JSON.stringify(findings)}`,
    );
  }
});

test('the screen a test ends on is audited again on a small phone', async () => {
  const page = await harness.newPage();
  // A text ending about 375 px from the left: inside 412, past 360.
  await page.route(`${harness.appUrl}/layout-fixture`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `${HEAD}${STYLE}<p style="white-space: nowrap; margin: 0; padding-left: 330px">Saldo</p>`,
    }),
  );
  await page.goto(`${harness.appUrl}/layout-fixture`);
  // Shows that the text is sound at the page's usual width, so the finding below can only come
  // from the smaller screen.
  assert.deepEqual(await page.evaluate(() => globalThis.__layoutAudit.run()), []);

  await auditAt(page, SMALL_PHONE);
  await waitFor(async () => harness.layoutFindings.length > 0);
  // The screen is part of the comparison, so the finding has to name the small size it was made
  // at.
  assert.deepEqual(
    harness.layoutFindings.map((f) => [f.kind, f.text, f.screen]),
    [['runs-off', 'Saldo', '360×740']],
  );
  // Shown on purpose; forget it so the after-each check passes.
  harness.clearLayoutFindings();
  // At 412px the text ending near 375px fits again, so the page does not finish the test at a
  // width where its fault shows.
  await page.setViewportSize({ width: 412, height: 915 });
});
