/*
 * Draws a drop-down of cards and records the selected one in stores for other code to read.
 * Building the state copies the cards, picks the first and writes it to the selector store and to
 * the last4, cardholder and bankCode stores during the first render. A later choice goes through
 * onChanged, which writes to those stores again and then redraws. With no cards nothing is
 * selected or written, and a text is shown instead. Entries are told apart by their position in
 * the copied list, so its order must stay fixed while the selector is mounted.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../../widgets/components/popup_select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { getBankImage } from '../../../core/helpers/banks';
import { useSizes, type ScreenSize } from '../../../core/helpers/sizes';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { useUpdate, type RxList } from '../../../core/state';
import { Controller } from '../../../core/state/controller';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import type { CardModel } from '../data/models/card_model';
import { ArrowDropDownIcon } from './card_form_icons';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_BICSA_LOGO_SVG } from '../../../core/helpers/assets';

export const DEFAULT_SELECTOR_LOGO = ASSETS_IMAGES_ICONS_APP_TOLVIA_BICSA_LOGO_SVG;
export const NO_CARDS_TEXT = 'No tiene tarjetas asociadas';
const GREY = palette.grey600;

export type SelectorStore = Store<string, unknown>;

export type SelectCardWidgetProps = {
  selectorStore: SelectorStore;
  selectorCards: RxList<CardModel> | readonly CardModel[];
};

/**
 * Takes a plain array as it is and otherwise reads the RxList's current value. The read happens
 * once, in the constructor, so a list assigned to the RxList later does not reach a selector that
 * is already open.
 */
function cardsOf(list: SelectCardWidgetProps['selectorCards']): readonly CardModel[] {
  return Array.isArray(list) ? (list as readonly CardModel[]) : (list as RxList<CardModel>).value;
}

/** The selector's state: the entries copied when it opens, the chosen card and the card stores. */
export class _SelectCardWidgetState extends Controller {
  readonly listSelectCards: readonly CardModel[];
  readonly selectorItems: CardModel[] = [];
  /**
   * Undefined before initState and when there are no cards. Otherwise it must be one of the very
   * objects in selectorItems, because the widget finds its position with indexOf, which compares
   * by identity.
   */
  dropDownValue: CardModel | undefined;
  readonly last4Store = StoreService._instance.createStore<string, unknown>('last4');
  readonly cardholderStore = StoreService._instance.createStore<string, unknown>('cardholder');
  readonly bankCodeStore = StoreService._instance.createStore<string, unknown>('bankCode');

  constructor(readonly widget: SelectCardWidgetProps) {
    super();
    this.listSelectCards = cardsOf(widget.selectorCards);
  }

  /**
   * Call it once per instance: getDropdownItems appends to selectorItems without clearing it, so a
   * second call would list the cards twice. It returns the instance so that useState can build and
   * fill the state in one expression.
   */
  initState(): this {
    this.getDropdownItems();
    return this;
  }

  /** Copies the cards, selects the first and records it. */
  getDropdownItems(): CardModel[] {
    this.selectorItems.push(...this.listSelectCards);
    this.dropDownValue = this.selectorItems[0];
    const card = this.dropDownValue;
    // An empty list ends here, before any store is touched, so whatever the stores held earlier
    // stays in them.
    if (!card) return this.selectorItems;
    const store = this.widget.selectorStore;
    // Both keys must be present for set to be used. If either is missing, both values go through
    // add, so a store holding just the currency still takes the second branch.
    if (store.hasKey('fundingSourceUuid') && store.hasKey('currency')) {
      store.set('fundingSourceUuid', card.fundingSourceUuid);
      store.set('currency', card.currency);
    } else {
      store.add('fundingSourceUuid', card.fundingSourceUuid);
      store.add('currency', card.currency);
    }
    this.recordCard(card);
    return this.selectorItems;
  }

  /** A choice of an entry. */
  onChanged(card: CardModel): void {
    this.dropDownValue = card;
    const store = this.widget.selectorStore;
    if (store.hasKey('fundingSourceUuid')) {
      store.set('fundingSourceUuid', card.fundingSourceUuid);
      store.set('currency', card.currency);
    }
    this.recordCard(card);
    // The whole card is stored on a choice only; the first card, selected on opening, writes its
    // fundingSourceUuid and currency but no "card" entry. The update comes last, so a redraw finds
    // the stores already written.
    store.set('card', card);
    this.update();
  }

  /**
   * Shared by the opening selection and by later choices, so that the three stores are rewritten
   * together and describe the same card.
   */
  private recordCard(card: CardModel): void {
    this.last4Store.flush().set('last4', card.last4);
    this.cardholderStore.flush().set('cardholder', card.cardholder);
    this.bankCodeStore.flush().set('bankCode', card.bankCode);
  }
}

/** One entry: the bank's logo in a small circle, the masked number and the currency. */
export function valueDropButton(card: CardModel, size: ScreenSize) {
  const logo = getBankImage(card.bankCode ?? '', { svg: true, defaultImage: DEFAULT_SELECTOR_LOGO });
  // Sizes are percentages of the screen width: at a width of 400 the logo's side is 28 and the
  // text 14.4.
  const side = (size.width * 7) / 100;
  const text = { color: GREY, fontSize: (size.width * 3.6) / 100 } as const;
  return (
    <Box
      data-testid="select-card-entry"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, width: '100%' }}
    >
      <Box
        data-testid="select-card-logo"
        data-asset={logo}
        sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
      >
        {SvgPicture.asset(logo, { width: side, height: side, fit: 'cover' })}
      </Box>
      <Typography sx={text}>{`**** **** **** ${card.last4 ?? ''}`}</Typography>
      <Typography sx={text}>{(card.currency ?? '').toUpperCase()}</Typography>
    </Box>
  );
}

/** The drop-down of the user's cards in payment forms; its only output is what it records in the stores. */
export function SelectCardWidget(props: SelectCardWidgetProps) {
  const s = useSizes();
  // Made once per selector: the entries are copied and the first card recorded when it opens.
  const [state] = useState(() => new _SelectCardWidgetState(props).initState());
  // The state object keeps its identity between renders, so React would not notice a new
  // dropDownValue by itself; this ties the component to the update call in onChanged.
  useUpdate(state);
  const items = state.selectorItems;
  const selected = state.dropDownValue;
  if (!selected) {
    return (
      <Typography data-testid="select-card-empty" sx={{ color: GREY, textAlign: 'center' }}>
        {NO_CARDS_TEXT}
      </Typography>
    );
  }
  // The select works with indexes as text, which keeps entries distinct even if two cards share a
  // fundingSourceUuid or have none. The uuid is only part of the React key, with the index after
  // it for the same reason.
  return (
    <PopupSelect
      data-testid="select-card"
      variant="standard"
      disableUnderline
      fullWidth
      value={String(items.indexOf(selected))}
      IconComponent={ArrowDropDownIcon}
      SelectDisplayProps={{ 'aria-label': 'Tarjeta de pago' } as object}
      onChange={(event) => {
        // "2" becomes items[2]; a value that is no valid index gives undefined and is ignored.
        const chosen = items[Number(event.target.value)];
        if (chosen) state.onChanged(chosen);
      }}
      renderValue={() => valueDropButton(selected, s)}
      MenuProps={{ slotProps: { paper: { 'data-testid': 'select-card-menu' } as object } }}
    >
      {items.map((card, index) => (
        <MenuItem
          key={`${card.fundingSourceUuid ?? ''}#${index}`}
          value={String(index)}
          data-testid="select-card-option"
        >
          {valueDropButton(card, s)}
        </MenuItem>
      ))}
    </PopupSelect>
  );
}
