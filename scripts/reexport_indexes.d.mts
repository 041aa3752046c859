/**
 * Types the index pattern and the side-effect answer derived from it.
 */
export const REEXPORT_INDEX: RegExp;
export function mayHaveSideEffects(id: string): boolean;
