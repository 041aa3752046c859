/*
 * Shows the paying card as one row built from a loosely typed record. Each entry passes through
 * `text` before use, so an absent one becomes an empty string instead of the word "undefined". The
 * logo and the last part keep their size, while the holder's name takes the remaining width and is
 * cut with an ellipsis.
 */
import type { ScreenSize } from '../../../core/helpers/sizes';
import { getBankPngByCode } from '../../../core/helpers/banks';
import { TileColors } from '../../components/tile_colors';
import { AssetImage } from '../../components/pictures';
import type { CardParams } from '../card_lookup';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';

export type CardDetailsWidgetProps = { cardParams?: CardParams | null; size: ScreenSize };

const PLAIN_CARD = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG;

/**
 * Record values may be of any type: the number 1234 becomes "1234", and 0 stays "0" because only
 * null and undefined count as absent.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The card that paid: bank logo, holder, last four digits and currency. */
export function CardDetailsWidget({ cardParams, size }: CardDetailsWidgetProps) {
  // Only a missing record hides the row; an empty one is still drawn, with a blank holder and
  // empty parentheses.
  if (!cardParams) return null;
  // One percent of the screen width: at 400 wide it is 4, giving a 12-pixel logo circle and 14
  // pixels of side padding.
  const w = size.width / 100;
  // A card whose bank is not known (the record names no bank on the user's side) shows the plain card
  // picture rather than an empty circle.
  const logo = getBankPngByCode(text(cardParams.bank_code)) || PLAIN_CARD;
  const radius = 1.5 * w;
  return (
    <div
      data-testid="card-details"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w * 2,
        height: (size.height * 5.5) / 100,
        width: '100%',
        padding: `0 ${w * 3.5}px`,
        boxSizing: 'border-box',
        color: TileColors.grey,
      }}
    >
      <span
        style={{
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
          display: 'inline-flex',
        }}
      >
        <AssetImage
          asset={logo}
          width="100%"
          height="100%"
          fit={logo === PLAIN_CARD ? 'contain' : 'cover'}
          testId="card-logo"
        />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 3.8 * w,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text(cardParams.cardholder).toUpperCase()}
      </span>
      <span style={{ fontSize: 3.6 * w, flex: 'none' }}>
        {`(${text(cardParams.last4)}) ${text(cardParams.currency).toUpperCase()}`}
      </span>
    </div>
  );
}
