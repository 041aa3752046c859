// Debits are painted red, every other operation green.
export const AppColor = {
  green: '#2ECC71',
  red: '#E74C3C',
} as const;
