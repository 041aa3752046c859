// A screen opened or closed never leaves a frame with no whole screen in it: the new screen fades in
// over the one it covers, and back shows the screen beneath in the same frame the top one goes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitFor } from '../expect.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';

const harness = launch();

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Records every frame from now on: which route layers it showed, and whether one of them was drawn
 * whole (fully opaque, in place). A frame with none shows the bare page behind the screens.
 * @param {import('playwright-core').Page} page
 */
function recordFrames(page) {
  return page.evaluate(() => {
    /** @type {{ layers: string[], whole: boolean }[]} */
    const frames = [];
    const state = { frames, stop: false };
    /** @type {any} */ (globalThis).__frames = state;
    const step = () => {
      const layers = [...document.querySelectorAll('.tl-stack > .tl-layer:not([data-nav-waiting])')].filter(
        (layer) => getComputedStyle(layer).display !== 'none',
      );
      const whole = layers.some((layer) => {
        const style = getComputedStyle(layer);
        return style.opacity === '1' && style.transform === 'none';
      });
      frames.push({ layers: layers.map((layer) => layer.getAttribute('data-nav-key') ?? '?'), whole });
      if (!state.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Stops the recording once nothing in the stack animates; the frames it kept. @param {import('playwright-core').Page} page */
async function recordedFrames(page) {
  await waitFor(() =>
    page.evaluate(
      () =>
        document.querySelector('[data-nav-leaving]') === null &&
        /** @type {HTMLElement} */ (document.querySelector('.tl-stack'))
          .getAnimations({ subtree: true })
          .every((animation) => animation.effect?.getComputedTiming().endTime === Infinity),
    ),
  );
  // The recorder may have drawn its last frame just before the stack settled: two frames more, so the
  // recording ends with a frame of the settled stack.
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const state = /** @type {any} */ (globalThis).__frames;
    state.stop = true;
    return /** @type {{ layers: string[], whole: boolean }[]} */ (state.frames);
  });
}

test('opening the cards screen and going back draws a whole screen in every frame', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);
  await byId(page, 'home-tab-3').click();
  const profile = byId(page, 'profile-cards');
  await profile.waitFor();

  await recordFrames(page);
  await profile.click();
  await byId(page, 'route-Cards').waitFor();
  const opening = await recordedFrames(page);
  const cardsKey = await byId(page, 'route-Cards').getAttribute('data-nav-key');
  assert.deepEqual(
    opening.filter((frame) => !frame.whole),
    [],
    'while the cards screen entered, every frame showed a whole screen',
  );
  assert.ok(
    opening.some((frame) => frame.layers.length > 1),
    'the cards screen entered over the screen it covers',
  );
  assert.deepEqual(opening.at(-1)?.layers, [cardsKey], 'once it has entered, only the cards screen is drawn');

  await recordFrames(page);
  await byId(page, 'route-Cards').getByTestId('appbar-back').click();
  await byId(page, 'route-Cards').waitFor({ state: 'detached' });
  await byId(page, 'home-shell').waitFor();
  const closing = await recordedFrames(page);
  assert.deepEqual(
    closing.filter((frame) => !frame.whole),
    [],
    'going back, every frame showed a whole screen',
  );
});
