/*
 * Encodes texts, turns the symbols into RGBA pictures and checks that the ZXing reader gets the
 * same text back. One kind of picture comes straight from the module grid, the other from the
 * painter's draw commands, so encoding and painting can be told apart when a test fails. The
 * reader's wasm binary is loaded from disk before the first test, and decode relies on that.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { QrCode } from './qr_code';
import { QrPainter } from './qr_painter';
import { QrValidationStatus, QrValidator } from './qr_validator';

/**
 * An ES module has no require of its own, so one is created to find the wasm file inside the
 * installed package.
 */
const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

// the module matrix as an RGBA picture, `scale` pixels a module, four modules of quiet zone
function toImage(code: QrCode, scale = 3): { width: number; height: number; data: Uint8ClampedArray } {
  const quiet = 4;
  // A version 1 symbol at the default scale gives (21 + 8) * 3 = 87 pixels a side.
  const size = (code.moduleCount + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < code.moduleCount; row++) {
    for (let col = 0; col < code.moduleCount; col++) {
      if (!code.isDark(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const y = (row + quiet) * scale + dy;
        for (let dx = 0; dx < scale; dx++) {
          const p = (y * size + (col + quiet) * scale + dx) * 4;
          // Only the colour bytes change; alpha keeps the 255 from the initial fill.
          data[p] = data[p + 1] = data[p + 2] = 0;
        }
      }
    }
  }
  return { width: size, height: size, data };
}

// the painter's rectangles rasterised by pixel centres, `scale` pixels a logical pixel, on white
function paintedImage(code: QrCode, scale: number, margin = 40) {
  const area = 130;
  const size = (area + 2 * margin) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  const fill = (left: number, top: number, right: number, bottom: number) => {
    // A pixel belongs to a rectangle when its centre does, with the left edge included and the
    // right one excluded. An edge at 44.5 therefore gives pixel 44 to the rectangle on its right
    // only, so touching rectangles neither overlap nor leave a gap. The clamps cut off whatever
    // reaches beyond the picture.
    const x0 = Math.max(0, Math.ceil((left + margin) * scale - 0.5));
    const x1 = Math.min(size, Math.ceil((right + margin) * scale - 0.5));
    const y0 = Math.max(0, Math.ceil((top + margin) * scale - 0.5));
    const y1 = Math.min(size, Math.ceil((bottom + margin) * scale - 0.5));
    for (let y = y0; y < y1; y++) {
      // Whatever its colour, a command paints black here, which suits only dark shapes on the
      // white ground.
      for (let x = x0; x < x1; x++) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  };
  for (const c of QrPainter.withQr(code).drawCommands({ width: area, height: area })!) {
    // The top byte of the colour is its alpha; a fully transparent command would otherwise come
    // out black.
    if (c.color >>> 24 === 0) continue;
    if (c.style === 'fill') {
      fill(c.x, c.y, c.x + c.width, c.y + c.height);
    } else {
      // A stroke is centred on its outline, so half its width falls on each side. The four bands
      // extend by that half to close the corners.
      const h = c.strokeWidth / 2;
      fill(c.x - h, c.y - h, c.x + c.width + h, c.y + h);
      fill(c.x - h, c.y + c.height - h, c.x + c.width + h, c.y + c.height + h);
      fill(c.x - h, c.y - h, c.x + h, c.y + c.height + h);
      fill(c.x + c.width - h, c.y - h, c.x + c.width + h, c.y + c.height + h);
    }
  }
  return { width: size, height: size, data };
}

/**
 * Decodes the raw bytes as UTF-8 here, so the result does not hang on the character set the reader
 * would assume for its own text.
 */
async function decode(code: QrCode, image = toImage(code)): Promise<{ text: string; version: string }> {
  const [result] = await readBarcodes(image as unknown as ImageData, {
    formats: ['QRCode'],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  expect(result, 'no symbol found').toBeDefined();
  return { text: new TextDecoder().decode(result.bytes), version: result.version };
}

function encode(text: string): QrCode {
  const result = QrValidator.validate(text);
  expect(result.status).toBe(QrValidationStatus.valid);
  return result.qrCode!;
}

// printable text of an exact UTF-8 byte length, varied so every mask gets a different score
function textOfBytes(bytes: number, seed = 1): string {
  let state = seed;
  let out = '';
  for (let i = 0; i < bytes; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out += String.fromCharCode(32 + ((state >>> 16) % 95));
  }
  return out;
}

beforeAll(async () => {
  // Passing the binary avoids a fetch, and firing at once means the module is ready when the tests
  // start.
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(wasmPath).buffer as ArrayBuffer },
    fireImmediately: true,
  });
});

describe('symbols read back with a real QR reader', () => {
  it.each([
    ['short ASCII', 'TX-20240517-000123'],
    ['Spanish accents', 'Pago recibido: ñandú, café y pingüino — año 2024 ¿sí? ¡Olé!'],
    ['emoji and astral characters', 'Operación 💳 ✓ 𝄞'],
    ['~100 bytes', textOfBytes(100)],
    ['~1000 bytes', textOfBytes(1000)],
    ['~2900 bytes', textOfBytes(2900)],
    ['2953 bytes (largest)', textOfBytes(2953)],
  ])('%s', async (_name, text) => {
    expect((await decode(encode(text))).text).toBe(text);
  });

  // the fullest text of each version exercises its block table, alignment positions and version bits
  it.each([
    ['version 1, 6-pixel modules', 'TX-000123', 1],
    ['version 3, 4.5-pixel modules overhanging the area', textOfBytes(45), 2],
    ['version 10, 2.5-pixel modules', textOfBytes(250), 4],
  ])('the painted picture reads back: %s', async (_name, text, scale) => {
    const code = encode(text);
    expect((await decode(code, paintedImage(code, scale))).text).toBe(text);
  });

  it('segments added one after another read as one text', async () => {
    const code = QrCode.fromData('Pago ');
    // Laying out before the second segment is added fills the caches, so the final read also
    // proves that addData discards them.
    code.make();
    code.addData('OK ✓');
    code.make();
    expect((await decode(code)).text).toBe('Pago OK ✓');
  });

  it('the fullest text of every version 1 to 40', async () => {
    let previous = 0;
    for (let typeNumber = 1; typeNumber <= 40; typeNumber++) {
      let bytes = previous;
      // Each search starts from the previous version's maximum and stops before the next byte
      // would change the version. Version 40 is also the answer for texts that fit nowhere, so
      // without the bound of 2953 the last search would not end.
      while (QrCode.fromData('x'.repeat(bytes + 1)).typeNumber === typeNumber && bytes < 2953) bytes++;
      previous = bytes;
      const text = textOfBytes(bytes, typeNumber);
      const code = encode(text);
      expect(code.typeNumber).toBe(typeNumber);
      const read = await decode(code);
      expect(read.text, `version ${typeNumber}`).toBe(text);
      expect(read.version).toBe(String(typeNumber));
    }
  }, 60_000);
});
