import type { ReactNode } from 'react';
import { useSizes, type Sizes } from '../../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../../core/navigation';
import { CardBackground, faceComponents } from '../../../../widgets/components/face_components';
import type { CardModel } from '../../data/models/card_model';
import { openCardScreen } from './card_screens';
import { PopMenu } from './card_pop_menu';
import { palette } from '../../../../core/theme/palette';
import { ASSETS_IMAGES_SELECTION, ASSETS_IMAGES_SELECTION_B } from '../../../../core/helpers/assets';
import { CardFace, FACE_PICTURES, faceOf } from './face_pictures';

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
const FONT = 'Roboto-Medium, Roboto, sans-serif';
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

// Plain styles: a face is drawn for every linked card on the screen's first frame.
const ROW_END = { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 } as const;
const FILL = { flex: 1 } as const;
const TAKES_TAPS = { display: 'contents', pointerEvents: 'auto' } as const;
const FACE_LAYER = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
// The top row lies over the rest; the fill above the number keeps the lower rows where they were.
const TOP_ROW = { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' } as const;
const FACE_TAP = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  // A button resets what its texts inherit: the face's texts look as they do outside one.
  font: 'inherit',
  color: 'inherit',
  letterSpacing: 'inherit',
  wordSpacing: 'inherit',
  textTransform: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

/** The face's picture and texts: a button when a tap opens something, else a plain box. */
function FaceTap({ label, onTap, children }: { label?: string; onTap: () => void; children: ReactNode }) {
  if (label === undefined) return <div style={FACE_LAYER}>{children}</div>;
  return (
    <button
      type="button"
      data-testid="card-face-open"
      aria-label={label}
      onClick={() => onTap()}
      style={FACE_TAP}
    >
      {children}
    </button>
  );
}
const FOOT = { display: 'flex', alignItems: 'center', marginTop: 4 } as const;

function buildTextStyle(s: Sizes, color: string, size: number, bold = false) {
  return {
    fontFamily: FONT,
    fontWeight: bold ? 700 : 500,
    fontSize: s.wp(size),
    color,
    // The faces keep their sizes whatever the system's text scale.
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
  } as const;
}

function defaultCardNumber(s: Sizes, props: BaseBankCardProps, indent = 0): ReactNode {
  return (
    <div
      data-testid="face-number"
      style={{
        ...buildTextStyle(s, props.numberColor, 6, true),
        letterSpacing: '2px',
        whiteSpace: 'pre',
        paddingLeft: indent,
      }}
    >
      {`**** **** **** ${props.last4}`}
    </div>
  );
}

function defaultPrimaryIndicator(s: Sizes, primary: boolean, asset = PRIMARY_MARK, opacity = 0.5): ReactNode {
  if (!primary) return null;
  return (
    <img
      data-testid="face-primary"
      src={asset}
      alt="Predeterminada"
      style={{ width: s.wp(7), height: s.wp(7), objectFit: 'contain', opacity }}
    />
  );
}

function defaultSizedBox(s: Sizes): ReactNode {
  return <div style={{ height: s.hp(3), flex: 'none' }} />;
}

function buildCardHolderName(s: Sizes, holder: string, color: string): ReactNode {
  return (
    <div
      data-testid="face-holder"
      style={{
        ...buildTextStyle(s, color, 4.5),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textTransform: 'uppercase',
      }}
    >
      {holder.toUpperCase()}
    </div>
  );
}

/** The layout every bank face shares: mark and menu, masked number, holder, currency and expiry. */
export function BaseBankCard(props: BaseBankCardProps) {
  const s = useSizes();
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
  const width = s.width * FACE_WIDTH;
  const cardNumber =
    props.buildCardNumber ?? ((sizes: Sizes, p: BaseBankCardProps) => defaultCardNumber(sizes, p));
  const primaryIndicator = props.buildPrimaryIndicator ?? defaultPrimaryIndicator;
  const sizedBox = props.getSizedBox ?? defaultSizedBox;
  return (
    <div
      data-testid="card-face"
      data-face={face}
      data-primary={primary}
      style={{
        position: 'relative',
        width,
        height: width * FACE_ASPECT,
        marginLeft: 'auto',
        marginRight: 'auto',
        borderRadius: s.wp(4),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {/* The face's tap is a button holding the face's texts; the menu's button lies over it, beside
          it rather than inside. */}
      <FaceTap label={tapLabel} onTap={onTap}>
        <CardBackground src={backgroundAsset} />
        <div style={{ ...FACE_LAYER, padding: `${s.wp(3)}px ${s.wp(5)}px` }}>
          <div style={FILL} />
          {sizedBox(s)}
          {cardNumber(s, props)}
          <div style={{ height: s.hp(1), flex: 'none' }} />
          {buildCardHolderName(s, holder, textInfoColor)}
          <div style={FOOT}>
            <div data-testid="face-currency" style={buildTextStyle(s, textInfoColor, 4, true)}>
              {currency.toUpperCase()}
            </div>
            <div style={FILL} />
            <div
              data-testid="face-expiration"
              style={{ ...buildTextStyle(s, textInfoColor, 4), whiteSpace: 'pre' }}
            >
              {`Vence: ${expiration}`}
            </div>
          </div>
        </div>
      </FaceTap>
      <div style={{ ...ROW_END, ...TOP_ROW, padding: `${s.wp(3)}px ${s.wp(5)}px 0` }}>
        {primaryIndicator(s, primary)}
        <span style={TAKES_TAPS}>{menu}</span>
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
    buildCardNumber: (s, props) => defaultCardNumber(s, props, s.wp(3)),
    getSizedBox: (s) => <div style={{ height: s.hp(1.5), flex: 'none' }} />,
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
