// Colours the shared rows, labels and receipts are drawn in. Their texts sit on white, and white text on
// the green and the red: shades that read so (4.5:1 at least; grey, green and red 500 gave 2.7 to 3.7).
import { palette } from '../../core/theme/palette';
export const TileColors = {
  grey: palette.grey600,
  darkGrey: palette.grey600,
  labelGrey: palette.graphite,
  shadow: palette.grey300,
  blue: palette.brandBlue,
  darkBlue: palette.navy,
  materialBlue: palette.blue500,
  green: palette.green800,
  red: palette.red700,
  lightGrey: palette.ash,
  circle: palette.cloud,
  emptyText: palette.stone,
  lightBlue: palette.lightBlue300,
} as const;

/** "No.Operación" → "no-operacion": the kebab-case part of a test id. */
export function testIdPart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
