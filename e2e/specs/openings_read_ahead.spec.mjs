// A dashboard entry, a profile screen or a home tab opened for the first time finds ready what home
// did for it while the phone was idle:
// - the bundled pictures it shows: the tap reads no picture file, decodes none and lays the screen
//   out once (the cards screen's faces included: home reads those of the user's own cards);
// - the faces its text is drawn in: the tap sets up no face of the app's font at a size or weight of
//   its own, which on a first layout cost more than the rest of it.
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
// What the renderer records each time it sets a font up at a size and weight it has not drawn before.
const FONT_SET_UP = 'FontCache::GetFontPlatformData';
// A face of the app's font not read ahead takes sixteen, one per part of the font's character set
// and more; the browser's own face for a control takes one to four, which the check leaves alone.
const STRAY_SET_UPS = 7;

/**
 * The faces the elements of `selector` are drawn in, as weight/size and the family where it is not
 * the app's, to tell which one to read ahead.
 * @param {import('playwright-core').Page} page @param {string} selector
 */
const facesOf = (page, selector) =>
  page.evaluate((selector) => {
    const faces = new Set();
    for (const element of document.querySelectorAll(`.tl-stack > ${selector}, .tl-stack > ${selector} *`)) {
      const style = getComputedStyle(element);
      const family = style.fontFamily === 'Roboto, sans-serif' ? '' : ` ${style.fontFamily}`;
      faces.add(`${style.fontWeight}/${style.fontSize}${family}`);
    }
    return [...faces].sort();
  }, selector);

/**
 * How many fonts the page's main thread set up in a trace (a worker drawing text sets up its own).
 * @param {{ traceEvents?: any[] } | any[]} trace
 */
function mainThreadSetUps(trace) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events.filter((event) => event.name === FONT_SET_UP && main.has(`${event.pid}:${event.tid}`)).length;
}

test(
  'a first opening reads no bundled picture and sets up no face in its tap',
  { timeout: 240_000 },
  async () => {
    const page = await harness.newPage();
    const browser = page.context().browser();
    assert.ok(browser, 'the page runs in a browser of its own');
    await logInToHome(harness, page);
    /** @type {string[] | undefined} */
    let asked;
    page.on('request', (request) => {
      if (asked && BUNDLED_PICTURE.test(request.url())) asked.push(new URL(request.url()).pathname);
    });
    /** @type {Record<string, string[]>} */
    const read = {};
    /** @type {Record<string, string[]>} */
    const setUp = {};
    for (const opening of IN_ORDER) {
      const quiet = networkQuiet(page);
      await page.locator(`[data-testid="home-tab-${opening.tab}"]`).click();
      const tap = page.locator(opening.tap);
      await tap.waitFor();
      // What home does while idle is done before the tap, as for a user reading the tab.
      await quiet();
      asked = [];
      await browser.startTracing(page, { categories: ['fonts'] });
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
      // The screen's frame drawn, its text laid out.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      const setUps = mainThreadSetUps(JSON.parse((await browser.stopTracing()).toString('utf8')));
      if (setUps > STRAY_SET_UPS)
        setUp[opening.name] = [`${setUps} set up`, ...(await facesOf(page, layerOf(opening)))];
      if (asked.length > 0) read[opening.name] = [...new Set(asked)];
      asked = undefined;
      await backHome(page);
    }
    assert.deepEqual(read, {}, 'the openings that read bundled pictures in their tap, with the files');
    assert.deepEqual(setUp, {}, 'the openings that set faces up in their tap, with the faces they draw');
  },
);
