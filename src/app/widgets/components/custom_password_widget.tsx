import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Nav, useNavigator } from '../../core/navigation';
import type { Navigator } from '../../core/navigation';
import { BackspaceIcon } from '../tl_icons';
import { useDigitKeys, wipe } from './digit_keys';
import { useFreshPresses } from './fresh_presses';
import { palette, brandGradientDown } from '../../core/theme/palette';

export const PASSWORD_VIEW_ROUTE = 'PasswordView';
export const PASSWORD_TITLE = 'Contraseña de pago';
const PIN_LENGTH = 6;
const DOT_FILLED = palette.pinBlue90;
const DOT_EMPTY = palette.grey500;
const GRADIENT = brandGradientDown;

/** What the page closes with once the sixth digit is typed. */
export type PasswordKeypadResult = { pin: string; route: typeof PASSWORD_VIEW_ROUTE };

/**
 * The typed digits, kept in a plain array outside React state so they can be overwritten and
 * dropped the moment they are handed over (or the page goes away).
 */
export class CustomPasswordState {
  readonly pinLength = PIN_LENGTH;
  private readonly digits: string[] = [];
  private isDone = false;

  constructor(
    private readonly onCount: (count: number) => void,
    private readonly onComplete: (result: PasswordKeypadResult) => void,
  ) {}

  get length(): number {
    return this.digits.length;
  }

  /** Key 0–8 types "1"–"9", key 10 types "0"; nothing is appended beyond the sixth digit. */
  addNumberToPin(key: number): void {
    if (this.isDone) return;
    if (this.digits.length < this.pinLength) {
      this.digits.push(key === 10 ? '0' : String(key + 1));
      this.onCount(this.digits.length);
    }
    this.onPingCompleted();
  }

  removeLastNumber(): void {
    if (this.isDone || this.digits.length === 0) return;
    this.digits[this.digits.length - 1] = '';
    this.digits.length -= 1;
    this.onCount(this.digits.length);
  }

  onPingCompleted(): void {
    if (this.digits.length === this.pinLength) this.sendPing();
  }

  /** Hands the digits over and forgets them; nothing of them is logged. */
  sendPing(): void {
    const pin = this.digits.join('');
    this.clear();
    this.isDone = true;
    this.onComplete({ pin, route: PASSWORD_VIEW_ROUTE });
  }

  clear(): void {
    wipe(this.digits);
    this.onCount(0);
  }
}

const keyFace = {
  width: 80,
  height: 80,
  borderRadius: '50%',
  bgcolor: palette.grey500Alpha20,
  border: `1px solid ${palette.white50}`,
  color: palette.white,
  '& .MuiTouchRipple-child': { backgroundColor: palette.black45 },
} as const;

/** The six-dot keypad; the digits never reach the DOM, only how many were typed. */
export function CustomPassword() {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  // What the digits are for (the progress of the payment) opens in the keypad's place.
  const [state] = useState(
    () => new CustomPasswordState(setCount, (result) => nav.back(result, { handOver: true })),
  );
  useDigitKeys(
    (digit) => state.addNumberToPin(digit === '0' ? 10 : Number(digit) - 1),
    () => state.removeLastNumber(),
  );
  // Leaving by back drops what was typed.
  useEffect(() => () => state.clear(), [state]);
  // The second tap of a double tap on the confirmation lands here as the keypad opens: it types nothing.
  const presses = useFreshPresses();

  return (
    <Box
      {...presses}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', px: 2 }}
    >
      <Typography sx={{ color: palette.white, fontFamily: 'Roboto, sans-serif', fontSize: 24 }}>
        {PASSWORD_TITLE}
      </Typography>
      <Box sx={{ height: 50 }} />
      <Box
        data-testid="keypad-dots"
        role="status"
        aria-label={`${count} de ${PIN_LENGTH} dígitos`}
        sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <Box
            key={i}
            data-testid={`keypad-dot-${i}`}
            data-filled={i < count}
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              border: `1px solid ${palette.white}`,
              bgcolor: i < count ? DOT_FILLED : DOT_EMPTY,
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', width: '100%', maxWidth: 420 }}>
        {Array.from({ length: 12 }, (_, cell) => (
          <Box
            key={cell}
            sx={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {cell === 9 ? null : cell === 11 ? (
              <ButtonBase
                data-testid="keypad-delete"
                aria-label="Borrar"
                sx={keyFace}
                onClick={() => state.removeLastNumber()}
              >
                <BackspaceIcon sx={{ fontSize: 32, '--tl-icon-cut': palette.steelBlue }} />
              </ButtonBase>
            ) : (
              <ButtonBase
                data-testid={`keypad-digit-${cell === 10 ? 0 : cell + 1}`}
                sx={{ ...keyFace, fontSize: 32, fontFamily: 'Roboto, sans-serif' }}
                onClick={() => state.addNumberToPin(cell)}
              >
                {cell === 10 ? '0' : String(cell + 1)}
              </ButtonBase>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The full-screen payment-password page, on the app's blue gradient. */
export function CustomPasswordWidget() {
  return (
    <Box
      data-testid="password-keypad"
      sx={{
        minHeight: '100dvh',
        width: '100%',
        background: GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomPassword />
    </Box>
  );
}

/**
 * Opens the payment-password page and resolves with {pin, route: "PasswordView"} once six digits are
 * typed, or undefined when the user leaves with back. The caller should encrypt the pin at once and
 * drop it.
 */
export function showPasswordKeypad(navigator: Navigator = Nav): Promise<PasswordKeypadResult | undefined> {
  return navigator.openDialog<PasswordKeypadResult>(() => <CustomPasswordWidget />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
