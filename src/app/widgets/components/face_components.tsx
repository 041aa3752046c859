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
