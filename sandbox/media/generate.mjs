// Renders the media host's pictures (drawings.mjs) to PNG files beside this script.
// Run by hand after changing a drawing: `node sandbox/media/generate.mjs` (needs Debian chromium).
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { shrinkPng } from '../../scripts/assets/png.mjs';
import { drawings } from './drawings.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const page = (svg) =>
  '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;}' +
  `svg{display:block;}</style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [rel, { w, h, svg }] of Object.entries(drawings)) {
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(page(svg));
    const shot = await tab.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    const file = path.join(here, rel);
    await mkdir(path.dirname(file), { recursive: true });
    // Palette PNGs keep the gradients smooth at a fraction of the size.
    await writeFile(file, shrinkPng(shot));
  }
  process.stdout.write(`${Object.keys(drawings).length} pictures written under sandbox/media/\n`);
} finally {
  await browser.close();
}
