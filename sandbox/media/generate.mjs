// Renders the media host's pictures (drawings.mjs) to PNG files beside this script.
// Run by hand after changing a drawing: `node sandbox/media/generate.mjs` (needs Debian chromium).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withChromiumTab } from '../../scripts/assets/chromium.mjs';
import { shrinkPng } from '../../scripts/assets/png.mjs';
import { drawings } from './drawings.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const page = (svg) =>
  '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;}' +
  `svg{display:block;}</style></head><body>${svg}</body></html>`;

await withChromiumTab([], async (tab) => {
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
});
