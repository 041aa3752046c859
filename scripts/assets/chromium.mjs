// Headless Debian chromium for the scripts that render drawings to pictures.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const chromiumPath = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
};

// Nothing but the page: no GPU, no network of the browser's own, no updates.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Runs `draw` with one tab at device scale 1 and closes the browser however it ends.
 * @template T
 * @param {string[]} extraArgs switches beyond the common ones
 * @param {(tab: import('playwright-core').Page) => Promise<T>} draw
 * @returns {Promise<T>}
 */
export async function withChromiumTab(extraArgs, draw) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...ARGS, ...extraArgs] });
  try {
    return await draw(await browser.newPage({ deviceScaleFactor: 1 }));
  } finally {
    await browser.close();
  }
}
