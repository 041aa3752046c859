import { palette } from '../theme/palette';
// Debits are painted red, every other operation green.
export const AppColor = {
  green: palette.creditGreen,
  red: palette.debitRed,
} as const;
