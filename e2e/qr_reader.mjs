// Reads back a QR code the app drew on a canvas, as a phone's camera would read it off the screen.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/**
 * The text of the one QR code drawn on the canvas under `boundary` (a CSS selector).
 * @param {import('playwright-core').Page} page @param {string} boundary
 */
export async function readShownQr(page, boundary) {
  // the code is drawn once it is ready, after the screen shows; the canvas says when
  await page
    .locator(`${boundary} canvas[data-qr-drawn]`)
    .waitFor({ state: 'attached', timeout: 10_000 })
    .catch(() => {});
  const dataUrl = await page.evaluate((selector) => {
    const canvas = /** @type {HTMLCanvasElement | null} */ (
      globalThis.document.querySelector(`${selector} canvas`)
    );
    if (!canvas) return '';
    // The code is drawn on a transparent canvas; a reader needs the white card under it.
    const flat = globalThis.document.createElement('canvas');
    flat.width = canvas.width;
    flat.height = canvas.height;
    const context = /** @type {CanvasRenderingContext2D} */ (flat.getContext('2d'));
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, flat.width, flat.height);
    context.drawImage(canvas, 0, 0);
    return flat.toDataURL('image/png');
  }, boundary);
  assert.ok(dataUrl.startsWith('data:image/png'), 'the QR is drawn on a canvas');
  const wasm = await readFile(
    new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url),
  );
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const results = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  assert.equal(results.length, 1, 'one QR code is read from the picture');
  return results[0].text;
}
