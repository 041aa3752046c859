// A floating button stays put over the end of a list: the list ends with this much room, so its last
// row scrolls clear of the button instead of staying under it.

/** Room under the last row for a floating button of the standard size (56) at `bottom` from the edge. */
export function fabClearance(bottom: number): number {
  return bottom + 56 + 8;
}
