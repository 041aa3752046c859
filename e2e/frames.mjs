// Samples what every frame shows while a payment goes from the keypad to its receipt: a frame in
// which a screen is drawn with no dialog over it (none on the page, or one still faded almost out)
// is a frame where the user saw the form, or the screen beneath it, between two steps of the road.

/** A dialog or sheet over the screens counts once its backdrop or its paper is this opaque. */
const COVERING_OPACITY = 0.5;

/**
 * Starts sampling in the page, one reading per animation frame, until `doneSelector` is on the page
 * fully opaque (or ten seconds passed: the loop stops by itself). Resolves once the loop runs.
 * @param {import('playwright-core').Page} page @param {string} doneSelector
 */
export async function sampleFrames(page, doneSelector) {
  await page.evaluate(
    ({ doneSelector, covering }) => {
      /** @type {{ t: number; covered: boolean; screens: string[]; overlays: number[] }[]} */
      const frames = [];
      const started = performance.now();
      const opacityOf = (/** @type {Element | null} */ element) => {
        let value = 1;
        for (let node = element; node instanceof Element; node = node.parentElement)
          value *= Number(getComputedStyle(node).opacity);
        return element ? value : 0;
      };
      const done = { value: false };
      const read = () => {
        const screens = [...document.querySelectorAll('.tl-stack > .tl-layer')]
          .filter((layer) => getComputedStyle(layer).display !== 'none')
          .map((layer) => layer.getAttribute('data-nav-key') ?? '');
        const overlays = [...document.querySelectorAll('.tl-stack > [data-nav-kind]')]
          .filter((layer) => getComputedStyle(layer).display !== 'none')
          .map((layer) =>
            Math.max(
              opacityOf(layer.querySelector('.MuiBackdrop-root')),
              opacityOf(layer.querySelector('.MuiPaper-root')),
            ),
          );
        const covered = screens.length === 0 || overlays.some((opacity) => opacity >= covering);
        frames.push({ t: Math.round(performance.now() - started), covered, screens, overlays });
        const target = document.querySelector(doneSelector);
        if (target && opacityOf(target) >= 0.999) done.value = true;
      };
      const loop = () => {
        read();
        if (done.value || performance.now() - started > 10_000) return;
        requestAnimationFrame(loop);
      };
      Object.assign(globalThis, { __frames: { frames, done } });
      requestAnimationFrame(loop);
    },
    { doneSelector, covering: COVERING_OPACITY },
  );
}

/**
 * Waits for the sampling to end and answers the frames that showed a screen uncovered.
 * @param {import('playwright-core').Page} page
 */
export async function uncoveredFrames(page) {
  await page.waitForFunction(() => /** @type {any} */ (globalThis).__frames.done.value, null, {
    timeout: 15_000,
  });
  /** @type {{ t: number; covered: boolean; screens: string[]; overlays: number[] }[]} */
  const frames = await page.evaluate(() => /** @type {any} */ (globalThis).__frames.frames);
  return { frames, uncovered: frames.filter((frame) => !frame.covered) };
}
