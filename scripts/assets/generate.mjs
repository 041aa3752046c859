// Writes the bundle's pictures under public/ from the drawings in catalogue.mjs.
// Run by hand after changing a drawing: `node scripts/assets/generate.mjs` (needs Debian chromium).
// SVG files are written as drawn; PNG and JPEG files are rendered by headless Chromium at twice
// their display size, PNGs with a transparent background, JPEGs on white.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './catalogue.mjs';
import { withChromiumTab } from './chromium.mjs';
import { shrinkPng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = path.join(root, 'public');
const SCALE = 2;

// Roboto comes from the installed font package so every machine renders the same letters.
const fontFaces = async () => {
  const dir = path.join(root, 'node_modules/@fontsource/roboto/files');
  const faces = await Promise.all(
    [400, 500, 700, 900].map(async (weight) => {
      const data = await readFile(path.join(dir, `roboto-latin-${weight}-normal.woff2`));
      return `@font-face{font-family:Roboto;font-weight:${weight};src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');}`;
    }),
  );
  return faces.join('');
};

const page = (fonts, svg, background) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}` +
  `html,body{margin:0;padding:0;background:${background};}svg{display:block;}</style></head>` +
  `<body>${svg}</body></html>`;

// Draws the SVG at the display size times SCALE by widening its own width and height.
const scaled = (svg, w, h) =>
  svg.replace(/width="[\d.]+" height="[\d.]+"/, `width="${w * SCALE}" height="${h * SCALE}"`);

const main = async () => {
  const only = process.argv[2];
  const fonts = await fontFaces();
  await withChromiumTab(['--font-render-hinting=none'], async (tab) => {
    let count = 0;
    for (const [rel, item] of Object.entries(catalogue)) {
      if (only && !rel.includes(only)) continue;
      const file = path.join(publicDir, rel);
      await mkdir(path.dirname(file), { recursive: true });
      const ext = path.extname(rel).toLowerCase();
      if (ext === '.svg') {
        await writeFile(file, `${item.svg}\n`);
      } else {
        const jpeg = ext === '.jpg' || ext === '.jpeg';
        const width = item.w * SCALE;
        const height = item.h * SCALE;
        await tab.setViewportSize({ width, height });
        await tab.setContent(page(fonts, scaled(item.svg, item.w, item.h), jpeg ? '#FFFFFF' : 'transparent'));
        await tab.evaluate(() => globalThis.document.fonts.ready.then(() => undefined));
        const shot = await tab.screenshot({
          type: jpeg ? 'jpeg' : 'png',
          quality: jpeg ? 88 : undefined,
          omitBackground: !jpeg,
          clip: { x: 0, y: 0, width, height },
        });
        await writeFile(file, jpeg ? shot : shrinkPng(shot, item.colours));
      }
      count += 1;
    }
    process.stdout.write(`${count} pictures written under ${path.relative(root, publicDir)}/\n`);
  });
};

await main();
