import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { Nav } from '../../core/navigation';
import type { Navigator } from '../../core/navigation';
import { useRx } from '../../core/state';
import type { Rx } from '../../core/state';
import { useScreenSize, useSizes } from '../../core/helpers/sizes';
import { CustomAppbar } from './custom_appbar';
import { useDigitKeys } from './digit_keys';
import { NumericKeyboard } from './numeric_keyboard';
import { palette, brandGradientDown } from '../../core/theme/palette';

export const PIN_SCREEN_TITLE = 'Introducir PIN de la Tarjeta FINCIMEX';
export const PIN_SCREEN_PROMPT = 'Ingrese su PIN de 4 dígitos';
const PIN_LENGTH = 4;
const DOT_FILLED = palette.pinBlue90;
const DOT_EMPTY = palette.grey200;

/**
 * What the card-PIN page needs of the controller that owns the PIN buffer (the transfer module's).
 * `addDigit` closes the page with the four digits once the fourth arrives.
 */
export type CardPinBuffer = {
  /** The digits typed so far, as one text (or one digit per element). */
  pin: Rx<string> | Rx<readonly string[]>;
  /** The scanned FINCIMEX code the page was opened for, or nothing. */
  qrFincimex: unknown;
  addDigit(digit: string): void;
  removeDigit(): void;
};

function takeArgument(controller: CardPinBuffer, qrFincimex: unknown): void {
  controller.qrFincimex = qrFincimex ?? null;
}

function emptyBuffer(controller: CardPinBuffer): void {
  if (typeof controller.pin.value === 'string') (controller.pin as Rx<string>).value = '';
  else (controller.pin as Rx<readonly string[]>).value = [];
}

export type PinScreenProps = { controller: CardPinBuffer; qrFincimex?: unknown };

/** The four-digit card-PIN page; the digits live in the controller's buffer, never in the page. */
export function PinScreen({ controller, qrFincimex }: PinScreenProps) {
  const size = useScreenSize();
  const s = useSizes();
  const count = useRx(controller.pin as Rx<string>).length;

  // Opening (and any change of screen metrics) takes the argument and starts from an empty buffer.
  useEffect(() => {
    takeArgument(controller, qrFincimex);
    emptyBuffer(controller);
  }, [controller, qrFincimex, size]);
  // Nothing of the PIN stays behind once the page is gone.
  useEffect(() => () => emptyBuffer(controller), [controller]);

  useDigitKeys(
    (digit) => controller.addDigit(digit),
    () => controller.removeDigit(),
  );

  return (
    <Box data-testid="pin-screen" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar size={size} title={PIN_SCREEN_TITLE} titleSize={s.wp(4.5)} />
      <Box
        sx={{
          flex: 1,
          background: brandGradientDown,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: s.wp(6), color: palette.white, textSizeAdjust: 'none' }}>
          {PIN_SCREEN_PROMPT}
        </Typography>
        <Box sx={{ height: s.hp(4) }} />
        <Box
          data-testid="pin-dots"
          role="status"
          aria-label={`${count} de ${PIN_LENGTH} dígitos`}
          sx={{ display: 'flex' }}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <Box
              key={i}
              data-testid={`pin-dot-${i}`}
              data-filled={i < count}
              sx={{
                width: s.wp(10),
                height: s.wp(10),
                mx: `${s.wp(2)}px`,
                borderRadius: '50%',
                boxShadow: `0 3px 5px ${palette.black10}`,
                bgcolor: i < count ? DOT_FILLED : DOT_EMPTY,
                transition: 'background-color 100ms',
              }}
            />
          ))}
        </Box>
        <Box sx={{ height: s.hp(6) }} />
        <NumericKeyboard
          onKeyPressed={(d) => controller.addDigit(d)}
          onBackspace={() => controller.removeDigit()}
        />
      </Box>
    </Box>
  );
}

/**
 * Opens the card-PIN page over the current screen; resolves with the four digits the controller
 * closes it with, or undefined when the user leaves with back.
 */
export function showPinScreen(
  controller: CardPinBuffer,
  qrFincimex?: unknown,
  navigator: Navigator = Nav,
): Promise<string | undefined> {
  return navigator.openDialog<string>(() => <PinScreen controller={controller} qrFincimex={qrFincimex} />, {
    barrierDismissible: false,
    dialogProps: { fullScreen: true },
  });
}
