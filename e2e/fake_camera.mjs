// Chromium's fake camera for the scan tests: a QR code drawn with the app's own encoder into a y4m
// file, which Chromium plays in a loop as the rear camera (--use-file-for-fake-video-capture). The
// file is rewritten before each test; a camera opened afterwards shows the new code.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { build } from 'rolldown';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
const FRAMES = 2;

/** @type {Promise<typeof import('../src/app/widgets/qr/qr_code.ts')> | undefined} */
let encoder;

/** The app's QR encoder, bundled from its TypeScript source for Node. */
function qrEncoder() {
  encoder ??= (async () => {
    const input = fileURLToPath(new URL('../src/app/widgets/qr/qr_code.ts', import.meta.url));
    const { output } = await build({ input, write: false, output: { format: 'esm' } });
    const dir = mkdtempSync(join(tmpdir(), 'qr-encoder-'));
    const file = join(dir, 'qr_code.mjs');
    writeFileSync(file, output[0].code);
    try {
      return await import(pathToFileURL(file).href);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  })();
  return encoder;
}

/**
 * The dark modules of `text` as rows of booleans.
 * @param {string} text
 * @returns {Promise<boolean[][]>}
 */
export async function qrModules(text) {
  const { QrCode } = await qrEncoder();
  const code = QrCode.fromData(text);
  code.make();
  const n = code.moduleCount;
  return Array.from({ length: n }, (_row, r) => Array.from({ length: n }, (_col, c) => code.isDark(r, c)));
}

/**
 * One y4m video (4:2:0) of `text` drawn black on white in the middle of the frame.
 * @param {string} text
 * @returns {Promise<Buffer>}
 */
export async function qrVideo(text) {
  const modules = await qrModules(text);
  const side = modules.length + 2 * QUIET_MODULES;
  const scale = Math.max(1, Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / side));
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let r = 0; r < modules.length; r += 1) {
    for (let c = 0; c < modules.length; c += 1) {
      if (!modules[r][c]) continue;
      const y0 = top + (r + QUIET_MODULES) * scale;
      const x0 = left + (c + QUIET_MODULES) * scale;
      for (let y = y0; y < y0 + scale; y += 1) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/**
 * A PNG picture of `text` (black on white, 8 pixels a module), for the gallery.
 * @param {string} text
 * @returns {Promise<Buffer>}
 */
export async function qrPicture(text) {
  const modules = await qrModules(text);
  const scale = 8;
  const side = (modules.length + 2 * QUIET_MODULES) * scale;
  const rows = [];
  for (let y = 0; y < side; y += 1) {
    const row = Buffer.alloc(side + 1, 255);
    row[0] = 0;
    const r = Math.floor(y / scale) - QUIET_MODULES;
    for (let x = 0; x < side; x += 1) {
      const c = Math.floor(x / scale) - QUIET_MODULES;
      if (modules[r]?.[c]) row[x + 1] = 0;
    }
    rows.push(row);
  }
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A white frame: what the camera shows before a test puts a code in front of it. */
function blankVideo() {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(WIDTH * HEIGHT, 235),
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
  ]);
  return Buffer.concat([header, frame]);
}

/**
 * A fake camera for one spec file: the Chromium flags that play its file, and `show(text)` to put a
 * code in front of it.
 */
export function fakeCamera() {
  const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  const file = join(dir, 'camera.y4m');
  writeFileSync(file, blankVideo());
  return {
    file,
    chromiumArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
    /** @param {string} text */
    async show(text) {
      writeFileSync(file, await qrVideo(text));
    },
    /** Nothing in front of the camera. */
    clear() {
      writeFileSync(file, blankVideo());
    },
    dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
