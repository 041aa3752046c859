// The QR codes the app draws: "Mi código QR" from the profile tab reads back as the account's contact
// code, drawn by the worker; shown again it is drawn in the same frame as its screen; and a browser
// without workers draws the very same picture on the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { contactCodeOf } from '../../sandbox/seeds/qr.mjs';
import { demoUser } from '../../sandbox/state.mjs';
import { launch } from '../harness.mjs';
import { logInToHome } from '../login.mjs';
import { readShownQr } from '../qr_reader.mjs';

const harness = launch();
const BOX = '[data-testid="my-qr-box"]';

/** @param {import('playwright-core').Page} page @param {string} id */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Opens "Mi código QR" and answers who had drawn the code in the first frame its canvas was on the
 * screen ('' when nobody yet).
 * @param {import('playwright-core').Page} page
 */
async function openMyQr(page) {
  await byId(page, 'home-tab-3').click();
  await byId(page, 'profile-my-qr').waitFor();
  const firstFrame = page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const step = () => {
          const canvas = globalThis.document.querySelector(`${selector} canvas`);
          if (canvas) resolve(canvas.getAttribute('data-qr-drawn') ?? '');
          else globalThis.requestAnimationFrame(step);
        };
        globalThis.requestAnimationFrame(step);
      }),
    BOX,
  );
  await byId(page, 'profile-my-qr').click();
  await byId(page, 'route-myQrView').waitFor();
  return firstFrame;
}

/** @param {import('playwright-core').Page} page */
async function drawnPicture(page) {
  const canvas = page.locator(`${BOX} canvas[data-qr-drawn]`);
  await canvas.waitFor({ state: 'attached' });
  return {
    by: await canvas.getAttribute('data-qr-drawn'),
    png: await canvas.evaluate((node) => /** @type {HTMLCanvasElement} */ (node).toDataURL('image/png')),
  };
}

/** @type {string} */
let workerPicture = '';

test('"Mi código QR" is drawn by the worker, reads back as the contact code, and at once when shown again', async () => {
  const page = await harness.newPage();
  await logInToHome(harness, page);

  await openMyQr(page);
  const first = await drawnPicture(page);
  assert.equal(first.by, 'worker');
  assert.equal(await readShownQr(page, BOX), contactCodeOf(demoUser()));
  workerPicture = first.png;

  await page.evaluate(() => globalThis.dispatchEvent(new PopStateEvent('popstate')));
  await byId(page, 'route-myQrView').waitFor({ state: 'detached' });
  assert.equal(await openMyQr(page), 'worker', 'the kept picture is on the canvas in its first frame');
  assert.equal((await drawnPicture(page)).png, workerPicture);
});

test('without workers the page draws the same picture itself', async () => {
  assert.ok(workerPicture, 'the worker drew a picture to compare with');
  const page = await harness.newPage();
  await page.addInitScript(() => {
    // @ts-expect-error an old web view without workers
    delete globalThis.Worker;
  });
  await logInToHome(harness, page);

  await openMyQr(page);
  const shown = await drawnPicture(page);
  assert.equal(shown.by, 'page');
  assert.equal(shown.png, workerPicture, 'pixel for pixel the picture the worker draws');
  assert.equal(await readShownQr(page, BOX), contactCodeOf(demoUser()));
});
