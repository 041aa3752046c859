/*
 * Draws a payment's detail as one scrolling column under an app bar: picture, main text, status,
 * amount, date, rows, card, and a QR code or a button. Each part receives the whole props and the
 * shared sizes `s`, and picks its variant from which optional props are present, in a fixed order
 * of precedence. The asynchronous step is the card: one missing from the controller's list is
 * asked of the card module, and its answer is kept with the uuid it belongs to. The controller's
 * list is also put in card order here, so rendering this screen changes state that others share.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { isLeft } from '../../core/either';
import { getBankImageByCode } from '../../core/helpers/banks';
import { formatDate } from '../../core/helpers/dates';
import { PathsService } from '../../core/helpers/path_service';
import { useSizes, type Sizes } from '../../core/helpers/sizes';
import type { Store } from '../../core/services/store';
import { useRx } from '../../core/state/hooks';
import { log } from '../../platform/logger';
import { SvgPicture } from '../images/svg/svg_picture';
import { QrImage } from '../qr/qr_image';
import {
  applyCardOrder,
  failureText,
  type CardLookup,
  type CardModelLike,
} from '../detail_widget/card_lookup';
import { CardChooser } from '../detail_widget/components/card_chooser';
import { detailRows, type DetailEntries } from '../detail_widget/components/elements_list_widget';
import { CustomAppbar } from './custom_appbar';
import { RoundedButton } from './rounded_button';
import { PaymentStatusKind, STATUS_COLORS, pendingText, statusKind } from '../detail_widget/payment_status';
import { Avatar, USER_PHOTO_ASSET } from './avatar';
import { NetworkImageImplSSL } from '../images/network_image_impl_ssl';
import { FadeInImage, FadeInNetworkImage } from './pictures';
import { TileColors } from './tile_colors';
import { palette } from '../../core/theme/palette';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG } from '../../core/helpers/assets';

const TAG = 'GenericDetailWidget';

export const PRODUCT_PLACEHOLDER_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_PRODUCTO_PNG;

/**
 * `C` is the caller's own card type; the parts of the screen read only the fields of
 * `CardModelLike`. For most optional props null and undefined both mean absent.
 */
export type GenericDetailWidgetProps<C extends CardModelLike = CardModelLike> = {
  /**
   * Printed after the amounts as given, whereas a card's currency is put in capitals.
   */
  currency: string;
  elements: DetailEntries;
  /** Shows the floating-action slot, which holds nothing visible. */
  showFloatingAction: boolean;
  mainText: string;
  /**
   * Text that is already formatted, sign included: "$1,234.56" with the currency "CUP" gives
   * "$1,234.56 CUP".
   */
  montoReal: string;
  titleAppBarText: string;
  /**
   * Wins over `image`, except when that is an `.svg` path with `svgAsset` set.
   */
  assetService?: string | null;
  /** An SVG asset path, or a path on the media host. */
  image?: string | null;
  /**
   * Has an effect only when `image` contains ".svg".
   */
  svgAsset?: boolean | null;
  isAvatar?: boolean | null;
  /**
   * Read only when the picture is drawn as an avatar.
   */
  verified?: boolean | null;
  /**
   * When absent, `textNoConfirm` takes the place of the status line.
   */
  statusDenom?: string | null;
  textoPagoConfirmado?: string | null;
  textoPagoFallido?: string | null;
  textNoConfirm?: ReactNode;
  /**
   * The percentage without its sign: "10" becomes the badge "-10 %".
   */
  descuento?: string | null;
  /**
   * Ignored without `descuento`. The minus and the currency are added when it is drawn: "1,111.10"
   * shows as "-1,111.10 CUP".
   */
  montoDescuento?: string | null;
  fecha?: Date | null;
  /**
   * Decides the card section by itself when present; `payForMe` and the `...DeTarjeta` fields are
   * then not used.
   */
  fundingSourceUUIDCard?: string | null;
  /** Bank code of the paying card ("95"), not a picture. */
  bankImageDeTarjeta?: string | null;
  cardholderTarjeta?: string | null;
  last4DeTarjeta?: string | null;
  currencyDeTarjeta?: string | null;
  /**
   * Read only without a funding source, and must be exactly true for a card to show.
   */
  payForMe?: boolean | null;
  /**
   * Needed by the card chooser, which records the chosen funding source in it.
   */
  store?: Store | null;
  qr?: string | null;
  textButton?: string | null;
  onPressButton?: (() => void) | null;
  /** The process-wide card controller. */
  cardController?: CardLookup<C> | null;
};

/** Asks the card module for the card of a funding source; a raised error comes back as an Error with its text. */
export async function getCardById<C extends CardModelLike>(lookup: CardLookup<C>, uuid: string) {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the
    // `catch`. A failure the module answers as a `left` is a normal result and goes back to the
    // caller as such.
    return await lookup.getCardByFunding(uuid);
  } catch (error) {
    // A thrown value that is not an Error becomes its string form, and the original stays
    // reachable as `cause`.
    throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/**
 * Tries an SVG asset, then the service picture, then the avatar, then a picture from the media
 * host. An `.svg` path never reaches the last two: without `svgAsset` it ends in the service
 * frame.
 */
function Picture({ props, s }: { props: GenericDetailWidgetProps<CardModelLike>; s: Sizes }) {
  const { assetService, image, svgAsset, isAvatar, verified } = props;
  const isSvg = !!image && image.includes('.svg');
  if ((assetService && assetService !== '') || isSvg) {
    if (svgAsset && isSvg) {
      return (
        <div
          data-testid="payment-result-picture"
          data-kind="svg"
          style={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
        >
          {SvgPicture.asset(image, {
            width: Math.min(s.wp(22), 80),
            height: Math.min(s.hp(20), 80),
            fit: 'cover',
          })}
        </div>
      );
    }
    // Without a service picture the product placeholder stands in for it.
    return (
      <div
        data-testid="payment-result-picture"
        data-kind="service"
        style={{
          width: s.wp(18),
          height: s.hp(12),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <FadeInImage
          src={assetService || null}
          placeholder={PRODUCT_PLACEHOLDER_ASSET}
          width={Math.min(s.wp(18), s.hp(12))}
          height={Math.min(s.wp(18), s.hp(12))}
          fit="cover"
          style={{ borderRadius: '50%' }}
        />
      </div>
    );
  }
  // The two are joined as they stand, with no slash added between them. Without an image the
  // avatar gets an empty address, and the network variant draws the user photo placeholder.
  const address = image ? `${PathsService.mediaHost}${image}` : null;
  if (isAvatar) {
    return (
      <div data-testid="payment-result-picture" data-kind="avatar">
        <Avatar avatarSize={s.hp(10)} avatar={address ?? ''} verified={!!verified} />
      </div>
    );
  }
  return (
    <div data-testid="payment-result-picture" data-kind="network">
      {address ? (
        <FadeInNetworkImage
          provider={new NetworkImageImplSSL(address, USER_PHOTO_ASSET)}
          placeholder={USER_PHOTO_ASSET}
          width={s.hp(20)}
          height={s.hp(20)}
          fit="cover"
          style={{ borderRadius: 12 }}
        />
      ) : (
        <FadeInImage src={null} placeholder={USER_PHOTO_ASSET} width={s.hp(20)} height={s.hp(20)} />
      )}
    </div>
  );
}

function StatusLine({ props, s }: { props: GenericDetailWidgetProps<CardModelLike>; s: Sizes }) {
  const { statusDenom, textoPagoConfirmado, textoPagoFallido, textNoConfirm } = props;
  // Compared with null and undefined rather than by truthiness, so an empty status still counts as
  // one and gets a line.
  if (statusDenom === null || statusDenom === undefined) return <>{textNoConfirm ?? null}</>;
  // The two lists hold the words for accepted and failed. What matches neither is pending and
  // takes its wording from `pendingText`, so an operation still under way is not shown as failed.
  const kind = statusKind(statusDenom, ['Aceptada'], ['Fallida']);
  const text =
    kind === PaymentStatusKind.accepted
      ? (textoPagoConfirmado ?? '')
      : kind === PaymentStatusKind.failed
        ? (textoPagoFallido ?? '')
        : pendingText(statusDenom);
  return (
    <span
      data-testid="payment-status"
      data-status={kind}
      style={{ color: STATUS_COLORS[kind], fontSize: s.height / 40 }}
    >
      {text}
    </span>
  );
}

function DiscountBadge({ descuento, s }: { descuento: string; s: Sizes }) {
  return (
    <span
      data-testid="discount-badge"
      style={{
        background: TileColors.green,
        borderRadius: 20,
        padding: '2px 8px',
        color: palette.white,
        fontWeight: 700,
        fontSize: s.height / 50,
        flex: 'none',
      }}
    >
      {`-${descuento} %`}
    </span>
  );
}

/**
 * Has three layouts: the plain amount, the amount beside a badge when only the percentage is
 * known, and the struck amount with badge and result when both are. The test id `payment-amount`
 * stays on the outer element in each.
 */
function AmountBlock({ props, s }: { props: GenericDetailWidgetProps<CardModelLike>; s: Sizes }) {
  const { montoReal, currency, descuento, montoDescuento } = props;
  const line = `${montoReal} ${currency}`;
  // Only null and undefined mean no discount; the text "0" still draws a badge, "-0 %".
  if (descuento === null || descuento === undefined) {
    return (
      <span data-testid="payment-amount" style={{ fontSize: s.height / 40 }}>
        {line}
      </span>
    );
  }
  // There is no result to show, so the amount stays valid and is not struck.
  if (montoDescuento === null || montoDescuento === undefined) {
    return (
      <div
        data-testid="payment-amount"
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          alignSelf: 'stretch',
          paddingLeft: s.width / 5,
        }}
      >
        <span
          data-testid="payment-amount-original"
          style={{
            fontSize: s.height / 40,
            width: s.width / 2.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {line}
        </span>
        <DiscountBadge descuento={descuento} s={s} />
      </div>
    );
  }
  return (
    <div
      data-testid="payment-amount"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: s.wp(60) }}
    >
      <span
        data-testid="payment-amount-original"
        style={{ color: TileColors.grey, textDecoration: 'line-through', fontSize: s.height / 50 }}
      >
        {line}
      </span>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        <DiscountBadge descuento={descuento} s={s} />
      </div>
      <span data-testid="payment-amount-discounted" style={{ fontSize: s.height / 40 }}>
        {`-${montoDescuento} ${currency}`}
      </span>
    </div>
  );
}

/** "05/03/2024 02:05 PM". */
export function resultDateText(fecha: Date): string {
  // The positions below depend on this fixed-width pattern. For 14:05 on 5 March 2024 it gives
  // "2024-03-05 02:05:00 PM": characters 11 to 15 are "02:05", the seconds are skipped, and "PM"
  // starts at 20.
  const long = formatDate(fecha, 'yyyy-MM-dd hh:mm:ss a');
  return `${formatDate(fecha, 'dd/MM/yyyy')} ${long.substring(11, 16)} ${long.substring(20)}`;
}

/**
 * Without `gap` the row uses `s.wp(1.5)`; without `height` it is as tall as its content.
 */
type CardRowProps = {
  bankCode: string;
  holder: string;
  last4: string;
  currency: string;
  s: Sizes;
  gap?: number;
  height?: number;
};

function CardRow({ bankCode, holder, last4, currency, s, gap, height }: CardRowProps) {
  // When there is no logo for the code the round frame stays empty but keeps its room, so the
  // texts do not shift.
  const logo = getBankImageByCode(bankCode, { svg: true });
  // A round logo in a square: the width and height shares of the screen differ, and a logo drawn to
  // the taller one spilled past its frame.
  const edge = Math.min(s.width / 15, s.height / 30);
  // With sizes of 412 by 915 the edge is the smaller of 27.5 and 30.5, so the width decides.
  return (
    <div
      data-testid="card-row"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: gap ?? s.wp(1.5),
        height,
        color: TileColors.grey,
      }}
    >
      <span
        style={{
          width: edge,
          height: edge,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {logo && SvgPicture.asset(logo, { width: edge, height: edge, fit: 'contain' })}
      </span>
      <span>{holder}</span>
      <span>{`(${last4})`}</span>
      <span>{currency.toUpperCase()}</span>
    </div>
  );
}

/**
 * Used for a card from the list and for one the module answered, so both look the same. Absent
 * fields become empty texts, and the holder keeps its spelling.
 */
function cardRowOf(card: CardModelLike, s: Sizes) {
  return (
    <CardRow
      bankCode={card.bankCode ?? ''}
      holder={card.cardholder ?? ''}
      last4={card.last4 ?? ''}
      currency={card.currency ?? ''}
      s={s}
      height={s.height / 20}
    />
  );
}

/**
 * Each state carries the uuid it was reached for, so an answer can be told from one for an earlier
 * card. `failure` is an answer with a message to show; `gone` is a raised error, which shows
 * nothing.
 */
type Lookup =
  | { uuid: string; state: 'loading' }
  | { uuid: string; state: 'card'; card: CardModelLike }
  | { uuid: string; state: 'failure'; message: string }
  | { uuid: string; state: 'gone' };

function DeferredCard({ lookup, uuid, s }: { lookup: CardLookup<CardModelLike>; uuid: string; s: Sizes }) {
  const [result, setResult] = useState<Lookup>({ uuid, state: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect: once the uuid or the lookup changes, or the row unmounts,
    // a late answer to the old question must not overwrite the new one's state.
    let live = true;
    // The error handler is the second argument of `then`, so it takes only a rejected lookup and
    // not an error thrown by the first handler.
    getCardById(lookup, uuid).then(
      (either) => {
        if (!live) return;
        if (isLeft(either)) setResult({ uuid, state: 'failure', message: failureText(either.value) });
        else setResult({ uuid, state: 'card', card: either.value });
      },
      (error: unknown) => {
        // A card the module cannot find (a deleted one, say) shows no row rather than a spinner forever.
        log(TAG, 'Tarjeta no encontrada', error instanceof Error ? error.message : String(error));
        // The log entry above is written even after unmounting; only the state change depends on
        // `live`.
        if (live) setResult({ uuid, state: 'gone' });
      },
    );
    return () => {
      live = false;
    };
  }, [lookup, uuid]);
  // The state is not reset when the uuid changes. Going from fs-7 to fs-8, the next render still
  // holds the result for fs-7, and this comparison shows the spinner instead of the wrong card
  // until fs-8 is answered.
  const current: Lookup = result.uuid === uuid ? result : { uuid, state: 'loading' };
  switch (current.state) {
    case 'loading':
      return <CircularProgress size={24} data-testid="payment-card-loading" />;
    case 'failure':
      return <span data-testid="payment-card-failure">{current.message}</span>;
    case 'card':
      return cardRowOf(current.card, s);
    case 'gone':
      return null;
  }
}

function FoundOrDeferredCard({
  lookup,
  uuid,
  s,
}: {
  lookup: CardLookup<CardModelLike>;
  uuid: string;
  s: Sizes;
}) {
  const cards = useRx(lookup.cards);
  // The first match wins. The list is searched on each render, so once the card is in it the
  // deferred row unmounts and any answer still on its way is ignored.
  const found = cards.find((card) => card.fundingSourceUuid === uuid);
  if (found) return cardRowOf(found, s);
  return <DeferredCard lookup={lookup} uuid={uuid} s={s} />;
}

/**
 * Looks at the funding source first, then at `payForMe`. With that set, a bank code means the card
 * is given in the props, and no bank code means the user chooses one.
 */
function CardSection({ props, s }: { props: GenericDetailWidgetProps<CardModelLike>; s: Sizes }) {
  const { fundingSourceUUIDCard, bankImageDeTarjeta, payForMe, store, cardController } = props;
  if (fundingSourceUUIDCard !== null && fundingSourceUUIDCard !== undefined) {
    // A card known only by its uuid cannot be drawn without a controller to look it up.
    if (!cardController) return null;
    return <FoundOrDeferredCard lookup={cardController} uuid={fundingSourceUUIDCard} s={s} />;
  }
  if (payForMe !== true) return null;
  if (bankImageDeTarjeta === null || bankImageDeTarjeta === undefined) {
    // The chooser needs both: the list to choose from and the store to record the choice.
    if (!store || !cardController) return null;
    return <CardChooser store={store} cards={cardController.cards} size={s} />;
  }
  return (
    <CardRow
      bankCode={bankImageDeTarjeta}
      holder={(props.cardholderTarjeta ?? '').toUpperCase()}
      last4={props.last4DeTarjeta ?? ''}
      currency={props.currencyDeTarjeta ?? ''}
      s={s}
    />
  );
}

function Bottom({ props, s }: { props: GenericDetailWidgetProps<CardModelLike>; s: Sizes }) {
  const { qr, textButton, onPressButton } = props;
  // The QR code is checked first, so a button given with it is not drawn.
  if (qr !== null && qr !== undefined) {
    return (
      <div data-testid="payment-qr" style={{ display: 'flex', justifyContent: 'center' }}>
        <QrImage data={qr} />
      </div>
    );
  }
  // Either one is enough for the button: a missing text is drawn empty, and a missing action makes
  // the tap do nothing.
  if (!textButton && !onPressButton) return null;
  return (
    // The shared button takes the size of its box.
    <Box sx={{ width: s.wp(90), height: s.hp(5), display: 'flex', '& > *': { flex: 1 } }}>
      <RoundedButton text={textButton ?? ''} onPressed={() => onPressButton?.()} testId="payment-action" />
    </Box>
  );
}

/** The receipt, history detail and pay-confirmation screen of the payment modules. */
export function GenericDetailWidget<C extends CardModelLike = CardModelLike>(
  props: GenericDetailWidgetProps<C>,
) {
  // Measured once here and handed down, so the parts of one render are laid out from the same
  // sizes.
  const s = useSizes();
  const cards = props.cardController?.cards;
  // Before the card chooser's own effects read the list.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render, so a list that changed meanwhile is
    // sorted again. It relies on `applyCardOrder` leaving a sorted list alone: notifying each time
    // could make a subscribed parent render this screen again and again.
    if (cards) applyCardOrder(cards);
  });
  // Drops the caller's card type, since the parts below are not generic.
  const view = props as unknown as GenericDetailWidgetProps<CardModelLike>;
  // `flex: 'none'` keeps the column from shrinking the gap when the content is taller than the
  // screen.
  const gap = (percent: number) => <div style={{ height: s.hp(percent), flex: 'none' }} />;
  return (
    <div
      data-testid="payment-result"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: palette.white }}
    >
      <CustomAppbar title={props.titleAppBarText} size={s} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="payment-result-body">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontFamily: 'Roboto, sans-serif',
            paddingBottom: s.hp(3.2),
          }}
        >
          {gap(3.2)}
          <Picture props={view} s={s} />
          {gap(1.5)}
          <div
            data-testid="payment-result-main-text"
            style={{ width: s.width / 1.5, textAlign: 'center', fontWeight: 700, fontSize: s.height / 40 }}
          >
            {props.mainText}
          </div>
          {gap(0.5)}
          <StatusLine props={view} s={s} />
          {gap(1.5)}
          <AmountBlock props={view} s={s} />
          {gap(0.5)}
          {props.fecha && (
            <span data-testid="payment-date" style={{ color: TileColors.grey, fontSize: s.height / 40 }}>
              {resultDateText(props.fecha)}
            </span>
          )}
          {gap(2)}
          <div style={{ width: '100%' }} data-testid="payment-rows">
            {detailRows(props.elements, { size: s })}
          </div>
          {gap(2)}
          <div
            data-testid="payment-card"
            style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
          >
            <CardSection props={view} s={s} />
          </div>
          <div style={{ height: 5, flex: 'none' }} />
          <Bottom props={view} s={s} />
        </div>
      </div>
      {props.showFloatingAction && <div data-testid="payment-result-fab" hidden />}
    </div>
  );
}
