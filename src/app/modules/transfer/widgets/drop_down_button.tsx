/**
 * Source-card picker of the payment forms.
 *
 *   <DropDownButton listSelectCards={cards} />
 *
 * On its first render it chooses the first card and writes it to the store "system" under "card";
 * each pick writes the picked card there. No callback: the form reads the choice when it builds its
 * request, `chosenCard(CARD_KEY)` or `systemStore().get(CARD_KEY, fallback)`. The store always holds
 * the card on screen; given no cards, the picker shows a notice and removes the key, so a card left
 * by an earlier form is never charged. The list is copied once per placement: a form whose list
 * changes places a new picker (a new `key`).
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { getBankImage } from '../../../core/helpers/banks';
import { useScreenSize, type ScreenSize } from '../../../core/helpers/sizes';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { Controller, useUpdate } from '../../../core/state';
import { useEntrance } from '../../../widgets/interpolation/entrance';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import type { CardModel } from '../../card';
import { palette } from '../../../core/theme/palette';

export const SYSTEM_STORE = 'system';
export const CARD_KEY = 'card';
export const CARD_DESTINO_KEY = 'cardDestino';
export type ChosenCardKey = typeof CARD_KEY | typeof CARD_DESTINO_KEY;

export const NO_CARDS_TO_CHOOSE = 'No tiene tarjetas para seleccionar';
// Grey 700: the rows read on the menu's shaded row of the chosen card too.
const GREY = palette.grey700;
const ZOOM_IN_MS = 800;

export type SystemStore = Store<string, unknown>;

/** The store "system", created when missing. */
export function systemStore(): SystemStore {
  return StoreService._instance.getStore<string, unknown>(SYSTEM_STORE);
}

/** The card a picker published under `key`, or undefined when none is there. */
export function chosenCard(key: ChosenCardKey): CardModel | undefined {
  return systemStore().get(key, undefined) as CardModel | undefined;
}

const ArrowDropDownIcon = createSvgIcon(<path d="M7 10l5 5 5-5z" />, 'ArrowDropDown');

/** How a picker differs: its store key, its masked number and its width (a share of the screen's). */
export type CardPickerVariant = {
  storeKey: ChosenCardKey;
  mask: (last4: string) => string;
  widthShare: number;
  testId: string;
  /** The picker's name for a screen reader (the card shown is its value). */
  label: string;
};

export const SOURCE_PICKER: CardPickerVariant = {
  storeKey: CARD_KEY,
  mask: (last4) => `**** **** **** ${last4}`,
  widthShare: 1,
  testId: 'drop-down-button',
  label: 'Tarjeta de pago',
};

/**
 * The picker's state: the store, the list as given, the menu items copied once and the chosen card.
 * Reading `cardModel` before `initState` is an error.
 */
export class CardPickerState extends Controller {
  readonly store: SystemStore = systemStore();
  readonly dropdownItems: CardModel[] = [];
  private chosen: CardModel | undefined;

  constructor(
    private readonly cards: () => readonly CardModel[],
    readonly variant: CardPickerVariant,
  ) {
    super();
  }

  get listSelectCards(): readonly CardModel[] {
    return this.cards();
  }

  get cardModel(): CardModel {
    if (!this.chosen) throw new Error('La tarjeta elegida aún no está fijada');
    return this.chosen;
  }

  get hasCard(): boolean {
    return this.chosen !== undefined;
  }

  initState(): this {
    try {
      const list = this.listSelectCards;
      const first = list[0];
      if (!first) {
        // Nothing shown, so nothing to charge: drop what an earlier form left.
        this.store.remove(this.variant.storeKey);
        return this;
      }
      this.chosen = first;
      this.store.set(this.variant.storeKey, first);
      this.dropdownItems.push(...list);
      this.chosen = this.dropdownItems[0] ?? first;
      return this;
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  /** A pick from the menu, the chosen card included: shown and written again. */
  onChanged(card: CardModel): void {
    this.chosen = card;
    this.store.set(this.variant.storeKey, card);
    this.update();
  }
}

/** Zoom-in entrance, run once per placement. */
function ZoomIn({ children, duration }: { children: ReactNode; duration: number }) {
  const node = useRef<HTMLDivElement>(null);
  const style = (t: number): CSSProperties => (t >= 1 ? { transform: 'none' } : { transform: `scale(${t})` });
  const paint = useCallback((t: number) => {
    if (node.current) Object.assign(node.current.style, style(t));
  }, []);
  const progress = useEntrance(duration, 0, paint);
  return (
    <div ref={node} style={{ transformOrigin: 'center', ...style(progress.current) }}>
      {children}
    </div>
  );
}

const NUMBER_SLOT = { flex: '0 0 50%', textAlign: 'center' } as const;

/** One card: the bank logo in a circle, the masked number and the currency in capitals. */
export function CardPickerRow({
  card,
  size,
  mask,
}: {
  card: CardModel;
  size: ScreenSize;
  mask: (last4: string) => string;
}) {
  const logo = getBankImage(card.bankCode ?? '', { svg: true });
  const side = (size.width * 10) / 100;
  const text = { color: GREY, fontSize: size.width / 28 } as const;
  return (
    <Box
      data-testid="card-picker-row"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' }}
    >
      <Box
        data-testid="card-picker-logo"
        data-asset={logo}
        sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
      >
        {logo !== '' && SvgPicture.asset(logo, { width: side, height: side, fit: 'cover' })}
      </Box>
      {/* A slot of one width for either mask, so the two pickers' logos stand in one column. */}
      <Typography data-testid="card-picker-number" sx={{ ...text, ...NUMBER_SLOT }}>
        {mask(card.last4 ?? '')}
      </Typography>
      <Typography data-testid="card-picker-currency" sx={text}>
        {(card.currency ?? '').toUpperCase()}
      </Typography>
    </Box>
  );
}

/** The picker both card pickers draw; `cards` is read once, when it is placed. */
export function CardPicker({
  cards,
  variant,
}: {
  cards: () => readonly CardModel[];
  variant: CardPickerVariant;
}) {
  const size = useScreenSize();
  const [state] = useState(() => new CardPickerState(cards, variant).initState());
  useUpdate(state);
  const width = size.width * variant.widthShare;
  if (!state.hasCard) {
    return (
      <Typography data-testid={`${variant.testId}-empty`} sx={{ color: GREY, textAlign: 'center' }}>
        {NO_CARDS_TO_CHOOSE}
      </Typography>
    );
  }
  const items = state.dropdownItems;
  const selected = state.cardModel;
  return (
    <ZoomIn duration={ZOOM_IN_MS}>
      <Box sx={{ width, maxWidth: '100%', mx: 'auto' }}>
        <PopupSelect
          data-testid={variant.testId}
          variant="standard"
          disableUnderline
          fullWidth
          value={String(Math.max(items.indexOf(selected), 0))}
          IconComponent={ArrowDropDownIcon}
          SelectDisplayProps={{ 'aria-label': variant.label } as object}
          renderValue={() => <CardPickerRow card={selected} size={size} mask={variant.mask} />}
          sx={{ height: 50, '& .MuiSelect-icon': { fontSize: 24 } }}
          MenuProps={{
            slotProps: {
              // The menu takes the picker's width, the screen's whole for the source card: held within
              // the 16 px the popover keeps from each edge, it no longer runs past the right one.
              paper: {
                'data-testid': `${variant.testId}-menu`,
                sx: { borderRadius: '15px' },
                style: { minWidth: `min(${width}px, calc(100% - 32px))` },
              } as object,
            },
          }}
        >
          {items.map((card, index) => (
            <MenuItem
              key={`${card.fundingSourceUuid ?? ''}#${index}`}
              value={String(index)}
              data-testid={`${variant.testId}-option`}
              // On the item, not the select: picking the chosen card must write it again.
              onClick={() => state.onChanged(card)}
            >
              <CardPickerRow card={card} size={size} mask={variant.mask} />
            </MenuItem>
          ))}
        </PopupSelect>
      </Box>
    </ZoomIn>
  );
}

export type DropDownButtonProps = { listSelectCards: readonly CardModel[] };

/** The source-card picker: publishes the chosen card under "card" of the store "system". */
export function DropDownButton({ listSelectCards }: DropDownButtonProps) {
  return <CardPicker cards={() => listSelectCards} variant={SOURCE_PICKER} />;
}
