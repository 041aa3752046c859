// Colours the shared rows, labels and receipts are drawn in.
export const TileColors = {
  grey: '#9E9E9E',
  darkGrey: '#757575',
  labelGrey: '#818080',
  shadow: '#E0E0E0',
  blue: '#1F94D4',
  darkBlue: '#0E2859',
  materialBlue: '#2196F3',
  green: '#4CAF50',
  red: '#F44336',
  lightGrey: '#CAC8C8',
  circle: '#EFF3F5',
  emptyText: '#8D8B8B',
  lightBlue: '#4FC3F7',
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
