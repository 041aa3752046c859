/*
 * Lays out the detail screen of a transfer in one of two modes picked by isResult: a receipt with
 * status, date and paying card, or a confirmation with a card chooser and an accept bar. The
 * sections are built as an ordered list, the null ones are dropped and the rest are spaced evenly.
 * Data comes in as props, while the user's input goes out through shared state: the description
 * through its Rx and the chosen card through a named store. That is why onAccept takes no
 * arguments and its caller reads the input from there.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { ScreenSize } from '../../core/helpers/sizes';
import { StoreService } from '../../core/services/store_service';
import { useBackHandler } from '../../core/navigation';
import { useRx } from '../../core/state/hooks';
import type { Rx, RxList } from '../../core/state/rx';
import type { Store } from '../../core/services/store';
import { TlCircleAvatar } from '../components/tl_circle_avatar';
import type { CardModelLike, CardParams } from './card_lookup';
import { CustomAppbar } from '../components/custom_appbar';
import { RoundedButton } from '../components/rounded_button';
import { AmountSectionWidget } from './components/amount_section_widget';
import { CardChooser } from './components/card_chooser';
import { CardDetailsWidget } from './components/card_details_widget';
import { DateSectionWidget } from './components/date_section_widget';
import { ElementsListWidget, type DetailEntries } from './components/elements_list_widget';
import { MainTextWidget } from './components/main_text_widget';
import { QrCodeWidget } from './components/qr_code_widget';
import { StatusTextWidget } from './components/status_text_widget';
import { palette } from '../../core/theme/palette';

export const ACEPTAR = 'Aceptar';
/**
 * The number is also written out in the message below, so the two have to change together.
 */
export const DESCRIPTION_MAX_LENGTH = 500;
export const DESCRIPTION_TOO_LONG = 'La descripción no puede exceder los 500 caracteres';

/** Renders the card picker over the given cards, writing the choice into the store. */
export type CardChooserRender<C extends CardModelLike> = (store: Store, cards: RxList<C>) => ReactNode;

/**
 * The type parameter ties listCard to cardChooser, so a module's own chooser receives its own card
 * type.
 */
export type DetailViewTemplateProps<C extends CardModelLike = CardModelLike> = {
  /** The counterpart's picture address. */
  accountAvatar: string;
  avatarRadius: number;
  currency: string;
  /**
   * The text area also needs descriptionController; this flag alone just adds the empty space at
   * the bottom.
   */
  showDescription: boolean;
  elements?: DetailEntries | null;
  isResult: boolean;
  mainText: string;
  /**
   * Text that already carries its sign, such as "$20.00".
   */
  montoReal: string;
  /** Passed by callers; the template does not show it. */
  placeHolder?: string | null;
  size: ScreenSize;
  textNoConfirm: ReactNode;
  textoPagoConfirmado: string;
  textoPagoFallido: string;
  titleAppBarText: string;
  /**
   * The paying card of a result; confirmation mode ignores it and offers listCard instead.
   */
  cardParams?: CardParams | null;
  /** Holds the description typed in the description area. */
  descriptionController?: Rx<string> | null;
  discount?: string | null;
  fecha?: Date | null;
  /**
   * The cards to choose from in confirmation mode; without a list there is no card section, and a
   * result ignores it.
   */
  listCard?: RxList<C> | null;
  /**
   * Without it confirmation mode has no bottom bar; a result ignores it.
   */
  onAccept?: (() => void) | null;
  /** Runs instead of leaving when the user goes back by the system gesture. */
  onWillPop?: (() => Promise<void> | void) | null;
  /**
   * Goes to the amount section, where its currency can replace the currency prop; it is not the
   * card drawn by the card section.
   */
  paramsCard?: CardParams | null;
  /**
   * Null or empty leaves the QR section out.
   */
  qrCodeId?: string | null;
  statusDenom?: string | null;
  /** Name of the store the card chooser writes into; callers pass "system". */
  storeKey?: string | null;
  totalAmount?: string | null;
  /** The card module's own chooser; without it the template's drop-down is used. */
  cardChooser?: CardChooserRender<C> | null;
};

/**
 * Exactly 500 gives null and 501 gives the message. The length counts UTF-16 units, so most emoji
 * count as two or more.
 */
export function descriptionError(text: string): string | null {
  return text.length > DESCRIPTION_MAX_LENGTH ? DESCRIPTION_TOO_LONG : null;
}

function setText(controller: Rx<string>, text: string): void {
  controller.value = text;
}

/**
 * The controller is the one source of the text: typing writes to it, useRx redraws with the new
 * value, and the error is worked out from that value on each draw. Being a component of its own
 * lets it call a hook although the template draws it conditionally.
 */
function DescriptionArea({ controller }: { controller: Rx<string> }) {
  const text = useRx(controller);
  const error = descriptionError(text);
  // The single space given as helper text keeps the line under the field occupied, so nothing
  // below jumps when the error appears.
  return (
    <TextField
      multiline
      rows={4}
      fullWidth
      value={text}
      onChange={(event) => setText(controller, event.target.value)}
      error={error !== null}
      helperText={error ?? ' '}
      slotProps={{ htmlInput: { 'data-testid': 'detail-description', 'aria-label': 'Descripción' } }}
    />
  );
}

/** The confirmation and result screen of transfers and dues, built from the shared section elements. */
export function DetailViewTemplate<C extends CardModelLike = CardModelLike>(
  props: DetailViewTemplateProps<C>,
) {
  const {
    accountAvatar,
    avatarRadius,
    currency,
    showDescription,
    elements,
    isResult,
    mainText,
    montoReal,
    size,
    textNoConfirm,
    textoPagoConfirmado,
    textoPagoFallido,
    titleAppBarText,
    cardParams,
    descriptionController,
    discount,
    fecha,
    listCard,
    onAccept,
    onWillPop,
    paramsCard,
    qrCodeId,
    statusDenom,
    storeKey,
    totalAmount,
    cardChooser,
  } = props;
  // True tells the navigator that the back was dealt with and the screen stays; false lets it
  // leave.
  useBackHandler(() => {
    if (!onWillPop) return false;
    // A promise from onWillPop is not awaited, because the handler has to answer at once.
    void onWillPop();
    return true;
  });
  // One hundredth of each side, the unit of the measures below: for 412 by 915, w is 4.12 and h is
  // 9.15.
  const w = size.width / 100;
  const h = size.height / 100;
  // Three hundredths of the height, 27.45 pixels at 915. It must not shrink inside the column, and
  // the same element can be drawn many times.
  const gap = <div style={{ height: 3 * h, flex: 'none' }} />;

  // Stays null for a confirmation without a list, which drops the section together with its gap.
  let cardSection: ReactNode = null;
  if (isResult) {
    cardSection = <CardDetailsWidget cardParams={cardParams} size={size} />;
  } else if (listCard) {
    // Only null or undefined falls back to "system". The chooser and whoever reads the choice must
    // use the same store name.
    const store = StoreService._instance.getStore(storeKey ?? 'system');
    cardSection = cardChooser ? (
      cardChooser(store, listCard)
    ) : (
      <CardChooser store={store} cards={listCard} size={size} />
    );
  }

  // The order here is the order on screen. A section to be left out must be exactly null, since
  // the filter compares with null: false or an empty string would stay and add a gap. The
  // one-pixel box that replaces the status in confirmation mode is not null, so it keeps its place
  // and its gaps.
  const sections: ReactNode[] = [
    <TlCircleAvatar radius={avatarRadius} image={accountAvatar} />,
    <MainTextWidget mainText={mainText} size={size} />,
    isResult ? (
      <StatusTextWidget
        statusDenom={statusDenom}
        textoPagoConfirmado={textoPagoConfirmado}
        textoPagoFallido={textoPagoFallido}
        textNoConfirm={textNoConfirm}
        size={size}
      />
    ) : (
      <div style={{ height: 1 }} />
    ),
    <div style={{ padding: `${3 * h}px 0`, width: '100%' }}>
      <AmountSectionWidget
        percentageDiscount={discount}
        montoReal={montoReal}
        montoRealDescontado={totalAmount}
        currency={currency}
        paramsCard={paramsCard}
        size={size}
      />
    </div>,
    isResult ? <DateSectionWidget date={fecha} size={size} /> : null,
    <ElementsListWidget elements={elements} size={size} />,
    showDescription && descriptionController ? (
      <div style={{ width: '100%', padding: `0 ${3.5 * w}px`, boxSizing: 'border-box' }}>
        <DescriptionArea controller={descriptionController} />
      </div>
    ) : null,
    cardSection,
    qrCodeId ? <QrCodeWidget qr={qrCodeId} /> : null,
    showDescription ? <div style={{ height: 35 * h }} /> : null,
  ];

  // The body takes the height left between the app bar and the bottom bar and scrolls on its own,
  // so the accept button stays in view. Keys are positions among the sections drawn, so one that
  // appears or goes shifts those after it; their state belongs outside, as the description's does.
  // At 412 by 915 the button's box is 206 by 45.75 pixels.
  return (
    <div
      data-testid="detail-view"
      data-mode={isResult ? 'result' : 'confirmation'}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: palette.white }}
    >
      <CustomAppbar title={titleAppBarText} size={size} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-around',
            paddingTop: 3 * h,
          }}
        >
          {sections
            .filter((section) => section !== null)
            .map((section, index) => (
              <Fragment key={index}>
                {index > 0 && gap}
                {section}
              </Fragment>
            ))}
          {gap}
        </div>
      </div>
      {!isResult && onAccept && (
        <Paper
          square
          elevation={0}
          sx={{ display: 'flex', justifyContent: 'center', padding: `${h}px 0` }}
          data-testid="detail-bottom-bar"
        >
          {/* The shared button takes the size of its box. */}
          <Box sx={{ width: 50 * w, height: 5 * h, display: 'flex', '& > *': { flex: 1 } }}>
            <RoundedButton text={ACEPTAR} onPressed={() => onAccept()} testId="detail-accept" />
          </Box>
        </Paper>
      )}
    </div>
  );
}
