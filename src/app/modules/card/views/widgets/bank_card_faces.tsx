import type { CSSProperties, ReactNode } from 'react';
import { sizes, type Sizes } from '../../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../../core/navigation';
import { faceComponents } from '../../../../widgets/components/face_components';
import { useImageSource } from '../../../../widgets/components/image_source';
import type { CardModel } from '../../data/models/card_model';
import { openCardScreen } from './card_screens';
import { PopMenu } from './card_pop_menu';
import { palette } from '../../../../core/theme/palette';
import { ASSETS_IMAGES_SELECTION, ASSETS_IMAGES_SELECTION_B } from '../../../../core/helpers/assets';
import { CardFace, FACE_PICTURES, faceOf } from './face_pictures';
import './bank_card_faces.css';

export { CardFace, faceOf } from './face_pictures';

// The picture of each linked card on the cards screen: the bank's face, chosen by bank code and, for
// BANDEC, by bin. Every picture is a bundled asset.

/** "1226" is shown as "12/26". */
export function expirationText(expdate: string | undefined): string {
  const text = expdate ?? '';
  return `${text.substring(0, 2)}/${text.substring(2)}`;
}

const PRIMARY_MARK = ASSETS_IMAGES_SELECTION;
const PRIMARY_MARK_USD = ASSETS_IMAGES_SELECTION_B;
const WHITE = palette.white;
const DARK_TEXT = palette.black87;

/** Face width as a share of the screen width; its height is a share of its own width. */
export const FACE_WIDTH = 0.95;
export const FACE_ASPECT = 0.55;
/** The vertical room a face's list row takes, margins included. */
export function faceRowHeight(s: Sizes): number {
  return s.width * FACE_WIDTH * FACE_ASPECT + s.wp(3);
}

export type BaseBankCardProps = {
  backgroundAsset: string;
  holder: string;
  currency: string;
  /** Already written with the slash. */
  expiration: string;
  primary: boolean;
  last4: string;
  onTap: () => void;
  /** What a tap on the face opens, as a screen reader says it; no name, no tap. */
  tapLabel?: string;
  menu: ReactNode;
  numberColor: string;
  textInfoColor?: string;
  /** The bank face's own way of drawing the number, the primary mark or the gap above the number. */
  buildCardNumber?: (s: Sizes, props: BaseBankCardProps) => ReactNode;
  buildPrimaryIndicator?: (s: Sizes, primary: boolean) => ReactNode;
  getSizedBox?: (s: Sizes) => ReactNode;
  face?: CardFace;
};

// Classes (bank_card_faces.css): a face is drawn for every linked card on the screen's first frame.
/** The face's picture and texts: a button when a tap opens something, else a plain box. */
function FaceTap({ label, onTap, children }: { label?: string; onTap: () => void; children: ReactNode }) {
  if (label === undefined) return <div className="tl-face-layer">{children}</div>;
  return (
    <button
      type="button"
      data-testid="card-face-open"
      aria-label={label}
      onClick={() => onTap()}
      className="tl-face-tap"
    >
      {children}
    </button>
  );
}

function defaultCardNumber(_s: Sizes, props: BaseBankCardProps, indent = false): ReactNode {
  return (
    <div
      data-testid="face-number"
      className={indent ? 'tl-face-text tl-face-number tl-face-number-indent' : 'tl-face-text tl-face-number'}
    >
      {`**** **** **** ${props.last4}`}
    </div>
  );
}

// The holder's one cut line stays on the element, where the face's own checks read it.
const HOLDER_CUT = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textTransform: 'uppercase',
} as const;

function defaultPrimaryIndicator(
  _s: Sizes,
  primary: boolean,
  asset = PRIMARY_MARK,
  opacity = 0.5,
): ReactNode {
  if (!primary) return null;
  return (
    <img
      data-testid="face-primary"
      src={asset}
      alt="Predeterminada"
      className="tl-face-primary"
      style={{ opacity }}
    />
  );
}

function defaultSizedBox(): ReactNode {
  return <div className="tl-face-gap" />;
}

// The colours the face's classes read, when they are not the sheet's white; one object per pair.
const faceColours = new Map<string, CSSProperties>();
function faceColoursOf(numberColor: string, infoColor: string): CSSProperties | undefined {
  if (numberColor === WHITE && infoColor === WHITE) return undefined;
  const key = `${numberColor} ${infoColor}`;
  let style = faceColours.get(key);
  if (!style) {
    style = { '--tl-face-number': numberColor, '--tl-face-info': infoColor } as CSSProperties;
    faceColours.set(key, style);
  }
  return style;
}

/** The layout every bank face shares: mark and menu, masked number, holder, currency and expiry. */
export function BaseBankCard(props: BaseBankCardProps) {
  // The screen's sizes as they are now: the list the faces sit in sets the sizes their classes read
  // and follows the screen, so a face subscribes to nothing.
  const s = sizes;
  const {
    backgroundAsset,
    holder,
    currency,
    expiration,
    primary,
    onTap,
    tapLabel,
    menu,
    textInfoColor = DARK_TEXT,
    face,
  } = props;
  const cardNumber =
    props.buildCardNumber ?? ((sizes: Sizes, p: BaseBankCardProps) => defaultCardNumber(sizes, p));
  const primaryIndicator = props.buildPrimaryIndicator ?? defaultPrimaryIndicator;
  const sizedBox = props.getSizedBox ?? defaultSizedBox;
  const backgroundRef = useImageSource(backgroundAsset);
  return (
    <div
      data-testid="card-face"
      data-face={face}
      data-primary={primary}
      className="tl-face"
      style={faceColoursOf(props.numberColor, textInfoColor)}
    >
      {/* The face's tap is a button holding the face's texts; the menu's button lies over it, beside
          it rather than inside. */}
      <FaceTap label={tapLabel} onTap={onTap}>
        <img ref={backgroundRef} alt="" decoding="async" className="tl-face-bg" />
        {/* The rows sit at the face's foot; the gaps between them are their sheet's margins. */}
        <div className="tl-face-layer tl-face-texts">
          {sizedBox(s)}
          {cardNumber(s, props)}
          <div data-testid="face-holder" className="tl-face-text tl-face-holder" style={HOLDER_CUT}>
            {holder.toUpperCase()}
          </div>
          <div className="tl-face-foot">
            <div data-testid="face-currency" className="tl-face-text tl-face-currency">
              {currency.toUpperCase()}
            </div>
            <div data-testid="face-expiration" className="tl-face-text tl-face-expiration">
              {`Vence: ${expiration}`}
            </div>
          </div>
        </div>
      </FaceTap>
      <div className="tl-face-top">
        {primaryIndicator(s, primary)}
        <span className="tl-face-menu">{menu}</span>
      </div>
    </div>
  );
}

/** What each bank class takes, in the constructor's order. */
export type BankCardProps = {
  holder: string;
  currency: string;
  expiration: string;
  primary: boolean;
  last4: string;
  onTap: () => void;
  tapLabel?: string;
  menu: ReactNode;
};

type FaceFixed = Pick<
  BaseBankCardProps,
  | 'backgroundAsset'
  | 'numberColor'
  | 'textInfoColor'
  | 'buildCardNumber'
  | 'buildPrimaryIndicator'
  | 'getSizedBox'
>;

/** The fixed values of each bank class. */
export const FACES: Readonly<Record<CardFace, FaceFixed>> = {
  AisBankCard: { backgroundAsset: FACE_PICTURES.AisBankCard, numberColor: WHITE, textInfoColor: WHITE },
  ClasicaCard: {
    backgroundAsset: FACE_PICTURES.ClasicaCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
  },
  BmBankCard: {
    backgroundAsset: FACE_PICTURES.BmBankCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
  },
  BandecUsdBankCard: {
    backgroundAsset: FACE_PICTURES.BandecUsdBankCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
    buildPrimaryIndicator: (s, primary) => defaultPrimaryIndicator(s, primary, PRIMARY_MARK_USD, 1),
  },
  BandecBankCard: {
    backgroundAsset: FACE_PICTURES.BandecBankCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
  },
  BicsaBankCard: {
    backgroundAsset: FACE_PICTURES.BicsaBankCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
  },
  BpaBankCard: {
    backgroundAsset: FACE_PICTURES.BpaBankCard,
    numberColor: WHITE,
    textInfoColor: WHITE,
    // The BPA picture leaves more room on the left and less above the number.
    buildCardNumber: (s, props) => defaultCardNumber(s, props, true),
    getSizedBox: () => <div className="tl-face-gap-bpa" />,
  },
};

const FACE_COMPONENTS = faceComponents(FACES, (props: BankCardProps, face) => (
  <BaseBankCard {...FACES[face]} {...props} face={face} />
));

export const {
  AisBankCard,
  ClasicaCard,
  BmBankCard,
  BandecUsdBankCard,
  BandecBankCard,
  BicsaBankCard,
  BpaBankCard,
} = FACE_COMPONENTS;

/** The cards screen's argument that makes a tap open a card's screen. */
export const CardsArgument = { balance: 'Balance', operations: 'Operaciones' } as const;

/** A tap on a face: the balance or the last operations of that card, by the screen's argument. */
export function tapAction(card: CardModel, argument: string, nav: Navigator): () => void {
  if (argument === CardsArgument.balance) return () => void openCardScreen('balance', card, nav);
  if (argument === CardsArgument.operations) return () => void openCardScreen('operations', card, nav);
  return () => {};
}

/** The name of a face's tap, when the screen's argument gives it one. */
function tapLabelOf(card: CardModel, argument: string): string | undefined {
  const which = argument === CardsArgument.balance || argument === CardsArgument.operations ? argument : '';
  if (which === '') return undefined;
  return card.last4 ? `${which} de la tarjeta terminada en ${card.last4}` : `${which} de la tarjeta`;
}

export type BankCardWidgetProps = { card: CardModel; argument: string };

/** The face of one card of the store, filled from its record, with its menu and tap action. */
export function BankCardWidget({ card, argument }: BankCardWidgetProps) {
  const nav = useNavigator();
  const face = faceOf(card.bankCode, card.bin);
  if (face === null) return null;
  const Face = FACE_COMPONENTS[face];
  return (
    <Face
      holder={card.cardholder ?? ''}
      currency={card.currency ?? ''}
      expiration={expirationText(card.expdate)}
      primary={card.primarySource === 'true'}
      last4={card.last4 ?? ''}
      onTap={tapAction(card, argument, nav)}
      tapLabel={tapLabelOf(card, argument)}
      menu={<PopMenu card={card} colorIcon={face === CardFace.BandecUsdBankCard ? WHITE : undefined} />}
    />
  );
}
