import { palette } from '../../core/theme/palette';
/** The gradient behind the payment-password page, both colours at alpha 229. */
export const BACKGROUND_GRADIENT = `linear-gradient(to bottom, ${palette.pinBlueE5}, ${palette.navyE5})`;

export function BackgroundWidget() {
  return (
    <div
      data-testid="background-widget"
      style={{ width: '100%', height: '100%', background: BACKGROUND_GRADIENT }}
    />
  );
}
