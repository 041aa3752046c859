import { type CSSProperties, memo, type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { formatDate, slashFormatDate, slashFormatTime } from '../../../core/helpers/dates';
import { PathsService } from '../../../core/helpers/path_service';
import { type ScreenSize, type Sizes, screenSize, sizesOf } from '../../../core/helpers/sizes';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { AssetImage, FadeInImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { StatusBadgeColors, statusKind, type StatusKind } from '../../../widgets/components/status_badge';
import { palette } from '../../../core/theme/palette';

// One row of every history: picture, title with amount and currency, subtitle with the date, and the
// status badge with the time. The caller decides every text; the row only lays them out.

export const PRODUCT_PLACEHOLDER_ASSET = 'assets/images/iconos/ic_producto.png';

export { StatusBadgeColors, statusKind, type StatusKind };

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

// Plain elements with inline styles shared by every row: a history mounts rows as it scrolls, and a
// styled component per element would work out its styles again for each one.
const circleStyle: CSSProperties = {
  width: 2 * CIRCLE_RADIUS,
  height: 2 * CIRCLE_RADIUS,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

function Circle({ children }: { children: ReactNode }) {
  return <div style={circleStyle}>{children}</div>;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const clip = { borderRadius: PICTURE_RADIUS, overflow: 'hidden', flex: 'none' } as const;
const pictureBoxStyle: CSSProperties = { flex: 'none', marginRight: 16 };
const bodyStyle: CSSProperties = { flex: 1, minWidth: 0 };
const gapLineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
};
const amountStyle: CSSProperties = { whiteSpace: 'nowrap' };
const currencyStyle: CSSProperties = { color: CURRENCY_GREY, whiteSpace: 'nowrap' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 16px',
  textAlign: 'left',
  boxSizing: 'border-box',
  width: '100%',
};
const tappableRowStyle: CSSProperties = {
  ...rowStyle,
  cursor: 'pointer',
  WebkitTapHighlightColor: palette.black08,
};
const dividerStyle: CSSProperties = { margin: 0, border: 0, borderBottom: `1px solid ${palette.black12}` };
const BADGE_BASE: CSSProperties = {
  color: palette.white,
  fontWeight: 500,
  borderRadius: '12px',
  padding: '2px 8px',
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
};

/** Every style of the row that depends on the screen, built once per screen size and shared by all rows. */
function buildRowStyles(s: Sizes) {
  const gap = s.wp(1);
  const small: CSSProperties = { fontSize: s.height / 70, ...ellipsis };
  return {
    pictureWidth: Math.min(s.wp(15), 2 * CIRCLE_RADIUS),
    pictureHeight: Math.min(s.hp(13), 2 * CIRCLE_RADIUS),
    titleLine: { display: 'flex', alignItems: 'baseline', fontSize: s.wp(4) } as CSSProperties,
    title: { ...ellipsis, width: s.width / 2, flex: 'none', textAlign: 'left' } as CSSProperties,
    gap: { width: gap, flex: 'none' } as CSSProperties,
    small,
    subtitle: { ...small, width: s.width / 2 } as CSSProperties,
    space1: { height: s.hp(0.5) } as CSSProperties,
    space2: { height: s.hp(1) } as CSSProperties,
    badge: Object.fromEntries(
      (Object.keys(StatusBadgeColors) as StatusKind[]).map((kind) => [
        kind,
        { ...BADGE_BASE, backgroundColor: StatusBadgeColors[kind], fontSize: s.wp(3.5) },
      ]),
    ) as Record<StatusKind, CSSProperties>,
  };
}

type RowStyles = ReturnType<typeof buildRowStyles>;
const stylesBySize = new WeakMap<ScreenSize, RowStyles>();

// The screen's size as the rows see it: read once and again only when the window is resized or
// turned. Reading the window's size while rows mount would lay the page out again for each row.
let knownSize: ScreenSize | undefined;
const sizeListeners = new Set<() => void>();
const NO_SIZE: ScreenSize = { width: 0, height: 0 };

function sizeChanged(): void {
  knownSize = screenSize();
  for (const listener of sizeListeners) listener();
}

function subscribeSize(listener: () => void): () => void {
  if (sizeListeners.size === 0) {
    window.addEventListener('resize', sizeChanged);
    window.addEventListener('orientationchange', sizeChanged);
  }
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
    if (sizeListeners.size > 0) return;
    window.removeEventListener('resize', sizeChanged);
    window.removeEventListener('orientationchange', sizeChanged);
    // Read afresh by the next list: a resize while no row listened went unseen.
    knownSize = undefined;
  };
}

const currentSize = (): ScreenSize => (knownSize ??= screenSize());

function useRowScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeSize, currentSize, () => NO_SIZE);
}

function rowStyles(size: ScreenSize): RowStyles {
  let styles = stylesBySize.get(size);
  if (!styles) {
    styles = buildRowStyles(sizesOf(size));
    stylesBySize.set(size, styles);
  }
  return styles;
}

function Picture({ props, st }: { props: GenericListTransactionWidgetProps; st: RowStyles }) {
  const { assetService, imageByUser, svgAsset } = props;
  const { kind, source } = useMemo(
    () => rowPicture(assetService, imageByUser, svgAsset),
    [assetService, imageByUser, svgAsset],
  );
  // The box is the row's share of the screen, held inside the avatar's circle.
  const width = st.pictureWidth;
  const height = st.pictureHeight;
  let picture: ReactNode;
  if (kind === 'svg' && source) {
    picture = (
      <Circle>
        <div style={{ ...clip, width, height }}>
          {SvgPicture.asset(source, { width, height, fit: 'cover' })}
        </div>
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
    <div
      data-testid="history-row-picture"
      data-kind={kind}
      data-source={source ?? undefined}
      style={pictureBoxStyle}
    >
      {picture}
    </div>
  );
}

function StatusBadge({ statusText, st }: { statusText: string; st: RowStyles }) {
  const kind = statusKind(statusText);
  return (
    <span data-testid="history-row-status" data-status={kind} style={st.badge[kind]}>
      {statusText.toUpperCase()}
    </span>
  );
}

function RowBody({ props, st }: { props: GenericListTransactionWidgetProps; st: RowStyles }) {
  const { title, amountText, currency, subtitle, statusText, date } = props;
  const hasDate = isDate(date);
  return (
    <div style={bodyStyle}>
      <div style={st.titleLine}>
        <span data-testid="history-row-title" style={st.title}>
          {title}
        </span>
        <span style={st.gap} />
        <span data-testid="history-row-amount" style={amountStyle}>
          {amountText}
        </span>
        <span style={st.gap} />
        <span data-testid="history-row-currency" style={currencyStyle}>
          {currency.toUpperCase()}
        </span>
      </div>
      <div style={st.space1} />
      <div style={gapLineStyle}>
        <span data-testid="history-row-subtitle" style={st.subtitle}>
          {subtitle}
        </span>
        <span data-testid="history-row-date" style={st.small}>
          {hasDate ? slashFormatDate(date) : ''}
        </span>
      </div>
      <div style={st.space2} />
      <div style={gapLineStyle}>
        <StatusBadge statusText={statusText} st={st} />
        <span data-testid="history-row-time" style={st.small}>
          {hasDate ? rowTime(date) : ''}
        </span>
      </div>
    </div>
  );
}

/**
 * A history row followed by its divider. Memoised: a list that draws again as it scrolls leaves rows
 * whose props did not change alone, so callers pass stable values (a tap action that keeps its identity).
 */
export const GenericListTransactionWidget = memo(function GenericListTransactionWidget(
  props: GenericListTransactionWidgetProps,
) {
  const st = rowStyles(useRowScreenSize());
  const { tapAction, testId = 'history-row' } = props;
  const content = (
    <>
      <Picture props={props} st={st} />
      <RowBody props={props} st={st} />
    </>
  );
  return (
    <div data-testid={testId}>
      {tapAction ? (
        <div
          role="button"
          tabIndex={0}
          style={tappableRowStyle}
          onClick={() => tapAction()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              tapAction();
            }
          }}
        >
          {content}
        </div>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
      <hr style={dividerStyle} />
    </div>
  );
});
