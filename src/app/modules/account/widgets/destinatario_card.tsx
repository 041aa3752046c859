/*
 * Draws a saved recipient as the card of its bank and runs its deletion. DestinatarioCard asks
 * faceOf for the kind of card: a known bank code leads to a component from FACE_COMPONENTS, which
 * feeds its FACES entry to BaseBankCardRecipient, and anything else leads to
 * ErrorDestinatarioCard. Both cards offer edit and delete in a menu driven by useMenuAnchor. The
 * two deletion paths share deleteUnderProgress and then redraw the recipient group or show a
 * message; they differ in when the confirmation leaves the navigation stack, so their steps cannot
 * be swapped.
 */
import { PopupMenu } from '../../../widgets/components/popup_menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import { getBankCodeFromCardNumber } from '../../../core/helpers/banks';
import { useSizes, type Sizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { CardBackground, faceComponents } from '../../../widgets/components/face_components';
import { CustomAlertDialog, showCustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import type { DestinatarioModel } from '../data/models/destinatario_model';
import { failureMessage, showProgress, showSimpleAlert, thrownMessage } from './account_screen_dialogs';
import { BinIcon, EditIcon, MoreVertIcon } from './account_screen_icons';
import ArrowLeftIcon from '@mui/icons-material/ArrowLeft';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './destinatario_card.css';
import {
  ASSETS_IMAGES_ICONS_APP_TOLVIA_ACTUALIZAR2_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG,
} from '../../../core/helpers/assets';

export const UNKNOWN_BANK_TEXT = 'Código bancario desconocido';
const BLUE = palette.brandBlue;
const RED = palette.rose;

/**
 * The values equal their keys because they also index FACES and FACE_COMPONENTS and are written to
 * the card's data-face attribute.
 */
export const FaceKind = {
  BmDestinatario: 'BmDestinatario',
  BPADestinatario: 'BPADestinatario',
  BandecUsdDestinatario: 'BandecUsdDestinatario',
  BandecDestinatario: 'BandecDestinatario',
  BicsaDestinatario: 'BicsaDestinatario',
  ClasicaDestinatario: 'ClasicaDestinatario',
  AisDestinatario: 'AisDestinatario',
  ErrorDestinatarioCard: 'ErrorDestinatarioCard',
} as const;
export type FaceKind = (typeof FaceKind)[keyof typeof FaceKind];
/**
 * Leaving the error card out makes the compiler ask for a FACES entry for each bank kind and for
 * none beyond them.
 */
type BankFace = Exclude<FaceKind, 'ErrorDestinatarioCard'>;

type FaceLook = {
  readonly backgroundAsset: string;
  readonly textColor: string;
  /**
   * When absent, the common footer draws the currency in textColor.
   */
  readonly currencyColor?: string;
  /** The layouts of the number and of the footer some banks draw their own way. */
  readonly number: 'base' | 'ais' | 'bpa';
  readonly footer: 'base' | 'bpa';
};

const BACKGROUNDS = 'assets/images/destinatarios/';

/** Black text and the common number and footer unless the bank draws its own. */
const faceLook = (background: string, look: Partial<FaceLook> = {}): FaceLook => ({
  backgroundAsset: `${BACKGROUNDS}${background}`,
  textColor: palette.black,
  number: 'base',
  footer: 'base',
  ...look,
});

/**
 * Each entry states just what differs from the defaults of faceLook. BicsaDestinatario, for
 * instance, keeps black text but prints its currency in white.
 */
export const FACES: Readonly<Record<BankFace, FaceLook>> = {
  BmDestinatario: faceLook('banmet_destinatario.png'),
  BPADestinatario: faceLook('bpa_destinatario.png', { number: 'bpa', footer: 'bpa' }),
  BandecUsdDestinatario: faceLook('bandec_usd_destinatario.png'),
  BandecDestinatario: faceLook('bandec_destinatario.png', { textColor: palette.white }),
  BicsaDestinatario: faceLook('bicsa_destinatario.png', { currencyColor: palette.white }),
  ClasicaDestinatario: faceLook('clasica_destinatario.png'),
  AisDestinatario: faceLook('ais_destinatario.png', { number: 'ais' }),
};

/** The face of a recipient, from the bank code of its number; a number without one gets the error card. */
export function faceOf(destinatario: DestinatarioModel): FaceKind {
  const pan = destinatario.pan;
  // Without a number there is no code to look up.
  if (pan === undefined) return FaceKind.ErrorDestinatarioCard;
  let code: string;
  // A throw while reading the number must not escape, since faceOf runs during the draw of a row;
  // it becomes the error card instead.
  try {
    code = getBankCodeFromCardNumber(pan);
  } catch {
    return FaceKind.ErrorDestinatarioCard;
  }
  // Codes are compared as text, so the leading zero counts: '5' would not match '05'.
  switch (code) {
    // Two codes share this face.
    case '95':
    case '05':
      return FaceKind.BmDestinatario;
    case '12':
      return FaceKind.BPADestinatario;
    case '06':
      // As stored, blanks included: a number kept in groups does not hold the run.
      return pan.includes('924006999') ? FaceKind.BandecUsdDestinatario : FaceKind.BandecDestinatario;
    case '04':
      return FaceKind.BicsaDestinatario;
    case '03':
      return FaceKind.ClasicaDestinatario;
    case '02':
      return FaceKind.AisDestinatario;
    // A code without a case lands here. A further bank needs a case, a FaceKind value and a FACES
    // entry together.
    default:
      return FaceKind.ErrorDestinatarioCard;
  }
}

/** Two blanks after every fourth character, none after the last. */
export function agregarEspacios(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    // For '12345678' the blanks go in after index 3, since 4 % 4 is 0 and 4 is not the length;
    // after index 7 the count 8 equals the length and nothing is added, giving '1234  5678'. An
    // empty text skips the loop and stays empty.
    if ((i + 1) % 4 === 0 && i + 1 !== text.length) out += '  ';
  }
  return out;
}

/**
 * The closing question mark is left off; BaseBankCardRecipient appends it to its own text. A
 * recipient without description leaves the name blank.
 */
const deleteQuestion = (destinatario: DestinatarioModel) =>
  `¿Desea eliminar el destinatario ${destinatario.description ?? ''}`;

/** Sends the deletion and waits for it; a throw becomes a failure path of its own. */
async function eliminarDestinatario(
  controller: AccountController,
  destinatario: DestinatarioModel,
): Promise<Either<Failure, DestinatarioModel> | Error> {
  try {
    // The await inside the try matters: returning the bare promise would let a rejection pass by
    // the catch.
    return await controller.deleteDestinatario({ uuid: destinatario.uuid ?? '' });
  } catch (error) {
    // Whatever was thrown is wrapped into an Error, because messageOf tells this path from an
    // Either by instanceof.
    return error instanceof Error ? error : new Error(String(error));
  }
}

function messageOf(result: Either<Failure, DestinatarioModel> | Error): string | null {
  // The thrown case is sorted out first, which leaves an Either for isLeft. Null is kept for
  // success, so the callers can branch on it alone.
  if (result instanceof Error) return thrownMessage(result);
  return isLeft(result) ? failureMessage(result.value) : null;
}

/** The deletion under the progress dialog; null when it went through, else the message to show. */
async function deleteUnderProgress(
  nav: Navigator,
  controller: AccountController,
  destinatario: DestinatarioModel,
): Promise<string | null> {
  // No finally is needed around the wait: eliminarDestinatario returns its failures as values, so
  // close is reached either way.
  const close = showProgress(nav);
  const result = await eliminarDestinatario(controller, destinatario);
  // The progress leaves the stack before the callers get the message; they then go back or open an
  // alert with the earlier entry on top again.
  close();
  return messageOf(result);
}

// ---- bank faces ------------------------------------------------------------------------------------

type BaseBankCardRecipientProps = FaceLook & {
  destinatario: DestinatarioModel;
  /**
   * The face calls this after the user confirms and leaves the confirmation open; closing it is
   * the handler's task.
   */
  onDelete: (nav: Navigator) => Promise<void>;
  face: BankFace;
};

/**
 * Masks everything but the last four characters: a last4 of '1234' gives '**** **** **** 1234',
 * and a missing one leaves the three masked groups alone. The look then picks one of three
 * layouts.
 */
function buildCardNumber(s: Sizes, look: FaceLook, last4: string | undefined): ReactNode {
  const text = `**** **** **** ${last4 ?? ''}`;
  // This layout is white whatever textColor says; the colour of the look still applies to the
  // footer and the menu button.
  if (look.number === 'ais') {
    return (
      <div
        data-testid="face-number"
        className="tl-dest-card-number tl-dest-card-fixed"
        style={{
          color: palette.white,
          fontSize: s.wp(6),
          letterSpacing: '2px',
          paddingLeft: s.wp(3),
          paddingTop: s.hp(2),
        }}
      >
        {text}
      </div>
    );
  }
  // Indented further than the other two and without top padding or the tl-dest-card-fixed class.
  if (look.number === 'bpa') {
    return (
      <div
        data-testid="face-number"
        className="tl-dest-card-number"
        style={{ color: look.textColor, fontSize: s.wp(6), letterSpacing: '2px', paddingLeft: s.wp(8) }}
      >
        {text}
      </div>
    );
  }
  return (
    <div
      data-testid="face-number"
      className="tl-dest-card-number tl-dest-card-fixed"
      style={{
        color: look.textColor,
        fontSize: s.wp(6.5),
        letterSpacing: '1px',
        paddingLeft: s.wp(1.8),
        paddingTop: s.hp(1.5),
      }}
    >
      {text}
    </div>
  );
}

function buildFooter(s: Sizes, look: FaceLook, destinatario: DestinatarioModel): ReactNode {
  // The fallback words stand in for a missing value; a description that is present but empty stays
  // blank, because ?? reacts to null and undefined alone.
  const holder = destinatario.description?.toUpperCase() ?? 'TITULAR';
  const currency = destinatario.currency?.toUpperCase() ?? 'MONEDA';
  const font = { fontSize: s.wp(5) };
  // Here holder and currency both take textColor; currencyColor is not read in this branch, so
  // setting it on such a look has no effect.
  if (look.footer === 'bpa') {
    return (
      <div className="tl-dest-card-row" style={{ paddingLeft: s.wp(2), paddingRight: s.wp(2) }}>
        <div
          data-testid="face-holder"
          className="tl-dest-card-font tl-dest-card-holder"
          style={{ ...font, color: look.textColor }}
        >
          {holder}
        </div>
        <div className="tl-dest-card-grow" />
        <div
          data-testid="face-currency"
          className="tl-dest-card-font tl-dest-card-bold"
          style={{ ...font, color: look.textColor }}
        >
          {currency}
        </div>
      </div>
    );
  }
  // The holder gets a fixed width of wp(50), which keeps a long name from pushing the currency out
  // of the row.
  return (
    <div className="tl-dest-card-row" style={{ paddingLeft: s.wp(1.8), paddingRight: s.wp(2) }}>
      <div
        data-testid="face-holder"
        className="tl-dest-card-font tl-dest-card-spaced tl-dest-card-holder-cut"
        style={{ ...font, color: look.textColor, width: s.wp(50) }}
      >
        {holder}
      </div>
      <div className="tl-dest-card-grow" />
      <div
        data-testid="face-currency"
        className="tl-dest-card-font tl-dest-card-bold tl-dest-card-spaced"
        style={{ ...font, color: look.currencyColor ?? look.textColor }}
      >
        {currency}
      </div>
    </div>
  );
}

/**
 * The anchor of an options menu; a chosen item closes the menu before its action runs. The menu is
 * built on its first opening and kept, so the list draws no menu until one is asked for and a closing
 * menu still fades out.
 */
function useMenuAnchor() {
  // The button the menu hangs from; null also means closed, so there is no separate open flag to
  // keep in step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [built, setBuilt] = useState(false);
  // Setting state during the draw makes React redraw this component at once, before its children.
  // The test on built lets it happen a single time and so prevents an endless loop.
  if (anchor !== null && !built) setBuilt(true);
  // Wraps a menu action as a click handler. The click is stopped so that it does not reach
  // handlers further up, and the menu is told to close before the action runs, because that action
  // may leave the screen or open a dialog.
  const choose = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    setAnchor(null);
    action();
  };
  return { anchor, setAnchor, choose, built };
}

/** The round button that opens a card's options. */
function OptionsButton({
  className,
  style,
  onOpen,
  children,
}: {
  className: string;
  style: CSSProperties;
  onOpen: (anchor: HTMLElement) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label="Opciones"
      data-testid="face-menu"
      className={className}
      style={style}
      onClick={(event) => {
        // Keeps the tap on the button from also counting as a tap on whatever contains it.
        event.stopPropagation();
        // currentTarget is the button itself even when the glyph inside was hit, so the menu lines
        // up with the whole button.
        onOpen(event.currentTarget);
      }}
    >
      {children}
    </button>
  );
}

/** The options menu of a face: "Editar" opens the edit form, "Eliminar" asks first. */
function BuildOptionsMenu({
  color,
  onEdit,
  onDelete,
}: {
  color: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const s = useSizes();
  const { anchor, setAnchor, choose, built } = useMenuAnchor();
  return (
    <>
      <OptionsButton className="tl-icon-btn tl-dest-card-options" style={{ color }} onOpen={setAnchor}>
        <MoreVertIcon size={s.wp(7)} />
      </OptionsButton>
      {built && (
        <PopupMenu
          open={anchor !== null}
          anchorEl={anchor}
          onClose={() => setAnchor(null)}
          onClick={(event) => event.stopPropagation()}
          slotProps={{ paper: { sx: { borderRadius: '10px', maxWidth: s.wp(55), maxHeight: s.hp(40) } } }}
        >
          <MenuItem sx={{ height: 48, gap: 1 }} onClick={choose(onEdit)} data-testid="menu-edit">
            <EditIcon sx={{ color: BLUE }} />
            Editar
          </MenuItem>
          <MenuItem sx={{ height: 48, gap: 1 }} onClick={choose(onDelete)} data-testid="menu-delete">
            <BinIcon sx={{ color: palette.red700 }} />
            Eliminar
          </MenuItem>
        </PopupMenu>
      )}
    </>
  );
}

/**
 * One bank's picture of a saved recipient: background, options menu, masked number and footer. A tap
 * on the face does nothing (only its menu takes taps), so it is no control.
 */
export function BaseBankCardRecipient(props: BaseBankCardRecipientProps) {
  // The props include the whole FaceLook, which is why they are handed on unchanged as the look of
  // the number and the footer.
  const { destinatario, onDelete, backgroundAsset, textColor, face } = props;
  const s = useSizes();
  const nav = useNavigator();
  // The navigator given to onDelete is the one the confirmation was opened on, so the handler can
  // later close that same entry.
  const showDeleteConfirmation = () =>
    showCustomAlertDialog(() => void onDelete(nav), {
      alertText: `${deleteQuestion(destinatario)}?`,
      cancelButton: true,
      navigator: nav,
    });
  // Card and picture are sized apart: the card is wp(80) by hp(25.5), while the picture asks for
  // wp(97) by hp(24), rounded to whole pixels. The texts lie in a layer over it, padded by wp(5).
  return (
    <div
      data-testid="destinatario-face"
      data-face={face}
      className="tl-dest-card"
      style={{ width: s.wp(80), height: s.hp(25.5), margin: `${s.wp(1.5)}px auto` }}
    >
      <CardBackground src={backgroundAsset} width={Math.round(s.wp(97))} height={Math.round(s.hp(24))} />
      <div className="tl-dest-card-over" style={{ padding: s.wp(5) }}>
        <div className="tl-dest-card-top">
          <BuildOptionsMenu
            color={textColor}
            onEdit={() => void nav.toNamed('/editDestinatarios', { arguments: { destinatario } })}
            onDelete={showDeleteConfirmation}
          />
        </div>
        <div className="tl-dest-card-grow" />
        {buildCardNumber(s, props, destinatario.last4)}
        <div className="tl-dest-card-grow" />
        {buildFooter(s, props, destinatario)}
      </div>
    </div>
  );
}

/**
 * What a caller still has to give: the recipient and the deletion handler. The look and the kind
 * are filled in by FACE_COMPONENTS.
 */
type FaceProps = Omit<BaseBankCardRecipientProps, keyof FaceLook | 'face'>;

/**
 * Built once, outside any draw, so a card's component type stays the same between redraws; one
 * made during a draw would be a new type to React and lose its menu state. face is spread last and
 * therefore cannot be overridden by the props.
 */
const FACE_COMPONENTS = faceComponents(FACES, (props: FaceProps, face) => (
  <BaseBankCardRecipient {...FACES[face]} {...props} face={face} />
));

/**
 * These are the very components the dispatcher picks by kind; the names have to match the keys of
 * FACES.
 */
export const {
  BmDestinatario,
  BPADestinatario,
  BandecUsdDestinatario,
  BandecDestinatario,
  BicsaDestinatario,
  ClasicaDestinatario,
  AisDestinatario,
} = FACE_COMPONENTS;

// ---- the error card ------------------------------------------------------------------------------

const OPTIONS_CLASS = 'tl-icon-btn tl-dest-card-options tl-dest-card-error-options';
// Keeps its room in the row, unseen.
const ROOM = { visibility: 'hidden' } as const;

/** The card of a recipient whose number names no known bank; a tap on it opens the summary. */
export function ErrorDestinatarioCard({
  destinatario,
  onDelete,
  onOpen,
}: {
  destinatario: DestinatarioModel;
  /**
   * Called straight from the menu, with no question asked beforehand, unlike the handler of a bank
   * face; the confirmation belongs to whoever passes it in.
   */
  onDelete: (nav: Navigator) => void;
  onOpen: () => void;
}) {
  const s = useSizes();
  const nav = useNavigator();
  const { anchor, setAnchor, choose, built } = useMenuAnchor();
  // Shared by the visible title and its hidden twin in the menu row. Equal boxes put the real
  // options button exactly over the room reserved for it, so a change in size must reach both.
  const titleBox = { width: s.wp(68), height: s.hp(6.6), fontSize: s.wp(4) };
  // HTML allows no button inside another, so the options button cannot sit within the one that
  // opens the summary. The card therefore has two layers: the opening button with the texts, and a
  // menu row whose hidden title box only takes up space.
  return (
    <div
      data-testid="destinatario-error-card"
      className="tl-dest-card-error"
      style={{
        background: palette.pebble,
        borderRadius: s.wp(3),
        margin: `${s.wp(5)}px ${s.wp(5)}px 0`,
      }}
    >
      {/* The card's tap is a button holding its texts; the menu's button lies over it, beside it. */}
      <button
        type="button"
        data-testid="destinatario-open"
        className="tl-dest-card-open"
        onClick={onOpen}
        style={{ background: RED, color: palette.white, paddingBottom: s.hp(2) }}
      >
        <div className="tl-dest-card-row">
          <div className="tl-dest-card-error-title" style={{ ...titleBox, background: RED }}>
            {UNKNOWN_BANK_TEXT}
          </div>
          <div className="tl-dest-card-grow" />
          {/* The room of the menu's button. */}
          <span className={OPTIONS_CLASS} aria-hidden="true" style={ROOM}>
            <MoreHorizIcon />
          </span>
        </div>
        <div className="tl-dest-card-row" style={{ marginTop: s.hp(1), gap: s.wp(3) }}>
          <ArrowLeftIcon sx={{ fontSize: s.hp(5) }} />
          <div data-testid="error-card-pan" className="tl-dest-card-pan" style={{ fontSize: s.wp(6) }}>
            {agregarEspacios(destinatario.pan ?? '')}
          </div>
        </div>
        <div className="tl-dest-card-error-foot" style={{ marginTop: s.hp(2), fontSize: s.hp(2) }}>
          <div>{destinatario.description?.toUpperCase() ?? ''}</div>
          <div className="tl-dest-card-grow" />
          <div className="tl-dest-card-heavy">{destinatario.currency?.toUpperCase() ?? ''}</div>
        </div>
      </button>
      <div className="tl-dest-card-row tl-dest-card-error-menu">
        <div className="tl-dest-card-error-title" style={{ ...titleBox, ...ROOM }} />
        <div className="tl-dest-card-grow" />
        <OptionsButton className={OPTIONS_CLASS} style={{ color: palette.white }} onOpen={setAnchor}>
          <MoreHorizIcon />
        </OptionsButton>
        {built && (
          <PopupMenu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={() => setAnchor(null)}
            onClick={(event) => event.stopPropagation()}
          >
            <MenuItem
              sx={{ height: 48, gap: 2 }}
              data-testid="menu-edit"
              onClick={choose(() => void nav.toNamed('/editDestinatarios', { arguments: { destinatario } }))}
            >
              Editar
              <div className="tl-dest-card-grow" />
              <img src={ASSETS_IMAGES_ICONS_APP_TOLVIA_ACTUALIZAR2_PNG} alt="" style={{ height: s.hp(3) }} />
            </MenuItem>
            <MenuItem
              sx={{ height: 48, gap: 2 }}
              data-testid="menu-delete"
              onClick={choose(() => onDelete(nav))}
            >
              Eliminar
              <div className="tl-dest-card-grow" />
              <img src={ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG} alt="" style={{ height: s.hp(3) }} />
            </MenuItem>
          </PopupMenu>
        )}
      </div>
    </div>
  );
}

// ---- the dispatcher -----------------------------------------------------------------------------

/** One row's card: the face of the recipient's bank, or the error card, with the deletion flow. */
export function DestinatarioCard({
  destinatario,
  controller,
  onOpen,
}: {
  destinatario: DestinatarioModel;
  controller: AccountController;
  /** Opens the recipient's summary, which only the error card offers. */
  onOpen: () => void;
}) {
  const face = faceOf(destinatario);

  /** Deletion from a face: the confirmation stays open under the progress until the answer is in. */
  const deleteFromFace = async (nav: Navigator) => {
    // At this point the confirmation is still on the stack, with the progress over it.
    const message = await deleteUnderProgress(nav, controller, destinatario);
    if (message === null) controller.update([AccountGroups.destinatarioView]);
    // The confirmation is the top entry again once the progress has gone.
    if (nav.isDialogOpen) nav.back();
    // The alert comes after the step back; opened earlier, it would be the top entry and be closed
    // in place of the confirmation.
    if (message !== null) void showSimpleAlert(nav, message);
  };

  const deleteFromErrorCard = (nav: Navigator) => {
    // Of the two callbacks the first does nothing and the second carries out the deletion.
    void nav.openDialog(() =>
      new CustomAlertDialog().simpleQuestionMessages(
        deleteQuestion(destinatario),
        () => undefined,
        () => {
          // Here the question is closed before the progress opens, so nothing is left to close
          // afterwards, in contrast to deleteFromFace.
          nav.back();
          // The callback returns at once and the wait goes on by itself; a failed request arrives
          // as a message, not as a rejection.
          void (async () => {
            const message = await deleteUnderProgress(nav, controller, destinatario);
            // Redraws the views registered under the recipient group; after a failure the list is
            // left as it is.
            if (message === null) controller.update([AccountGroups.destinatarioView]);
            else void showSimpleAlert(nav, message);
          })();
        },
      ),
    );
  };

  // Returning here also narrows face to a bank kind, without which the lookup below would not
  // compile.
  if (face === FaceKind.ErrorDestinatarioCard) {
    return (
      <ErrorDestinatarioCard destinatario={destinatario} onDelete={deleteFromErrorCard} onOpen={onOpen} />
    );
  }
  const Face = FACE_COMPONENTS[face];
  // onOpen is not passed on, because a bank face has no tap of its own.
  return <Face destinatario={destinatario} onDelete={deleteFromFace} />;
}
