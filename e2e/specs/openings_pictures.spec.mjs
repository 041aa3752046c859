// A dashboard entry, a profile screen or the notifications tab opened for the first time draws the
// bundled pictures it shows at once: home read and decoded them while the phone was idle, so the tap
// reads no picture file, decodes none and lays the screen out once. The card faces (one large picture
// per bank, drawn for the user's own cards) are read by the cards screen itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { OPENINGS, WAITING, backHome, layerOf, networkQuiet } from '../openings.mjs';

const harness = launch();
// Left out: home reads ahead the pictures of the screens its entries open, not those of its own tabs;
// the contacts tab's emblem and the profile tab's row icons are read on the tab's first showing.
const UNREAD_TABS = new Set(['Contactos', 'Perfil']);
// The home tabs first: the profile rows show the profile tab before their taps, after which no open of
// that tab would be a first one.
const IN_ORDER = [...OPENINGS.filter((o) => o.screen), ...OPENINGS.filter((o) => !o.screen)].filter(
  (o) => !UNREAD_TABS.has(o.name),
);

const BUNDLED_PICTURE = /\/assets\/images\/(?!card\/)/;

test('a first opening reads no bundled picture in its tap', { timeout: 180_000 }, async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  /** @type {string[] | undefined} */
  let asked;
  page.on('request', (request) => {
    if (asked && BUNDLED_PICTURE.test(request.url())) asked.push(new URL(request.url()).pathname);
  });
  /** @type {Record<string, string[]>} */
  const read = {};
  for (const opening of IN_ORDER) {
    const quiet = networkQuiet(page);
    await page.locator(`[data-testid="home-tab-${opening.tab}"]`).click();
    const tap = page.locator(opening.tap);
    await tap.waitFor();
    // What home does while idle is done before the tap, as for a user reading the tab.
    await quiet();
    asked = [];
    await tap.click();
    await page.waitForFunction(
      ([selector, waiting]) => {
        const layer = document.querySelector(`.tl-stack > ${selector}`);
        return (
          layer !== null &&
          layer.querySelector(waiting) === null &&
          [...layer.querySelectorAll('img')].every((image) => image.complete)
        );
      },
      [layerOf(opening), WAITING],
      { timeout: 15_000 },
    );
    if (asked.length > 0) read[opening.name] = [...new Set(asked)];
    asked = undefined;
    await backHome(page);
  }
  assert.deepEqual(read, {}, 'the openings that read bundled pictures in their tap, with the files');
});
