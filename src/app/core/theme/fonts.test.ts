import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadFontWeights, ROBOTO_WEIGHTS } from './fonts';

describe('font weights loaded ahead', () => {
  it('are the weights whose faces the app brings in', () => {
    const main = readFileSync(path.join(process.cwd(), 'src/app/main.tsx'), 'utf8');
    const imported = [...main.matchAll(/@fontsource\/roboto\/(\d+)\.css/g)].map((m) => Number(m[1]));
    expect([...ROBOTO_WEIGHTS].sort()).toEqual(imported.sort());
  });

  it('asks for every weight, and a face that cannot be had does not fail the rest', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([]);
      },
    } as unknown as FontFaceSet;
    await expect(loadFontWeights(fonts)).resolves.toBeUndefined();
    expect(asked).toEqual(ROBOTO_WEIGHTS.map((w) => `${w} 1em Roboto`));
  });
});
