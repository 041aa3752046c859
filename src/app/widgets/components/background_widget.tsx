/** The gradient behind the payment-password page, both colours at alpha 229. */
export const BACKGROUND_GRADIENT =
  'linear-gradient(to bottom, rgba(31, 149, 212, 0.898), rgba(14, 40, 89, 0.898))';

export function BackgroundWidget() {
  return (
    <div
      data-testid="background-widget"
      style={{ width: '100%', height: '100%', background: BACKGROUND_GRADIENT }}
    />
  );
}
