import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { sizesOf, useScreenSize } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { useFind, useRx } from '../../../core/state';
import { APP_BAR_HEIGHT, CustomAppbar } from '../../../widgets/components/custom_appbar';
import { fabClearance } from '../../../widgets/components/fab_clearance';
import { CardController } from '../controllers/card_controller';
import { BankCardWidget, CardsArgument, faceOf, faceRowHeight } from './widgets/bank_card_faces';
import { AddIcon } from './widgets/card_icons';
import { showConfirmation } from './widgets/card_dialogs';
import { CARD_MENU_TEXTS } from './widgets/card_menu_actions';
import { palette } from '../../../core/theme/palette';

export const CARDS_TITLE = 'Tarjetas de banco';

// An element not laid out yet (or in a test page) reads as the screen below the app bar.
const rectOrScreen: Virtualizer<HTMLDivElement, Element>['options']['observeElementRect'] = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(
      rect.height > 0
        ? rect
        : { width: window.innerWidth, height: Math.max(window.innerHeight - APP_BAR_HEIGHT, 0) },
    ),
  );

// Inline and shared: a style object per row would be worked out again on every draw of the list.
const ROW_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
} as const;
const PAGE_SX = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;
const LIST_SX = { flex: 1, overflowY: 'auto', position: 'relative' } as const;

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
  const scroller = useRef<HTMLDivElement | null>(null);
  const rowHeight = faceRowHeight(s);

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.current,
    // A card of an unknown bank takes no room.
    estimateSize: (index) => (faceOf(cards[index]?.bankCode, cards[index]?.bin) === null ? 0 : rowHeight),
    getItemKey: (index) => cards[index]?.fundingSourceUuid ?? index,
    initialRect: { width: size.width, height: Math.max(size.height - APP_BAR_HEIGHT, 0) },
    observeElementRect: rectOrScreen,
    overscan: 3,
    // The last card scrolls clear of the add button.
    paddingEnd: canAdd ? fabClearance(s.wp(5)) : 0,
  });

  // A new screen size changes every row's height.
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  const addCard = async () => {
    const result = await nav.toNamed('/AddCardView');
    if (result === true) showConfirmation(nav, CARD_MENU_TEXTS.registered, CARD_MENU_TEXTS.successTitle);
  };

  return (
    <Box data-testid="cards-page" sx={PAGE_SX}>
      <CustomAppbar size={size} title={title} />
      <Box ref={scroller} data-testid="cards-list" sx={LIST_SX}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {virtualizer.getVirtualItems().map((row) => {
            const card = cards[row.index];
            if (!card) return null;
            return (
              <div
                key={row.key}
                data-testid="cards-row"
                data-uuid={card.fundingSourceUuid}
                style={{ ...ROW_STYLE, height: row.size, transform: `translateY(${row.start}px)` }}
              >
                <BankCardWidget card={card} argument={argument} />
              </div>
            );
          })}
        </div>
      </Box>
      {canAdd && (
        <Fab
          color="primary"
          aria-label="Agregar tarjeta"
          data-testid="cards-add"
          onClick={() => void addCard()}
          sx={{ position: 'fixed', right: s.wp(5), bottom: s.wp(5), bgcolor: palette.brandBlue }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  );
}
