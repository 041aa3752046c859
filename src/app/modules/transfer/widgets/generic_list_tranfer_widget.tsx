import type { CSSProperties } from 'react';
import { formatDate } from '../../../core/helpers/dates';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { StatusBadgeColors, statusKind, type StatusKind } from '../../../widgets/components/status_badge';
import { mediaAddress, USER_PHOTO_ASSET } from './transfer_rows';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './transfer_row.css';

// The row of the recent transfers and of the paged transfer history.

export type GenericListTranferWidgetProps = {
  /** An asset path (it contains "assets") or a path on the media host. */
  avatar: string;
  title: string;
  amount: string;
  currency: string;
  subtitle: string;
  date: Date | undefined;
  /** The server's wording: "Aceptada" green, "Pendiente" amber, anything else red. */
  status: string;
  onTap: () => void;
  testId?: string;
  /** A class of the list's own on the row's root (the menu's slide-in). */
  className?: string;
};

/** "dd/MM/yyyy". */
export function _formatDate(date: Date): string {
  return formatDate(date, 'dd/MM/yyyy');
}

/** "03:07 PM": characters 11-15 of "yyyy-MM-dd hh:mm:ss a", a blank and the marker. */
export function _formatTime(date: Date): string {
  const written = formatDate(date, 'yyyy-MM-dd hh:mm:ss a');
  return `${written.substring(11, 16)} ${written.substring(20)}`;
}

const validDate = (date: Date | undefined): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

// The row's fixed colours (ink, rule, the asset's circle, the press shades) are in transfer_row.css:
// React sets an element's style one property at a time as it mounts, in the tap that opens the menu.
// Only the status badge's colours, which differ from row to row, are set here.
// The asset fills 70% of the 12vw circle; a person's picture the circle, clipped round (its box laid
// out by .tl-trow-photo).
const ASSET_SIZE = '8.4vw';
const PHOTO_WIDTH = '12vw';
const PHOTO_HEIGHT = 'min(13vh, 12vw)';
const CLIP: CSSProperties = { borderRadius: '10vw', overflow: 'hidden' };
const badgeStyles = Object.fromEntries(
  (Object.keys(StatusBadgeColors) as StatusKind[]).map((kind) => [
    kind,
    { color: palette.white, backgroundColor: StatusBadgeColors[kind] },
  ]),
) as Record<StatusKind, CSSProperties>;

function Leading({ avatar }: { avatar: string }) {
  if (avatar.includes('assets')) {
    return (
      <span
        data-testid="transfer-row-avatar"
        data-kind="asset"
        data-source={avatar}
        className="tl-trow-pic tl-trow-pic-asset"
      >
        <AssetImage asset={avatar} width={ASSET_SIZE} height={ASSET_SIZE} />
      </span>
    );
  }
  const address = avatar === '' ? '' : mediaAddress(avatar);
  return (
    <span data-testid="transfer-row-avatar" data-kind="network" data-source={address} className="tl-trow-pic">
      {address === '' ? (
        <AssetImage
          asset={USER_PHOTO_ASSET}
          width={PHOTO_WIDTH}
          height={PHOTO_HEIGHT}
          fit="cover"
          style={CLIP}
        />
      ) : (
        <FadeInNetworkImage
          provider={new NetworkImageSSL(address, USER_PHOTO_ASSET)}
          placeholder={USER_PHOTO_ASSET}
          fit="cover"
          className="tl-trow-photo"
        />
      )}
    </span>
  );
}

function StatusBadge({ status }: { status: string }) {
  const kind = statusKind(status);
  return (
    <span
      data-testid="transfer-row-status"
      data-status={kind}
      className="tl-trow-badge"
      style={badgeStyles[kind]}
    >
      {status.toUpperCase()}
    </span>
  );
}

/** One transfer: picture, title with amount and currency, bank label with the date, status with the time. */
export function GenericListTranferWidget(props: GenericListTranferWidgetProps) {
  const {
    avatar,
    title,
    amount,
    currency,
    subtitle,
    date,
    status,
    onTap,
    testId = 'transfer-row',
    className,
  } = props;
  const has = validDate(date);
  return (
    <div data-testid={testId} className={className ? `tl-trow ${className}` : 'tl-trow'}>
      <button type="button" className="tl-row" onClick={onTap}>
        <Leading avatar={avatar} />
        <span className="tl-trow-body">
          <span className="tl-trow-l1">
            <span data-testid="transfer-row-title" className="tl-trow-cut tl-trow-title">
              {title}
            </span>
            <span className="tl-trow-money">
              <span data-testid="transfer-row-amount" className="tl-trow-amount">
                {amount}
              </span>
              <span data-testid="transfer-row-currency">{currency.toUpperCase()}</span>
            </span>
          </span>
          <span className="tl-trow-l2">
            <span data-testid="transfer-row-subtitle" className="tl-trow-cut tl-trow-sub">
              {subtitle}
            </span>
            <span data-testid="transfer-row-date">{has ? _formatDate(date) : ''}</span>
          </span>
          <span className="tl-trow-l3">
            <StatusBadge status={status} />
            <span data-testid="transfer-row-time">{has ? _formatTime(date) : ''}</span>
          </span>
        </span>
      </button>
      <hr className="tl-trow-rule" />
    </div>
  );
}
