// The layout audit's contrast check on fixture pages: a table of texts it must catch (each with the
// ratio it reads) beside sound ones it must pass (over a picture, a gradient, with a shadow, a large
// text at 3:1, a disabled control), and the harness failing a test of the app's origin by itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { CONTRAST_EXCEPTIONS, installContrastAudit } from '../contrast_audit.mjs';
import { installLayoutAudit, waived } from '../layout_audit.mjs';

/**
 * One launched harness serves the whole spec. Each browser test takes its own page from it, while
 * the findings it collects on the app's origin belong to the harness, not to a page.
 */
const harness = launch();

/**
 * The 16 px body size is part of the cases: a text that sets no size of its own is judged as 16 px
 * text, which needs 4.5:1. Changing the size here would shift which limit applies to them.
 */
const HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0; font: 16px sans-serif; }</style>';

/** @param {import('playwright-core').Page} page @param {string} body */
async function audit(page, body) {
  // The content is replaced first and both audits are installed afterwards, on each call, so one
  // page can take case after case. The page has not been to the app's address, hence the origin
  // '*' for both installs. The layout audit's run() returns the contrast findings along with its
  // own kinds.
  await page.setContent(`${HEAD}${body}`);
  await page.evaluate(installContrastAudit, { origin: '*' });
  await page.evaluate(installLayoutAudit, { origin: '*' });
  return page.evaluate(() => globalThis.__layoutAudit.run());
}

const badge = (/** @type {string} */ colour) =>
  `<span style="background: ${colour}; color: #fff; font-weight: 500; padding: 2px 8px; border-radius: 12px">PENDIENTE</span>`;
/**
 * The coloured box is a sibling of the text, not its ancestor, so a background looked up through
 * the parents alone would be the white page. The span is positioned and comes later, so it paints
 * over `under`. `text` goes into the style as it is, which lets a case append more declarations
 * after the colour, as '#fff; background: rgba(97, 97, 97, 0.92)' does.
 */
const behind = (/** @type {string} */ under, /** @type {string} */ text) =>
  `<div style="position: relative; width: 200px; height: 40px">${under}<span style="position: relative; color: ${text}">Saldo</span></div>`;
const CANVAS =
  '<canvas width="200" height="40" style="position: absolute; inset: 0; background: #234"></canvas>';

/**
 * White text on grey 97 at a given alpha. Over a white card, 0.92 blends to about 110 (97 × 0.92 +
 * 255 × 0.08) and reads about 5.1:1, which passes; 0.3 blends to about 208 and reads 1.55:1. With
 * pointer-events: none the browser's hit testing skips the box, and if the audit missed it too,
 * the text would be read as white on white.
 */
const TIP = (/** @type {string} */ alpha) =>
  `<div role="tooltip" style="position: fixed; top: 20px; left: 20px; pointer-events: none; padding: 4px 8px; background: rgba(97, 97, 97, ${alpha}); color: #fff; font-size: 14px">Eliminar</div>`;

/** `ratio`: the contrast the finding must read; none: the text must pass. */
const CASES = [
  { name: 'white on amber 500 (a status badge)', ratio: '1.63', body: badge('#ffc107') },
  { name: 'white on green 500', ratio: '2.78', body: badge('#4caf50') },
  { name: 'white on red 500', ratio: '3.68', body: badge('#f44336') },
  { name: 'white on green 800', body: badge('#2e7d32') },
  {
    name: 'a grey bold heading of 16 px',
    ratio: '2.68',
    body: '<p style="color: #9e9e9e; font-weight: 700">Recientes</p>',
  },
  { name: 'grey 600 on white', body: '<p style="color: #757575">Recientes</p>' },
  { name: 'a grey of 3.5:1 at 16 px', ratio: '3.54', body: '<p style="color: #888">Saldo</p>' },
  { name: 'the same grey at 24 px', body: '<p style="color: #888; font-size: 24px">Saldo</p>' },
  {
    name: 'the same grey bold at 19 px',
    body: '<p style="color: #888; font-size: 19px; font-weight: 700">Saldo</p>',
  },
  {
    name: 'a large text under 3:1',
    ratio: '2.85',
    body: '<p style="color: #999; font-size: 24px">Saldo</p>',
  },
  { name: 'a translucent black', ratio: '2.11', body: '<p style="color: rgba(0, 0, 0, 0.3)">Saldo</p>' },
  {
    name: 'a black text in a box faded to 30 %',
    ratio: '2.11',
    body: '<div style="opacity: 0.3"><p style="color: #000">Saldo</p></div>',
  },
  {
    name: 'a blue on a faded box of its blue, on white',
    ratio: '1.92',
    body: '<div style="background: rgba(30, 144, 214, 0.5); padding: 8px"><span style="color: #1e90d6">Saldo</span></div>',
  },
  {
    name: 'a white text on a white box laid behind it',
    ratio: '1.00',
    body: behind('<div style="position: absolute; inset: 0; background: #fff"></div>', '#fff'),
  },
  {
    name: 'a white text on a dark box laid behind it',
    body: behind('<div style="position: absolute; inset: 0; background: #234"></div>', '#fff'),
  },
  { name: 'a white text over a picture laid behind it', body: behind(CANVAS, '#fff') },
  {
    name: 'a white text over a picture, on a row the screen cuts below its middle',
    body: `<div style="height: 895px"></div><div style="position: relative; height: 60px">${CANVAS.replace('height: 40px', 'height: 60px')}<span style="position: relative; color: #fff; font-size: 40px; line-height: 1">Saldo</span></div>`,
  },
  {
    name: 'a white text over a gradient',
    body: '<div style="background: linear-gradient(#fff, #1f94d4); padding: 8px; color: #fff">Saldo</div>',
  },
  {
    name: 'a white text with a shadow, on white',
    body: '<p style="color: #fff; text-shadow: 0 0 2px #000">Saldo</p>',
  },
  {
    name: 'a disabled button',
    body: '<button disabled style="color: #bbb; background: #eee; border: 0">Pagar</button>',
  },
  {
    name: 'a dark text under a passing notice of another colour',
    body: '<div style="position: relative"><p style="color: #212121">Saldo</p><div role="status" style="position: absolute; inset: 0; background: #2e7d32; color: #fff">Guardado</div></div>',
  },
  {
    name: 'a white text in a grey box fading in',
    body: '<style>@keyframes in { from { opacity: 0.2 } to { opacity: 0.3 } }</style><div style="background: rgba(97, 97, 97, 0.92); color: #fff; animation: in 60s">Eliminar</div>',
  },
  {
    name: 'the same box faded still',
    ratio: '1.50',
    body: '<div style="background: rgba(97, 97, 97, 0.92); color: #fff; opacity: 0.2">Eliminar</div>',
  },
  {
    name: 'a tooltip that lets taps through, over a white card',
    body: `<div style="height: 80px; background: #fff"></div>${TIP('0.92')}`,
  },
  {
    name: 'a tooltip of a light grey that lets taps through, over a white card',
    ratio: '1.55',
    body: `<div style="height: 80px; background: #fff"></div>${TIP('0.3')}`,
  },
  {
    name: 'a white text on its own grey, over a white box laid behind it',
    body: behind(
      '<div style="position: absolute; inset: 0; background: #fff"></div>',
      '#fff; background: rgba(97, 97, 97, 0.92)',
    ),
  },
  {
    name: 'a dark text on a dark page, under a white card',
    body: '<div style="background: #0e2859; padding: 8px"><div style="background: #fff; padding: 8px; color: #212121">Saldo</div></div>',
  },
];

// The table works in pairs around each limit. #888 reads 3.54:1, so it fails at 16 px but passes
// at 24 px, or bold at 19 px, where 3:1 is enough; bold at 16 px is not yet large. Alpha and
// opacity are blended before measuring: black at 0.3 on white becomes about 178 and reads 2.11:1,
// whether the text colour or its box is faded. The 60 s animation keeps its box in mid-fade while
// it is audited, and that case expects no finding.
test('each text under its contrast is found with its ratio; each sound text passes', async () => {
  const page = await harness.newPage();
  for (const { name, ratio, body } of CASES) {
    const findings = await audit(page, body);
    // Both the count and the kind are checked: a sound text must give an empty list, and a finding
    // of another kind yields an undefined ratio and fails the case. Ratios are compared as text,
    // so '1.00' keeps its two decimals.
    assert.deepEqual(
      findings.map((f) => [f.kind, f.detail.match(/contrast of ([\d.]+):1/)?.[1]]),
      ratio ? [['contrast', ratio]] : [],
      `${name}: ${JSON.stringify(findings)}`,
    );
  }
});

test('a finding names the colours, the ratio needed and the element', async () => {
  const page = await harness.newPage();
  // The badge inherits 16 px and its weight is 500, so it counts as normal text and is held to
  // 4.5:1. The wrapper's test id shows how the path is written: the id identifies the parent, and
  // the child is added as a bare tag name.
  const [finding] = await audit(page, `<div data-testid="row">${badge('#ffc107')}</div>`);
  assert.equal(finding.path, 'div[data-testid="row"] > span');
  assert.equal(finding.text, 'PENDIENTE');
  assert.equal(
    finding.detail,
    'the text rgb(255, 255, 255) has a contrast of 1.63:1 with its background rgb(255, 193, 7), under 4.5:1',
  );
  // At 24 px the same kind of finding must call the text large and name the lower limit: #999 on
  // white reads 2.85:1, just under 3:1.
  const [large] = await audit(page, '<p style="color: #999; font-size: 24px">Saldo</p>');
  assert.match(large.detail, /^the large text .* under 3:1$/);
});

test('a text under a modal is left to the modal; a text found cut is told once, as cut', async () => {
  const page = await harness.newPage();
  // The dialog covers only the lower half, so the first paragraph stays in plain sight; it is left
  // out because a modal is open, not because something hides it. The cut line is just as pale as
  // the last paragraph (#bbb on white, about 1.9:1), yet it may appear only once, as 'cut'. The
  // comparison below also fixes the order of the two findings.
  const findings = await audit(
    page,
    `<p style="color: #bbb">Bajo el diálogo</p>
     <div role="dialog" aria-modal="true" aria-label="Aviso" style="position: fixed; inset: 50% 0 0 0; background: #fff">
       <div style="width: 80px; overflow: hidden; white-space: nowrap; color: #bbb">Texto cortado sin puntos</div>
       <p style="color: #bbb">Aviso</p>
     </div>`,
  );
  assert.deepEqual(
    findings.map((f) => [f.kind, f.text]),
    [
      ['cut', 'Texto cortado sin puntos'],
      ['contrast', 'Aviso'],
    ],
  );
});

test('the harness checks the contrast on the app origin by itself and fails the test on it', async () => {
  const page = await harness.newPage();
  // The fixture is served under the app's own origin, and no audit is installed by hand here, so a
  // finding can come only from what the harness does itself. The route has to be in place before
  // the goto, or the request would reach the app server.
  await page.route(`${harness.appUrl}/contrast-fixture`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `${HEAD}${badge('#ffc107')}` }),
  );
  await page.goto(`${harness.appUrl}/contrast-fixture`);
  // The harness gathers its findings while the page runs, some time after goto returns, so the
  // list is polled until it has an entry.
  await waitFor(async () => harness.layoutFindings.length > 0);
  assert.deepEqual(
    harness.layoutFindings.map((f) => [f.kind, f.text]),
    [['contrast', 'PENDIENTE']],
  );
  // Shown on purpose; forget it so the after-each check passes.
  harness.clearLayoutFindings();
});

test('a known exception waives the colours the look fixes, where it fixes them, and nothing else', () => {
  for (const rule of CONTRAST_EXCEPTIONS)
    assert.ok(rule.why.length > 20, `${rule.text} on ${rule.background}: a reason`);
  // Builds only what a waiver may look at: kind, path and the two colours, here as upper-case hex.
  // The kind defaults to 'contrast', so the last row can pass 'cut' and show that matching path
  // and colours alone do not waive.
  const finding = (
    /** @type {string} */ path,
    /** @type {string} */ text,
    /** @type {string} */ background,
    kind = 'contrast',
  ) => ({
    kind,
    path,
    text: '',
    detail: '',
    colours: { text, background },
  });
  const DIALOG_CANCEL = 'div[data-testid="dialog-actions"] > button[data-testid="dialog-cancel"]';
  // Each row is a name, a finding and whether it is waived. The false rows change one thing from a
  // waived one: the green moves from the dialog's button to a receipt, the orange from chip 1121
  // to chip 1111, or the kind becomes 'cut'. An exception that matched by colour alone would fail
  // here.
  for (const [name, found, expected] of [
    [
      "a form's blue button",
      finding('button[data-testid="transfer-card-accept"]', '#FFFFFF', '#1F94D4'),
      true,
    ],
    ["a green dialog's CANCELAR", finding(DIALOG_CANCEL, '#1DB628', '#FFFFFF'), true],
    ['the same green on a receipt', finding('p[data-testid="receipt-status"]', '#1DB628', '#FFFFFF'), false],
    ['a status badge', finding('span[data-testid="transfer-row-status"]', '#FFFFFF', '#FFC107'), false],
    [
      'the chosen "Pendientes" of the operations filter',
      finding(
        'div[data-testid="filter-status-page"] > button[data-testid="filter-status-1121"]',
        '#C07608',
        '#FFFFFF',
      ),
      true,
    ],
    [
      'its orange on the "Aceptadas" chip',
      finding(
        'div[data-testid="filter-status-page"] > button[data-testid="filter-status-1111"]',
        '#C07608',
        '#FFFFFF',
      ),
      false,
    ],
    ['another kind with the same colours', finding(DIALOG_CANCEL, '#1DB628', '#FFFFFF', 'cut'), false],
  ])
    assert.equal(waived(/** @type {any} */ (found)), expected, String(name));
});
