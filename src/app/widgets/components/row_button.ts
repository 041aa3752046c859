/** A list row that is one button: its picture and texts side by side, the look of a plain row. */
export const ROW_BUTTON_SX = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1,
  cursor: 'pointer',
  width: '100%',
  m: 0,
  border: 0,
  bgcolor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
} as const;
