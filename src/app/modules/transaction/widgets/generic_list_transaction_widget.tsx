import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { formatDate, slashFormatDate, slashFormatTime } from '../../../core/helpers/dates';
import { PathsService } from '../../../core/helpers/path_service';
import { type Sizes, useSizes } from '../../../core/helpers/sizes';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { AssetImage, FadeInImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { StatusBadge } from '../../../widgets/components/status_badge';
import { palette } from '../../../core/theme/palette';

// One row of every history: picture, title with amount and currency, subtitle with the date, and the
// status badge with the time. The caller decides every text; the row only lays them out.

export const PRODUCT_PLACEHOLDER_ASSET = 'assets/images/iconos/ic_producto.png';

export { StatusBadgeColors, statusKind, type StatusKind } from '../../../widgets/components/status_badge';

const CURRENCY_GREY = palette.grey500;
const CIRCLE_RADIUS = 28;
const PICTURE_RADIUS = 30;

export type GenericListTransactionWidgetProps = {
  /** Currency code; shown in capitals. */
  currency: string;
  /** When the operation happened; without one the date and time texts stay empty. */
  date: Date | null | undefined;
  /** The amount as the caller formats it, sign included. */
  amountText: string;
  /** What a tap on the row does; without one a tap does nothing. */
  tapAction?: (() => void) | null;
  /** "Aceptada" green, "Pendiente" amber, anything else (the empty text too) red. */
  statusText: string;
  /** The counterpart or reference line. */
  subtitle: string;
  /** The operation's name. */
  title: string;
  /** A bundled picture that stands for the service. */
  assetService?: string | null;
  /** A picture path on the media host, or a bundled SVG path. */
  imageByUser?: string | null;
  /** Whether an SVG path in `imageByUser` is drawn as an SVG picture. */
  svgAsset?: boolean | null;
  testId?: string;
};

/**
 * The media host's address of a record's picture path, or null when the joined address would leave
 * the configured host (an absolute address, "//other", "..", a different scheme): the path is server
 * text and must not choose where the request goes.
 */
export function mediaPictureAddress(path: string, base: string = PathsService.mediaHost): string | null {
  let root: URL;
  let address: URL;
  try {
    root = new URL(base);
    // Leading slashes would make the path absolute on the host or protocol-relative.
    address = new URL(path.replace(/^[/\\]+/, ''), root);
  } catch {
    return null;
  }
  if (address.origin !== root.origin || address.username !== '' || address.password !== '') return null;
  if (!address.pathname.startsWith(root.pathname)) return null;
  return address.href;
}

/** "hh:mm" and the day-period marker of a date: 15:05 gives "03:05 PM". */
export function rowTime(date: Date): string {
  const formatted = formatDate(date, 'yyyy-MM-dd hh:mm:ss a');
  return `${slashFormatTime(formatted)} ${formatted.substring(20)}`;
}

function isDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export type RowPictureKind = 'svg' | 'service' | 'placeholder' | 'network';

/** Which picture the row shows, and from where; the first rule that applies wins. */
export function rowPicture(
  assetService: string | null | undefined,
  imageByUser: string | null | undefined,
  svgAsset: boolean | null | undefined,
): { kind: RowPictureKind; source: string | null } {
  const isSvg = !!imageByUser && imageByUser.includes('.svg');
  if ((assetService && assetService !== '') || isSvg) {
    if (svgAsset && isSvg) return { kind: 'svg', source: imageByUser };
    return { kind: 'service', source: assetService || null };
  }
  if (!imageByUser) return { kind: 'placeholder', source: null };
  const address = mediaPictureAddress(imageByUser);
  return address ? { kind: 'network', source: address } : { kind: 'placeholder', source: null };
}

function Circle({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 2 * CIRCLE_RADIUS,
        height: 2 * CIRCLE_RADIUS,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </Box>
  );
}

function Picture({ props, s }: { props: GenericListTransactionWidgetProps; s: Sizes }) {
  const { kind, source } = rowPicture(props.assetService, props.imageByUser, props.svgAsset);
  // The box is the row's share of the screen, held inside the avatar's circle.
  const width = Math.min(s.wp(15), 2 * CIRCLE_RADIUS);
  const height = Math.min(s.hp(13), 2 * CIRCLE_RADIUS);
  const clip = { borderRadius: PICTURE_RADIUS, overflow: 'hidden', flex: 'none' } as const;
  let picture: ReactNode;
  if (kind === 'svg' && source) {
    picture = (
      <Circle>
        <Box sx={{ ...clip, width, height }}>{SvgPicture.asset(source, { width, height, fit: 'cover' })}</Box>
      </Circle>
    );
  } else if (kind === 'service') {
    picture = (
      <FadeInImage
        src={source}
        placeholder={PRODUCT_PLACEHOLDER_ASSET}
        width={width}
        height={height}
        fit="cover"
        style={clip}
      />
    );
  } else if (kind === 'network' && source) {
    picture = (
      <Circle>
        <FadeInNetworkImage
          provider={new NetworkImageSSL(source, USER_PHOTO_ASSET)}
          placeholder={USER_PHOTO_ASSET}
          width={width}
          height={height}
          fit="cover"
          style={clip}
        />
      </Circle>
    );
  } else {
    picture = (
      <Circle>
        <AssetImage asset={USER_PHOTO_ASSET} width={width} height={height} fit="cover" style={clip} />
      </Circle>
    );
  }
  return (
    <Box
      data-testid="history-row-picture"
      data-kind={kind}
      data-source={source ?? undefined}
      sx={{ flex: 'none', mr: 2 }}
    >
      {picture}
    </Box>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function RowBody({ props, s }: { props: GenericListTransactionWidgetProps; s: Sizes }) {
  const { title, amountText, currency, subtitle, statusText, date } = props;
  const gap = s.wp(1);
  const small = { fontSize: s.height / 70, ...ellipsis } as const;
  const hasDate = isDate(date);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: s.wp(4) }}>
        <Box
          component="span"
          data-testid="history-row-title"
          sx={{ ...ellipsis, width: s.width / 2, flex: 'none', textAlign: 'left' }}
        >
          {title}
        </Box>
        <Box component="span" sx={{ width: gap, flex: 'none' }} />
        <Box component="span" data-testid="history-row-amount" sx={{ whiteSpace: 'nowrap' }}>
          {amountText}
        </Box>
        <Box component="span" sx={{ width: gap, flex: 'none' }} />
        <Box
          component="span"
          data-testid="history-row-currency"
          sx={{ color: CURRENCY_GREY, whiteSpace: 'nowrap' }}
        >
          {currency.toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ height: s.hp(0.5) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="span" data-testid="history-row-subtitle" sx={{ ...small, width: s.width / 2 }}>
          {subtitle}
        </Box>
        <Box component="span" data-testid="history-row-date" sx={small}>
          {hasDate ? slashFormatDate(date) : ''}
        </Box>
      </Box>
      <Box sx={{ height: s.hp(1) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <StatusBadge status={statusText} s={s} look="history" testId="history-row-status" />
        <Box component="span" data-testid="history-row-time" sx={small}>
          {hasDate ? rowTime(date) : ''}
        </Box>
      </Box>
    </Box>
  );
}

/** A history row followed by its divider. */
export function GenericListTransactionWidget(props: GenericListTransactionWidgetProps) {
  const s = useSizes();
  const { tapAction, testId = 'history-row' } = props;
  const content = (
    <>
      <Picture props={props} s={s} />
      <RowBody props={props} s={s} />
    </>
  );
  return (
    <Box data-testid={testId}>
      {tapAction ? (
        <ListItemButton onClick={() => tapAction()} sx={{ alignItems: 'center', py: 1 }}>
          {content}
        </ListItemButton>
      ) : (
        <ListItem component="div" sx={{ alignItems: 'center', py: 1 }}>
          {content}
        </ListItem>
      )}
      <Divider />
    </Box>
  );
}
