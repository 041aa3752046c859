/*
 * Draws a payment amount in one of two layouts. The discount layout needs both a usable percentage
 * and a discounted amount; if either is absent, the plain line is drawn. Amounts arrive as ready
 * text and no arithmetic is done on them, so the caller must supply figures that agree.
 */
import type { CSSProperties } from 'react';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { TileColors } from '../../components/tile_colors';
import type { CardParams } from '../card_lookup';
import { palette } from '../../../core/theme/palette';

export type AmountSectionWidgetProps = {
  percentageDiscount?: string | null;
  montoReal: string;
  montoRealDescontado?: string | null;
  currency: string;
  /** A card record; its "currency" entry, when it has one, is written after the plain amount as it is. */
  paramsCard?: CardParams | null;
  size: ScreenSize;
  /** Replaces the style of every line, the badge included. */
  style?: CSSProperties | null;
};

/**
 * The test is on text, not on a number: null, undefined, the empty string and exactly "0.0" mean
 * no discount. A true result also narrows the type to string.
 */
function hasDiscount(percentage: string | null | undefined): percentage is string {
  return percentage !== null && percentage !== undefined && percentage !== '' && percentage !== '0.0';
}

/** The amount: plain, or struck through with the discount badge and the discounted amount. */
export function AmountSectionWidget({
  percentageDiscount,
  montoReal,
  montoRealDescontado,
  currency,
  paramsCard,
  size,
  style,
}: AmountSectionWidgetProps) {
  const base = { letterSpacing: 1, fontFamily: 'Roboto, sans-serif' } as const;
  // A caller's style replaces a line's own style instead of merging with it, so the size, colour
  // and strike-through go too unless that style sets them.
  const pick = (own: CSSProperties): CSSProperties => style ?? own;
  // Without the discounted amount there is nothing to strike the amount against.
  if (hasDiscount(percentageDiscount) && montoRealDescontado !== null && montoRealDescontado !== undefined) {
    // With "100.00", "10", "90.00" and "cup" the lines read "-100.00 CUP", "-10 %" and "-90.00
    // CUP". The card record is not consulted here.
    const upper = currency.toUpperCase();
    return (
      <div
        data-testid="payment-amount"
        data-discounted="true"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: (size.width * 60) / 100,
          margin: '0 auto',
        }}
      >
        <span
          data-testid="payment-amount-original"
          style={pick({
            ...base,
            color: TileColors.grey,
            textDecoration: 'line-through',
            fontSize: size.height / 50,
          })}
        >
          {`-${montoReal} ${upper}`}
        </span>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
          <span
            data-testid="discount-badge"
            style={{ background: TileColors.red, borderRadius: 20, padding: '2px 8px' }}
          >
            <span
              style={pick({ ...base, color: palette.white, fontWeight: 700, fontSize: size.height / 50 })}
            >
              {`-${percentageDiscount} %`}
            </span>
          </span>
        </div>
        <span data-testid="payment-amount-discounted" style={pick({ ...base, fontSize: size.height / 40 })}>
          {`-${montoRealDescontado} ${upper}`}
        </span>
      </div>
    );
  }
  // Only null or undefined falls back to `currency`: without a record "cup" shows as "CUP", while
  // a record holding "usd" shows "usd". This layout adds no minus sign.
  const cardCurrency = paramsCard?.currency;
  const shown =
    cardCurrency !== null && cardCurrency !== undefined ? String(cardCurrency) : currency.toUpperCase();
  return (
    <div data-testid="payment-amount" data-discounted="false" style={{ textAlign: 'center' }}>
      <span style={pick({ ...base, fontSize: size.height / 40 })}>{`${montoReal} ${shown}`}</span>
    </div>
  );
}
