// The accessibility audit itself, on fixture pages in the phone context: a table of controls, dialogs
// and pictures it must catch, beside the sound forms that must pass, and the harness running it by
// itself on the app's origin.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { auditA11y } from '../a11y_audit.mjs';

/**
 * The three tests share this one harness and each opens its own page from it. The last test
 * expects exactly one entry in `harness.a11yFindings`, so it relies on the tests before it leaving
 * none behind.
 */
const harness = launch();

/**
 * Carries no title, label or `aria-hidden`, so it gives no name to whatever holds it. That lets
 * one picture serve both tables: a button with only this icon is expected as `['unnamed',
 * 'button', '']`, while the same icon beside the text "Pagar" is sound.
 */
const ICON = '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M4 4h16v16H4z"/></svg>';
/**
 * Inlined as a data URI, so the `img` fixtures need no server and no base address to resolve
 * against.
 */
const DOT = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/**
 * Stretches an element over the whole viewport. The empty backdrop and layer fixtures would
 * otherwise have no height, as a block without content collapses.
 */
const FILL = 'position: fixed; inset: 0';

// Gives each element with `data-tap` the handlers it lists as props under the key React sets on the
// nodes it draws, which is what the audit reads.
const REACT_PROPS = `<script>
  for (const el of document.querySelectorAll('[data-tap]'))
    el['__reactProps$fixture'] = Object.fromEntries(
      el.dataset.tap.split(' ').filter(Boolean).map((name) => [
        { click: 'onClick', pointerup: 'onPointerUp', mousedown: 'onMouseDown', mousemove: 'onMouseMove' }[name],
        () => {},
      ]),
    );
</script>`;

/** [case, body, the finding expected as [kind, role, name]] */
const FAULTY = [
  ['an icon button without a name', `<button>${ICON}</button>`, ['unnamed', 'button', '']],
  ['a field named only by its placeholder', '<input placeholder="$0.00">', ['unnamed', 'textbox', '$0.00']],
  ['a field with no name at all', '<textarea></textarea>', ['unnamed', 'textbox', '']],
  [
    'a picker with no name',
    '<div role="combobox" tabindex="0" aria-expanded="false"></div>',
    ['unnamed', 'combobox', ''],
  ],
  ['a bare vector picture', ICON, ['unnamed', 'image', '']],
  ['a picture without alt', `<img src="${DOT}" width="8" height="8">`, ['unnamed', 'image', '']],
  [
    'a dialog with no name',
    '<div role="dialog" aria-modal="true"><p>¿Desea continuar?</p></div>',
    ['unnamed', 'dialog', ''],
  ],
  [
    'a picture named in English',
    `<svg role="img" aria-label="Image SVG" width="8" height="8"></svg>`,
    ['english', 'image', 'Image SVG'],
  ],
  [
    'a code named in English',
    '<canvas role="img" aria-label="qr code" width="8" height="8"></canvas>',
    ['english', 'image', 'qr code'],
  ],
  [
    'a frame titled in English',
    '<iframe title="identity" src="about:blank"></iframe>',
    ['english', 'Iframe', 'identity'],
  ],
  ['an English button', '<button aria-label="Close">×</button>', ['english', 'button', 'Close']],
  [
    'a switch inside a row button',
    '<div role="button" tabindex="0">Huella <span role="switch" aria-checked="true" aria-label="Huella" tabindex="0"></span></div>',
    ['nested', 'switch', 'Huella'],
  ],
  [
    'a contacts icon hidden from readers that takes taps',
    `<span aria-hidden="true"><span style="cursor: pointer">${ICON}</span></span>`,
    ['hidden', 'span', ''],
  ],
  // `data-tap` lists the handlers the fixture gives the element as React's props (see `audit`).
  [
    'a province row that opens on a tap',
    '<div data-tap="click">Matanzas</div>',
    ['tap-without-control', 'div', 'Matanzas'],
  ],
  [
    'a row that takes taps and holds its own button',
    '<div data-tap="click">La Habana <button aria-label="Tiendas de La Habana">▾</button></div>',
    ['tap-without-control', 'div', 'La Habana ▾'],
  ],
  [
    'a value that shows a tooltip on pointer up',
    '<span data-tap="pointerup">Pago de factura</span>',
    ['tap-without-control', 'span', 'Pago de factura'],
  ],
  [
    'a card taken on a press',
    '<div data-tap="mousedown">**** 1043</div>',
    ['tap-without-control', 'div', '**** 1043'],
  ],
];

/** [case, body]: sound forms, none of which may be found. */
const SOUND = [
  ['an icon button named in Spanish', `<button aria-label="Opciones de la tarjeta 1234">${ICON}</button>`],
  ['a labelled amount field', '<label>Monto <input placeholder="$0.00"></label>'],
  ['a decorative picture', `<svg aria-hidden="true" width="8" height="8"></svg><img alt="" src="${DOT}">`],
  ['a picture inside a named control', `<button>${ICON} Pagar</button>`],
  [
    'a named dialog',
    '<div role="dialog" aria-modal="true" aria-labelledby="t"><h2 id="t">Alerta</h2><button>ACEPTAR</button></div>',
  ],
  // Spanish words that look like English ones on the list.
  [
    'Spanish look-alikes',
    '<button>Abrir menú</button><button>Cerrar</button><button>Código QR</button><img alt="Imagen del comercio" src="' +
      DOT +
      '">',
  ],
  [
    'an expand button with its state',
    '<button aria-expanded="false" aria-label="Mostrar detalles">▾</button>',
  ],
  [
    'radios for an either/or choice',
    '<div role="radiogroup" aria-label="Quién ve mi correo"><label><input type="radio" name="a"> Todos</label><label><input type="radio" name="a"> Privado</label></div>',
  ],
  [
    'a screen hidden by a modal',
    `<div aria-hidden="true"><button>Pagar</button></div><div role="dialog" aria-label="Alerta"><button>ACEPTAR</button></div>`,
  ],
  ['a button with its tap', '<button data-tap="click">Pagar</button>'],
  [
    'a tap inside a link, a labelled check box and a row with the button role',
    '<a href="#"><span data-tap="click">Ver tiendas</span></a><label><span data-tap="click">Recordarme</span><input type="checkbox"></label><div role="button" tabindex="0" data-tap="click">Matanzas</div>',
  ],
  [
    "a modal's backdrop, its root and its container, which close it on a tap outside",
    `<div class="MuiModal-root MuiDialog-root" role="presentation" data-tap="click" style="${FILL}">` +
      `<div class="MuiBackdrop-root" aria-hidden="true" data-tap="click" style="${FILL}"></div>` +
      `<div class="MuiDialog-container" data-tap="mousedown" style="${FILL}">` +
      '<div role="dialog" aria-label="Alerta"><button>ACEPTAR</button></div></div></div>',
  ],
  ["a navigator's layer", `<div class="tl-layer" data-tap="click" style="${FILL}"></div>`],
  [
    'a toast, whose click only tells its click-away listener',
    '<div class="MuiSnackbar-root" data-tap="click"><div role="alert">Reclamación registrada</div></div>',
  ],
  [
    'the frames of a text field and a switch, whose taps reach their fields',
    '<div class="MuiInputBase-root" data-tap="click"><input aria-label="Monto"></div>' +
      '<span class="PrivateSwitchBase-root" data-tap="click"><input type="checkbox" role="switch" aria-label="Huella"></span>',
  ],
  ['a list pulled down to refresh', '<div data-tap="mousedown mousemove">Operaciones</div>'],
  ['an element React draws with no tap', '<div data-tap="">Saldo</div>'],
];

/** @param {import('playwright-core').Page} page @param {string} body */
async function audit(page, body) {
  // Each call replaces the whole document, so no case sees the elements of the one before. The
  // script has to come after `main`: it runs as it is parsed and finds only the `data-tap`
  // elements already there. For example, `data-tap="mousedown mousemove"` becomes `{ onMouseDown,
  // onMouseMove }`, and an empty `data-tap` becomes an object with no handlers, because the empty
  // string that `split` yields is filtered out.
  await page.setContent(`<meta charset="utf-8"><main>${body}</main>${REACT_PROPS}`);
  // The list goes back unfiltered, so a caller can assert what was found and also that nothing
  // else was.
  return auditA11y(page, 0);
}

// The rows run in turn on one page, and the first assertion that fails ends the test, so the rows
// after it go unchecked in that run.
test('each fault of the table is found, with its kind, role and name', async () => {
  const page = await harness.newPage();
  for (const [name, body, expected] of FAULTY) {
    // The rows of `FAULTY` mix strings with an array, so the type checker sees `body` as either;
    // the cast narrows it to what `audit` takes. `SOUND` holds only strings and needs none.
    const findings = await audit(page, /** @type {string} */ (body));
    // Compares the whole list, so a second finding fails the row as surely as a missing one. For
    // the switch inside a row button the result must be exactly `[['nested', 'switch',
    // 'Huella']]`, with nothing reported for the row itself. The message carries the full
    // findings, since the comparison drops their other fields.
    assert.deepEqual(
      findings.map((f) => [f.kind, f.role, f.name]),
      [expected],
      `${name}: ${JSON.stringify(findings)}`,
    );
    // Only the presence of a path is checked, not its text. `findings[0]` exists here because the
    // comparison above has already proved there is one entry.
    assert.ok(findings[0].path, `${name}: the finding has a path`);
  }
  // Without this the last row's fault would still be on the open page when the test ends.
  await page.setContent('');
});

test('the sound forms have no finding', async () => {
  const page = await harness.newPage();
  // A new form in `SOUND` passes only with an empty list. The message is just the case's name; the
  // unexpected findings are in the assertion error's `actual` value.
  for (const [name, body] of SOUND) assert.deepEqual(await audit(page, body), [], name);
  await page.setContent('');
});

// Nothing here calls `auditA11y`, unlike the tests above: the finding has to reach
// `harness.a11yFindings` through the harness alone, from a page loaded at an address of the app's
// origin.
test('the harness audits the app origin by itself and fails the test on what it finds', async () => {
  const page = await harness.newPage();
  // Set before the navigation, or the request would go to the app's server. The browser gets the
  // fixture as the answer, so the page has the app's origin without the app having such a page.
  await page.route(`${harness.appUrl}/a11y-fixture`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<meta charset="utf-8"><button>${ICON}</button>` }),
  );
  await page.goto(`${harness.appUrl}/a11y-fixture`);

  // `goto` settles on the page's load, which does not tell whether the harness has recorded its
  // finding yet, so the list is polled until it has an entry.
  await waitFor(async () => harness.a11yFindings.length > 0);
  // Exactly one entry is accepted, so the same button recorded twice by now would fail. The name
  // is left out of the comparison; the first row of `FAULTY` covers it for this same button.
  assert.deepEqual(
    harness.a11yFindings.map((f) => [f.kind, f.role]),
    [['unnamed', 'button']],
  );
  // Shown on purpose: leave it and forget it, so the after-each check passes.
  await page.setContent('');
  // Comes after the page is emptied: cleared while the button was still shown, the list could
  // receive the same finding again.
  harness.clearA11yFindings();
});
