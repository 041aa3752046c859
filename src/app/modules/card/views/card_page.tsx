import { memo } from 'react';
import { sizesOf, useScreenSize } from '../../../core/helpers/sizes';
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

export const CARDS_TITLE = 'Tarjetas de banco';

// A user links a handful of cards, so the list draws them all; rows off the screen skip their
// rendering work until scrolled to, and each row is drawn again only when its card changes.
const PAGE_STYLE = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;
const LIST_STYLE = { flex: 1, overflowY: 'auto', position: 'relative' } as const;
const ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  contentVisibility: 'auto',
} as const;

const CardRow = memo(function CardRow({
  card,
  argument,
  height,
}: {
  card: CardModel;
  argument: string;
  height: number;
}) {
  return (
    <div data-testid="cards-row" data-uuid={card.fundingSourceUuid} style={{ ...ROW_STYLE, height }}>
      <BankCardWidget card={card} argument={argument} />
    </div>
  );
});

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
  const rowHeight = faceRowHeight(s);

  const addCard = async () => {
    const result = await nav.toNamed('/AddCardView');
    if (result === true) showConfirmation(nav, CARD_MENU_TEXTS.registered, CARD_MENU_TEXTS.successTitle);
  };

  return (
    <div data-testid="cards-page" style={PAGE_STYLE}>
      <CustomAppbar size={size} title={title} />
      <div data-testid="cards-list" style={LIST_STYLE}>
        {cards.map((card, index) => (
          <CardRow
            key={card.fundingSourceUuid ?? index}
            card={card}
            argument={argument}
            // A card of an unknown bank takes no room.
            height={faceOf(card.bankCode, card.bin) === null ? 0 : rowHeight}
          />
        ))}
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
