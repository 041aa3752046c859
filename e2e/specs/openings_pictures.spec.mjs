// A dashboard entry, a profile screen or a home tab opened for the first time draws the bundled
// pictures it shows at once: home read and decoded them while the phone was idle, so the tap reads no
// picture file, decodes none and lays the screen out once. The cards screen's faces included: home
// reads those of the user's own cards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { OPENINGS, WAITING, backHome, layerOf, networkQuiet } from '../openings.mjs';

const harness = launch();
// The home tabs first: the profile rows show the profile tab before their taps, after which no open of
// that tab would be a first one.
const IN_ORDER = [...OPENINGS.filter((o) => o.screen), ...OPENINGS.filter((o) => !o.screen)];

const BUNDLED_PICTURE = /\/assets\/images\//;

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
