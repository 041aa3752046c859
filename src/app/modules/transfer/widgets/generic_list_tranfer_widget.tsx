import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { formatDate } from '../../../core/helpers/dates';
import { type Sizes, useSizes } from '../../../core/helpers/sizes';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { StatusBadgeColors, statusKind } from '../../../widgets/components/status_badge';
import { mediaAddress, USER_PHOTO_ASSET } from './transfer_rows';
import { palette } from '../../../core/theme/palette';

// The row of the recent transfers and of the paged transfer history.

const AVATAR_BLUE = palette.blue500;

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

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const validDate = (date: Date | undefined): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

function Leading({ avatar, s }: { avatar: string; s: Sizes }) {
  const radius = s.wp(6);
  const circle = { width: 2 * radius, height: 2 * radius, borderRadius: '50%', flex: 'none' } as const;
  if (avatar.includes('assets')) {
    return (
      <Box
        data-testid="transfer-row-avatar"
        data-kind="asset"
        data-source={avatar}
        sx={{
          ...circle,
          bgcolor: AVATAR_BLUE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage asset={avatar} width={radius * 1.4} height={radius * 1.4} />
      </Box>
    );
  }
  const address = avatar === '' ? '' : mediaAddress(avatar);
  const clip = { borderRadius: s.wp(10), overflow: 'hidden' } as const;
  const width = Math.min(s.wp(15), 2 * radius);
  const height = Math.min(s.hp(13), 2 * radius);
  return (
    <Box
      data-testid="transfer-row-avatar"
      data-kind="network"
      data-source={address}
      sx={{ ...circle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {address === '' ? (
        <AssetImage asset={USER_PHOTO_ASSET} width={width} height={height} fit="cover" style={clip} />
      ) : (
        <FadeInNetworkImage
          provider={new NetworkImageSSL(address, USER_PHOTO_ASSET)}
          placeholder={USER_PHOTO_ASSET}
          width={width}
          height={height}
          fit="cover"
          style={clip}
        />
      )}
    </Box>
  );
}

function StatusBadge({ status, s }: { status: string; s: Sizes }) {
  const kind = statusKind(status);
  return (
    <Box
      component="span"
      data-testid="transfer-row-status"
      data-status={kind}
      sx={{
        bgcolor: StatusBadgeColors[kind],
        color: palette.white,
        borderRadius: '5px',
        p: '3px',
        fontSize: s.wp(3),
        whiteSpace: 'nowrap',
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}

/** One transfer: picture, title with amount and currency, bank label with the date, status with the time. */
export function GenericListTranferWidget(props: GenericListTranferWidgetProps) {
  const s = useSizes();
  const { avatar, title, amount, currency, subtitle, date, status, onTap, testId = 'transfer-row' } = props;
  const line = { color: palette.black, fontSize: s.wp(3.5) } as const;
  const small = { color: palette.black, fontSize: s.wp(3) } as const;
  const has = validDate(date);
  return (
    <Box data-testid={testId}>
      <ListItemButton onClick={onTap} sx={{ alignItems: 'center', gap: 2, py: 1 }}>
        <Leading avatar={avatar} s={s} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', ...line }}>
            <Box component="span" data-testid="transfer-row-title" sx={{ ...ellipsis, flex: 1, minWidth: 0 }}>
              {title}
            </Box>
            <Box
              component="span"
              // At least the fixed width, but never narrower than the amount: money is never cut off.
              sx={{ minWidth: s.wp(21), flex: 'none', display: 'flex', justifyContent: 'flex-end', pl: 1 }}
            >
              <Box component="span" data-testid="transfer-row-amount" sx={{ whiteSpace: 'nowrap' }}>
                {amount}
              </Box>
              <Box component="span" sx={{ width: 8, flex: 'none' }} />
              <Box component="span" data-testid="transfer-row-currency">
                {currency.toUpperCase()}
              </Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5, ...small }}>
            <Box
              component="span"
              data-testid="transfer-row-subtitle"
              sx={{ ...ellipsis, width: s.width / 2 }}
            >
              {subtitle}
            </Box>
            <Box component="span" data-testid="transfer-row-date">
              {has ? _formatDate(date) : ''}
            </Box>
          </Box>
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5, ...small }}
          >
            <StatusBadge status={status} s={s} />
            <Box component="span" data-testid="transfer-row-time">
              {has ? _formatTime(date) : ''}
            </Box>
          </Box>
        </Box>
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 1 }} />
    </Box>
  );
}
