/** The stroke of the app's line glyphs on the 24-unit grid: round ends and joins in the text's colour. */
export const LINE_STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
