/*
 * Lets the user pick a card and keeps the stores in step with the card on display. The shown card
 * is derived on each render from the observable list and the last pick, and an effect then writes
 * it to the given store and to three named ones. Picking only changes local state; the recording
 * follows from the new render.
 */
import { useEffect, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { PopupSelect } from '../../components/popup_select';
import { getBankPngByCode } from '../../../core/helpers/banks';
import type { ScreenSize } from '../../../core/helpers/sizes';
import type { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { useRx } from '../../../core/state/hooks';
import type { RxList } from '../../../core/state/rx';
import { AssetImage } from '../../components/pictures';
import type { CardModelLike } from '../card_lookup';

export type CardChooserProps<C extends CardModelLike> = {
  store: Store;
  cards: RxList<C>;
  size: ScreenSize;
};

const text = (value: string | null | undefined) => value ?? '';

// The card in view is recorded, so the card charged is always the card shown: the first card until
// the user picks another, and the first again when the picked card leaves the list.
function record<C extends CardModelLike>(store: Store, card: C): void {
  store.set('fundingSourceUuid', text(card.fundingSourceUuid));
  store.set('currency', text(card.currency));
  store.set('card', card);
  const named = StoreService._instance;
  named.getStore('last4').set('last4', text(card.last4));
  named.getStore('cardholder').set('cardholder', text(card.cardholder));
  named.getStore('bankCode').set('bankCode', text(card.bankCode));
}

/** A drop-down of the user's cards: bank logo, "**** **** **** 1234" and the currency. */
export function CardChooser<C extends CardModelLike>({ store, cards, size }: CardChooserProps<C>) {
  const list = useRx(cards);
  const [picked, setPicked] = useState<C | null>(null);
  // `includes` compares by identity, so a pick survives reordering but not the replacement of its
  // object by an equal copy; then the first card is shown.
  const shown = picked !== null && list.includes(picked) ? picked : (list[0] ?? null);

  // Recording in an effect covers the default card too, which no change event announces. With an
  // empty list nothing is written, so the stores keep what they held.
  useEffect(() => {
    if (shown) record(store, shown);
  }, [shown, store]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (list.length === 0) return null;
  const index = shown === null ? 0 : list.indexOf(shown);
  const w = size.width / 100;
  return (
    <PopupSelect
      data-testid="card-chooser"
      value={String(index)}
      onChange={(event) => {
        // Option values are list positions as text: "1" selects `list[1]`, and a position without
        // a card changes nothing.
        const card = list[Number(event.target.value)];
        if (!card) return;
        setPicked(card);
      }}
      size="small"
      SelectDisplayProps={{ 'aria-label': 'Tarjeta de pago' } as object}
      sx={{ width: w * 90, fontSize: w * 4 }}
    >
      {list.map((card, i) => {
        const logo = getBankPngByCode(text(card.bankCode));
        return (
          <MenuItem
            key={`${text(card.fundingSourceUuid)}-${i}`}
            value={String(i)}
            data-testid={`card-option-${i}`}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: w * 3 }}>
              {logo && <AssetImage asset={logo} width={w * 7} height={w * 7} />}
              <span>{`**** **** **** ${text(card.last4)}`}</span>
              <span>{text(card.currency).toUpperCase()}</span>
            </span>
          </MenuItem>
        );
      })}
    </PopupSelect>
  );
}
