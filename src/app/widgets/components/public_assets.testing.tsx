import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import type { AssetBundle, Place } from '../images/svg/svg_loader';
import { VectorGraphicPlace } from '../images/svg/vector_graphic';

// Tests read SVG assets straight from the public folder instead of from a web server.
const publicDir = resolve(import.meta.dirname, '../../../../public');

export const publicBundle: AssetBundle = {
  async load(path: string) {
    return new Uint8Array(await readFile(resolve(publicDir, path)));
  },
};

const place: Place = { bundle: publicBundle, locale: 'es', textDirection: 'ltr' };

export function WithPublicAssets({ children }: { children: ReactNode }) {
  return <VectorGraphicPlace.Provider value={place}>{children}</VectorGraphicPlace.Provider>;
}
