import Button from '@mui/material/Button';
import { useSizes } from '../../core/helpers/sizes';
import { palette } from '../../core/theme/palette';

/** The lighter look of a secondary choice. */
export const LIGHT_BLUE = palette.blue200;

export type RoundedButtonProps = {
  text: string;
  onPressed: () => void;
  color?: string;
  textColor?: string;
  /** Caption size, in per cent of the screen width. */
  textSize?: number;
  /** False gives the lighter look only; the button still reacts. */
  filled?: boolean;
  testId?: string;
};

/** A rounded action button; never shown disabled. */
export function RoundedButton({
  text,
  onPressed,
  color = palette.brandBlue,
  textColor = palette.white,
  textSize = 4.5,
  filled = true,
  testId,
}: RoundedButtonProps) {
  const s = useSizes();
  const background = filled ? color : LIGHT_BLUE;
  return (
    <Button
      variant="outlined"
      data-testid={testId}
      data-filled={filled}
      onClick={() => onPressed()}
      sx={{
        borderRadius: '10px',
        border: `1px solid ${color}`,
        bgcolor: background,
        color: textColor,
        fontWeight: 700,
        fontSize: s.wp(textSize),
        textTransform: 'none',
        whiteSpace: 'pre',
        textSizeAdjust: 'none',
        '&:hover': { bgcolor: background, border: `1px solid ${color}`, filter: 'brightness(0.95)' },
      }}
    >
      {text}
    </Button>
  );
}
