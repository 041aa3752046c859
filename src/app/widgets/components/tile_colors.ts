// Colours the shared rows, labels and receipts are drawn in.
import { palette } from '../../core/theme/palette';
export const TileColors = {
  grey: palette.grey500,
  darkGrey: palette.grey600,
  labelGrey: palette.graphite,
  shadow: palette.grey300,
  blue: palette.brandBlue,
  darkBlue: palette.navy,
  materialBlue: palette.blue500,
  green: palette.green500,
  red: palette.red500,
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
