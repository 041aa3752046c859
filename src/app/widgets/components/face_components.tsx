import type { ReactNode } from 'react';

/** A component that draws one card face, named after it for React's tools. */
export type FaceComponent<P> = ((props: P) => ReactNode) & { displayName: string };

/**
 * One component per face of `faces`, each drawing `draw(props, face)`: the bank card faces and the
 * recipient card faces are built this way from their tables of fixed values.
 */
export function faceComponents<F extends string, P>(
  faces: Readonly<Record<F, unknown>>,
  draw: (props: P, face: F) => ReactNode,
): { readonly [K in F]: FaceComponent<P> } {
  const out = {} as { [K in F]: FaceComponent<P> };
  for (const face of Object.keys(faces) as F[]) {
    const Face = ((props: P) => draw(props, face)) as FaceComponent<P>;
    Face.displayName = face;
    out[face] = Face;
  }
  return out;
}

const BACKGROUND_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

/** A card face's bank picture, stretched under the face's texts. */
export function CardBackground({ src, width, height }: { src: string; width?: number; height?: number }) {
  return <img src={src} alt="" width={width} height={height} decoding="async" style={BACKGROUND_STYLE} />;
}
