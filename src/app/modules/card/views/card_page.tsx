import { memo, type CSSProperties } from 'react';
import { sizesOf, useScreenSize, type Sizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { useFind, useRx } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { fabClearance } from '../../../widgets/components/fab_clearance';
import { ADD_PATH, FloatingButton } from '../../../widgets/components/floating_button';
import { CardController } from '../controllers/card_controller';
import type { CardModel } from '../data/models/card_model';
import { BankCardWidget, CardsArgument, faceOf, faceRowHeight } from './widgets/bank_card_faces';
import { showConfirmation } from './widgets/card_dialogs';
import { CARD_MENU_TEXTS } from './widgets/card_menu_actions';
import './card_page.css';

export const CARDS_TITLE = 'Tarjetas de banco';

// A user links a handful of cards, so the list draws them all; each row is drawn again only when its
// card changes. Rows further down skip their rendering work until scrolled near.
const CardRow = memo(function CardRow({
  card,
  argument,
  later,
}: {
  card: CardModel;
  argument: string;
  /** The row starts further below the view than the browser draws a skipping row. */
  later: boolean;
}) {
  const none = faceOf(card.bankCode, card.bin) === null;
  const className = `tl-cards-row${none ? ' tl-cards-row-none' : ''}${later ? ' tl-cards-row-later' : ''}`;
  return (
    <div data-testid="cards-row" data-uuid={card.fundingSourceUuid} className={className}>
      <BankCardWidget card={card} argument={argument} />
    </div>
  );
});

/** The screen heights from the list's top that the browser counts as near the view. */
const NEAR_VIEW = 2.5;

// The sizes the rows and faces read, one object per screen size.
const listVars = new Map<string, CSSProperties>();
function listVarsOf(s: Sizes): CSSProperties {
  const key = `${s.width}x${s.height}`;
  let style = listVars.get(key);
  if (!style) {
    style = {
      '--tl-cards-wp': `${s.wp(1)}px`,
      '--tl-cards-hp': `${s.hp(1)}px`,
      '--tl-cards-row': `${faceRowHeight(s)}px`,
    } as CSSProperties;
    listVars.set(key, style);
  }
  return style;
}

/** The app bar title and whether the add button shows, by the screen's argument. */
export function cardsScreenMode(argument: string): { title: string; canAdd: boolean } {
  if (argument === CardsArgument.balance) return { title: 'Balance', canAdd: false };
  if (argument === CardsArgument.operations) return { title: 'Operaciones', canAdd: false };
  return { title: CARDS_TITLE, canAdd: true };
}

/** The user's linked cards as faces, straight from the card store; also the chooser of two dashboard items. */
export function CardPage() {
  const size = useScreenSize();
  const s = sizesOf(size);
  const nav = useNavigator();
  // A missing argument reads as the text "null".
  const argument = String(useArguments<unknown>() ?? null);
  const controller = useFind(CardController);
  const cards = useRx(controller.cards);
  const { title, canAdd } = cardsScreenMode(argument);
  // The browser draws a skipping row as soon as it comes within one and a half screens of the view:
  // the rows whose top lies that near are drawn at once (the bar only pushes them down).
  const shownAtOnce = Math.ceil((s.height * NEAR_VIEW) / faceRowHeight(s));
  // Rows of a card without a face take no room.
  let drawn = 0;

  const addCard = async () => {
    const result = await nav.toNamed('/AddCardView');
    if (result === true) showConfirmation(nav, CARD_MENU_TEXTS.registered, CARD_MENU_TEXTS.successTitle);
  };

  return (
    <div data-testid="cards-page" className="tl-cards-page">
      <CustomAppbar size={size} title={title} />
      <div data-testid="cards-list" className="tl-cards-list" style={listVarsOf(s)}>
        {cards.map((card, index) => {
          const later = drawn >= shownAtOnce;
          if (faceOf(card.bankCode, card.bin) !== null) drawn++;
          return (
            <CardRow key={card.fundingSourceUuid ?? index} card={card} argument={argument} later={later} />
          );
        })}
        {/* The last card scrolls clear of the add button. */}
        {canAdd && <div style={{ height: fabClearance(s.wp(5)) }} />}
      </div>
      {canAdd && (
        <FloatingButton
          label="Agregar tarjeta"
          iconPath={ADD_PATH}
          testId="cards-add"
          onClick={() => void addCard()}
          place={{ right: s.wp(5), bottom: s.wp(5) }}
        />
      )}
    </div>
  );
}
