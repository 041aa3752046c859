import { type CSSProperties, memo, type ReactNode, useCallback, useMemo } from 'react';
import { formatDate, slashFormatDate, slashFormatTime } from '../../../core/helpers/dates';
import { PathsService } from '../../../core/helpers/path_service';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { palette } from '../../../core/theme/palette';
import { FadeInImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { StatusBadgeColors, statusKind, type StatusKind } from '../../../widgets/components/status_badge';
import { PERSON_PLACEHOLDER_ASSET, PRODUCT_PLACEHOLDER_ASSET } from './history_pictures';
import './history_row.css';

// One row of every history: picture, title with amount and currency, subtitle with the date, and the
// status badge with the time. The caller decides every text; the row only lays them out.

export { StatusBadgeColors, statusKind };

const CIRCLE_RADIUS = 28;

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
  const key = `${base}\n${path}`;
  const known = knownAddresses.get(key);
  if (known !== undefined) return known;
  const address = joinedAddress(path, base);
  if (knownAddresses.size >= MAX_KNOWN_ADDRESSES) knownAddresses.clear();
  knownAddresses.set(key, address);
  return address;
}

// Every row of a list works out its picture's address as it is drawn, and the same people and
// merchants come back row after row: two address parses each, in the drawing of the list.
const MAX_KNOWN_ADDRESSES = 500;
const knownAddresses = new Map<string, string | null>();

function joinedAddress(path: string, base: string): string | null {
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

// Sizes of the row at a screen size, as history_row.css lays it out (vw/vh there, pixels here).
const TITLE_LINE = 1.2 * 0.04;
const SMALL_LINE = 1.2 / 70;
const BADGE_LINE = 1.4 * 0.035;
const BADGE_PADDING = 4;
const ROW_PADDING = 16;
const DIVIDER = 1;
// Room for the fonts' rounding: the row's box is fixed and its content centred in it.
const SLACK = 2;

/**
 * The height of one history row in a list, in CSS pixels: virtualised lists place rows at multiples of
 * it and never measure them.
 */
export function historyRowHeight(size: ScreenSize): number {
  const { width: w, height: h } = size;
  const column =
    TITLE_LINE * w +
    0.005 * h +
    SMALL_LINE * h +
    0.01 * h +
    Math.max(BADGE_LINE * w + BADGE_PADDING, SMALL_LINE * h);
  return Math.ceil(ROW_PADDING + Math.max(2 * CIRCLE_RADIUS, column) + DIVIDER + SLACK);
}

// One style object per status, shared by every badge.
const badgeStyles = Object.fromEntries(
  (Object.keys(StatusBadgeColors) as StatusKind[]).map((kind) => [
    kind,
    { color: palette.white, backgroundColor: StatusBadgeColors[kind] },
  ]),
) as Record<StatusKind, CSSProperties>;

function Picture({ props }: { props: GenericListTransactionWidgetProps }) {
  const { assetService, imageByUser, svgAsset } = props;
  const { kind, source } = useMemo(
    () => rowPicture(assetService, imageByUser, svgAsset),
    [assetService, imageByUser, svgAsset],
  );
  let picture: ReactNode;
  if (kind === 'svg' && source) {
    picture = (
      <div key={source} className="tl-hrow-img">
        {SvgPicture.asset(source, { width: 2 * CIRCLE_RADIUS, height: 2 * CIRCLE_RADIUS, fit: 'cover' })}
      </div>
    );
  } else if (kind === 'service') {
    picture = (
      <FadeInImage src={source} placeholder={PRODUCT_PLACEHOLDER_ASSET} fit="cover" className="tl-hrow-img" />
    );
  } else if (kind === 'network' && source) {
    picture = (
      <FadeInNetworkImage
        provider={new NetworkImageSSL(source, PERSON_PLACEHOLDER_ASSET)}
        placeholder={PERSON_PLACEHOLDER_ASSET}
        fit="cover"
        className="tl-hrow-img"
      />
    );
  } else {
    // The same element as a service picture, so a reused row going from one to the other keeps it.
    picture = (
      <FadeInImage
        src={PERSON_PLACEHOLDER_ASSET}
        placeholder={PERSON_PLACEHOLDER_ASSET}
        fit="cover"
        className="tl-hrow-img"
      />
    );
  }
  return (
    <div
      data-testid="history-row-picture"
      data-kind={kind}
      data-source={source ?? undefined}
      className="tl-hrow-pic"
    >
      {picture}
    </div>
  );
}

// The row's texts: title, amount, currency, subtitle, date, status and time, in the body's order.
const BODY_HTML =
  '<div class="tl-hrow-l1">' +
  '<span data-testid="history-row-title" class="tl-hrow-cut tl-hrow-title"></span>' +
  '<span data-testid="history-row-amount" class="tl-hrow-amount"></span>' +
  '<span data-testid="history-row-currency" class="tl-hrow-cur"></span>' +
  '</div><div class="tl-hrow-l2">' +
  '<span data-testid="history-row-subtitle" class="tl-hrow-cut tl-hrow-sub"></span>' +
  '<span data-testid="history-row-date" class="tl-hrow-cut"></span>' +
  '</div><div class="tl-hrow-l3">' +
  '<span data-testid="history-row-status" class="tl-hrow-badge"></span>' +
  '<span data-testid="history-row-time" class="tl-hrow-cut"></span>' +
  '</div>';
const STATUS = 5;

let bodyTemplate: HTMLTemplateElement | null = null;

/** A new copy of the body's elements, its texts empty, from markup parsed once. */
function bodyElements(): DocumentFragment {
  if (!bodyTemplate) {
    bodyTemplate = document.createElement('template');
    bodyTemplate.innerHTML = BODY_HTML;
  }
  return bodyTemplate.content.cloneNode(true) as DocumentFragment;
}

/**
 * The row's texts and badge, written into its body's elements. A whole screenful of rows mounts at
 * once as a reply lands, and React making the body's eleven elements and setting their props one by
 * one costs far more than copying them: the body is a copy of markup parsed once, its texts set as
 * text (never as markup).
 */
function RowBody({ props }: { props: GenericListTransactionWidgetProps }) {
  const { title, amountText, currency, subtitle, statusText, date } = props;
  const hasDate = isDate(date);
  const kind = statusKind(statusText);
  const currencyText = currency.toUpperCase();
  const dateText = hasDate ? slashFormatDate(date) : '';
  const status = statusText.toUpperCase();
  const time = hasDate ? rowTime(date) : '';
  const write = useCallback(
    (body: HTMLDivElement | null) => {
      if (!body) return;
      if (!body.firstChild) body.append(bodyElements());
      const texts = [title, amountText, currencyText, subtitle, dateText, status, time];
      const spans = body.getElementsByTagName('span');
      texts.forEach((text, at) => {
        const span = spans[at];
        if (span && span.textContent !== text) span.textContent = text;
      });
      const badge = spans[STATUS];
      if (!badge) return;
      badge.setAttribute('data-status', kind);
      Object.assign(badge.style, badgeStyles[kind]);
    },
    [title, amountText, currencyText, subtitle, dateText, status, time, kind],
  );
  return <div className="tl-hrow-body" ref={write} />;
}

/**
 * A history row followed by its divider. Memoised: a list that draws again as it scrolls leaves rows
 * whose props did not change alone, so callers pass stable values (a tap action that keeps its identity).
 */
export const GenericListTransactionWidget = memo(function GenericListTransactionWidget(
  props: GenericListTransactionWidgetProps,
) {
  const { tapAction, testId = 'history-row' } = props;
  const content = (
    <>
      <Picture props={props} />
      <RowBody props={props} />
    </>
  );
  return (
    <div data-testid={testId} className="tl-hrow">
      {tapAction ? (
        <div
          role="button"
          tabIndex={0}
          className="tl-hrow-in tl-hrow-tap"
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
        <div className="tl-hrow-in">{content}</div>
      )}
    </div>
  );
});
