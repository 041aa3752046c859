// SVG assets drawn from their vector-graphics bytes (decode + draw) against the browser drawing the
// same SVG text itself, both in one headless Chromium run. Only ratios are printed, with a pixel
// comparison of the two renderings as a fidelity check. Standalone: `node bench/svg_draw.bench.mjs`.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { printTable, ratio } from './harness.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(benchDir);
const cacheDir = path.join(root, 'node_modules', '.cache', 'bench');

// Feature coverage beyond the app's logos: arcs, strokes, dashes, radial gradients, clips.
const samples = {
  'sample/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm0 3.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6z" fill="#1565C0"/>
    <path d="M6 18c1.5-3 3.5-4.5 6-4.5s4.5 1.5 6 4.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
    <rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="#90CAF9" stroke-dasharray="2 1.5" stroke-width=".6"/></svg>`,
  'sample/card.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100">
    <defs><radialGradient id="r" cx="30%" cy="30%" r="80%"><stop offset="0" stop-color="#4FC3F7"/><stop offset="1" stop-color="#01579B"/></radialGradient>
    <clipPath id="c"><rect width="160" height="100" rx="12"/></clipPath></defs>
    <g clip-path="url(#c)"><rect width="160" height="100" fill="url(#r)"/>
    <circle cx="140" cy="10" r="50" fill="#fff" fill-opacity=".15"/><ellipse cx="20" cy="100" rx="60" ry="30" fill="#000" opacity=".15"/></g>
    <rect x="16" y="40" width="26" height="20" rx="3" fill="#FFD54F"/><polyline points="16,50 42,50" stroke="#C49000" stroke-width="1"/></svg>`,
};

/**
 * Keys are paths relative to dir, so public/assets/a/b.svg becomes "assets/a/b.svg" on platforms
 * with forward slashes. A directory that cannot be read gives an empty object, and the run goes on
 * with the samples alone.
 */
function findAssets(dir) {
  const out = {};
  let entries;
  try {
    entries = readdirSync(dir, { recursive: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const name = String(entry);
    if (name.endsWith('.svg')) out[`assets/${name}`] = readFileSync(path.join(dir, name), 'utf8');
  }
  return out;
}

/**
 * Writes a small entry module that puts the encoder and decoder on globalThis, then builds it in
 * memory as one IIFE, since the result is injected as plain script text and cannot import
 * anything.
 */
async function bundlePage() {
  const { build } = await import('vite');
  mkdirSync(cacheDir, { recursive: true });
  const entry = path.join(cacheDir, 'svg_draw_page.ts');
  // JSON.stringify quotes and escapes the absolute path, so it can be pasted into the import
  // statement as a string literal.
  const src = (p) => JSON.stringify(path.join(root, 'src/app/widgets/images', p));
  writeFileSync(
    entry,
    `import { encodeSvg } from ${src('svg/svg_compiler')};
import { decodeVectorGraphics } from ${src('vector_graphics')};
(globalThis as Record<string, unknown>).svgBench = { encodeSvg, decodeVectorGraphics };
`,
  );
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __PROFILE__: JSON.stringify('sandbox') },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'SvgDrawBench', fileName: () => 'svg_draw_page.js' },
    },
  });
  // Vite returns one result or an array of them, so both shapes are flattened before the chunk,
  // the output that carries code, is picked.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  return outputs.find((o) => o.type === 'chunk').code;
}

// Runs inside the page.
/* global Image, OffscreenCanvas */
async function runInPage({ assets, scale, rounds, roundMs }) {
  // Playwright sends this function to the page as source text, so nothing else in this module is
  // in reach: inputs come through the argument, and the codec through the global set by the
  // injected bundle.
  const { encodeSvg, decodeVectorGraphics } = globalThis.svgBench;
  const source = { hashCode: () => 1, toString: () => 'bench' };
  const median = (v) => {
    const s = [...v].sort((a, b) => a - b);
    return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  // operations per millisecond of an async step, run back to back for `ms`
  async function rate(step, ms) {
    let count = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      await step();
      count++;
    }
    // Divides by the time really spent, as the last step may overrun: 50 ms steps with ms = 120
    // run three times and give 3 / 150 = 0.02.
    return count / (performance.now() - start);
  }
  async function compare(candidates) {
    const names = Object.keys(candidates);
    // One discarded pass per candidate warms up the JIT and caches before any rate is kept.
    for (const n of names) await rate(candidates[n], roundMs);
    const samples = Object.fromEntries(names.map((n) => [n, []]));
    for (let r = 0; r < rounds; r++) {
      for (let i = 0; i < names.length; i++) {
        // The starting candidate rotates each round (ours first in round 0, browser first in round
        // 1), so drift or leftover garbage does not always hit the same one.
        const n = names[(i + r) % names.length];
        samples[n].push(await rate(candidates[n], roundMs));
      }
    }
    return Object.fromEntries(names.map((n) => [n, median(samples[n])]));
  }
  const loadImage = async (text) => {
    const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    const img = new Image();
    img.src = url;
    // The blob URL has to stay valid until decoding is done, so it is revoked only after this
    // await.
    await img.decode();
    URL.revokeObjectURL(url);
    return img;
  };

  const results = [];
  for (const [name, text] of Object.entries(assets)) {
    const bytes = encodeSvg(text);
    // Decoded once up front for its size, which sets the canvas: 160 by 100 at scale 2 gives 320
    // by 200 pixels, with fractions rounded up.
    const probe = decodeVectorGraphics(bytes, null, 'ltr', source);
    const { width, height } = probe.size;
    const canvas = new OffscreenCanvas(Math.ceil(width * scale), Math.ceil(height * scale));
    const ctx = canvas.getContext('2d', { willReadFrequently: false });
    // Canvas commands may be queued; reading back one pixel forces them to finish, so the drawing
    // falls inside the timed step.
    const flush = () => ctx.getImageData(0, 0, 1, 1);
    const ours = () => {
      const info = decodeVectorGraphics(bytes, null, 'ltr', source);
      // Back to the identity first, so clearRect covers the whole canvas in device pixels; the
      // scale is set only after clearing.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      info.picture.draw(ctx);
      flush();
      info.picture.dispose();
    };
    const browser = async () => {
      // A new blob and image every time, so loading and decoding the SVG text are timed along with
      // the draw.
      const img = await loadImage(text);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      flush();
    };
    const first = await compare({ ours: async () => ours(), browser });
    // Redraw of what each already holds: our picture against the decoded SVG image.
    const picture = decodeVectorGraphics(bytes, null, 'ltr', source).picture;
    const decoded = await loadImage(text);
    const again = await compare({
      ours: async () => {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.setTransform(scale, 0, 0, scale, 0, 0);
        picture.draw(ctx);
        flush();
      },
      browser: async () => {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.drawImage(decoded, 0, 0, canvas.width, canvas.height);
        flush();
      },
    });
    // Fidelity: mean absolute channel difference between the two renderings (0–255).
    const grab = (draw) => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      draw();
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const a = grab(() => {
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      picture.draw(ctx);
    });
    const b = grab(() => ctx.drawImage(decoded, 0, 0, canvas.width, canvas.height));
    let diff = 0;
    // Both buffers come from the same canvas, so they have equal length; the sum runs over red,
    // green, blue and alpha alike.
    for (let i = 0; i < a.length; i++) diff += Math.abs(a[i] - b[i]);
    // Dividing by the number of channel values gives the mean: a difference of 1 in every channel
    // reports 1.00.
    results.push({ name, bytes: bytes.length, svg: text.length, first, again, diff: diff / a.length });
  }
  return results;
}

/**
 * execFileSync throws when the command exits non-zero, which becomes an empty string, so the ||
 * chain below moves on to the next name.
 */
const which = (name) => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
};

const executablePath = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
if (!executablePath) {
  process.stdout.write('svg_draw: skipped, no chromium on PATH\n');
  // Exit code 0 makes a missing browser count as a skip, not a failure, in run.mjs.
  process.exit(0);
}

const assets = { ...findAssets(path.join(root, 'public', 'assets')), ...samples };
const code = await bundlePage();
/**
 * Imported only here, so the skip above does not need the package.
 */
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath,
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
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
  // Per asset this takes about 2 comparisons x 2 candidates x (1 warm-up + 5 rounds) x 120 ms, or
  // 2.9 s, plus overruns.
  const results = await page.evaluate(runInPage, { assets, scale: 2, rounds: 5, roundMs: 120 });
  process.stdout.write(
    'SVG assets at 2x in headless Chromium: ours = vector-graphics bytes decoded and drawn onto a canvas,\n' +
      'browser = the same SVG text loaded as an image and drawn. Ratios are ours / browser (higher is better for ours).\n\n',
  );
  printTable(
    ['asset', 'svg bytes', 'vg bytes', 'decode+draw vs load+draw', 'redraw vs redraw', 'pixel diff'],
    results.map((r) => [
      r.name,
      r.svg,
      r.bytes,
      ratio(r.first.ours, r.first.browser),
      ratio(r.again.ours, r.again.browser),
      r.diff.toFixed(2),
    ]),
  );
  // Averages logarithms so that gains and losses weigh the same: ratios of 2 and 0.5 give 1.00,
  // where an arithmetic mean would give 1.25.
  const geo = (key) =>
    Math.exp(results.reduce((s, r) => s + Math.log(r[key].ours / r[key].browser), 0) / results.length);
  process.stdout.write(
    `\nratio svg_draw decode+draw vs browser load+draw (geometric mean): ${geo('first').toFixed(2)}x\n`,
  );
  process.stdout.write(
    `ratio svg_draw redraw vs browser redraw (geometric mean): ${geo('again').toFixed(2)}x\n`,
  );
} finally {
  // Runs even when the page throws, so no Chromium process is left behind.
  await browser.close();
}
