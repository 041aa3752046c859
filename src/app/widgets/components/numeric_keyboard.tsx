/*
 * Draws an on-screen number pad and reports presses to its parent, digits through one callback and
 * backspace through another. It keeps no entered text, so length limits and a backspace on an
 * empty entry are the parent's to handle. The press handlers are spread on the outer box, around
 * all the keys.
 */
import Box from '@mui/material/Box';
import { useSizes } from '../../core/helpers/sizes';
import { BackspaceIcon } from '../tl_icons';
import { AnimatedButton } from './animated_button';
import { useFreshPresses } from './fresh_presses';
import { palette } from '../../core/theme/palette';

export type NumericKeyboardProps = {
  /**
   * Gets the digit as text, so a leading 0 survives when the parent joins them.
   */
  onKeyPressed: (digit: string) => void;
  onBackspace: () => void;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** A 3 × 4 number pad: 1–9, then a blank, 0 and backspace. Every key is always enabled. */
export function NumericKeyboard({ onKeyPressed, onBackspace }: NumericKeyboardProps) {
  const s = useSizes();
  // A tap that began before the pad was on screen (the rest of a double tap) presses no key.
  const presses = useFreshPresses();
  const digit = (d: string) => (
    <AnimatedButton key={d} testId={`keypad-digit-${d}`} onPressed={() => onKeyPressed(d)}>
      <span style={{ fontWeight: 700, fontSize: s.wp(8), fontFamily: 'Roboto, sans-serif' }}>{d}</span>
    </AnimatedButton>
  );
  // Shared with the last row, where an empty `s.wp(20)` box holds the first column so that 0 stays
  // in the middle.
  const row = {
    display: 'flex',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    width: '100%',
  } as const;
  return (
    <Box
      {...presses}
      data-testid="numeric-keyboard"
      sx={{ display: 'flex', flexDirection: 'column', gap: `${s.hp(2)}px`, width: '100%' }}
    >
      {ROWS.map((keys) => (
        <Box key={keys[0]} sx={row}>
          {keys.map(digit)}
        </Box>
      ))}
      <Box sx={row}>
        <Box sx={{ width: s.wp(20), flex: 'none' }} />
        {digit('0')}
        <AnimatedButton testId="keypad-delete" label="Borrar" onPressed={onBackspace}>
          <BackspaceIcon sx={{ fontSize: s.wp(8), '--tl-icon-cut': palette.pinBlue }} />
        </AnimatedButton>
      </Box>
    </Box>
  );
}
