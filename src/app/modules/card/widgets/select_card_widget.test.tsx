/*
 * Checks what `SelectCardWidget` shows and what it writes on opening and on a choice. Two sorts of
 * store are involved: the caller's own, passed as a prop, and the process-wide ones named "last4",
 * "cardholder" and "bankCode", each holding its value under its own name. Since the latter outlive
 * a test, they are given a leftover entry before each one, and `single` reports whether it
 * survived.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../core/services/store';
import { StoreService } from '../../../core/services/store_service';
import { RxList } from '../../../core/state';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { CardModel } from '../data/models/card_model';
import { SelectCardWidget, type SelectorStore } from './select_card_widget';

const card = (
  uuid: string,
  last4: string,
  bankCode: string,
  currency: string,
  cardholder = `Titular ${uuid}`,
) => new CardModel({ fundingSourceUuid: uuid, last4, bankCode, currency, cardholder });

/**
 * The list is mixed on purpose for the cases below: "cup" in small letters tests the display in
 * capitals, and code "77" has no logo of its own.
 */
const CARDS = [
  card('u-1', '1043', '95', 'CUP', 'Ana Pérez'),
  card('u-2', '2087', '06', 'cup', 'Luis Díaz'),
  card('u-3', '3318', '77', 'usd'),
];

/**
 * Gives the recorded value and whether the leftover "other" is still there: `['1043', false]`
 * means the value was written and the rest cleared.
 */
const single = (name: string) => {
  const store = StoreService._instance.getStore<string, unknown>(name);
  return [store.get(name, undefined), store.hasKey('other')];
};

function show(store: SelectorStore, cards: readonly CardModel[] | RxList<CardModel> = new RxList(CARDS)) {
  return render(
    <WithPublicAssets>
      <SelectCardWidget selectorStore={store} selectorCards={cards} />
    </WithPublicAssets>,
  );
}

beforeEach(() => {
  // Another flow may have left something in the process-wide stores.
  for (const name of ['last4', 'cardholder', 'bankCode'])
    StoreService._instance.getStore(name).set('other', 1);
});

describe('SelectCardWidget', () => {
  it('opens on the first card and records it; a fresh caller store gets no "card"', () => {
    const store: SelectorStore = new Store('pago');
    show(store);
    expect(screen.getByTestId('select-card')).toHaveTextContent('**** **** **** 1043CUP');
    // "card" stays unset because the first card was only preselected; the next test shows a choice
    // setting it.
    expect([store.get('fundingSourceUuid', ''), store.get('currency', ''), store.hasKey('card')]).toEqual([
      'u-1',
      'CUP',
      false,
    ]);
    expect([single('last4'), single('cardholder'), single('bankCode')]).toEqual([
      ['1043', false],
      ['Ana Pérez', false],
      ['95', false],
    ]);
  });

  it('a choice replaces the caller store values, sets "card" and leaves only its values in the card stores', () => {
    const store: SelectorStore = new Store('pago');
    show(store);
    // The list is opened by a mouse-down on the combobox; the options are then looked up on the
    // whole screen, index 1 being "u-2".
    fireEvent.mouseDown(within(screen.getByTestId('select-card')).getByRole('combobox'));
    fireEvent.click(screen.getAllByTestId('select-card-option')[1]);
    // The currency is stored as the card has it, "cup", although the selector displays "CUP".
    expect([store.get('fundingSourceUuid', ''), store.get('currency', ''), store.get('card', null)]).toEqual([
      'u-2',
      'cup',
      CARDS[1],
    ]);
    expect([single('last4'), single('cardholder'), single('bankCode')]).toEqual([
      ['2087', false],
      ['Luis Díaz', false],
      ['06', false],
    ]);
    // Shown in capitals.
    expect(screen.getByTestId('select-card')).toHaveTextContent('**** **** **** 2087CUP');
  });

  // Each row gives the values held beforehand and the uuid and currency expected after. The first
  // card replaces them only when both are held; with one held, that one stays and the other is
  // filled in, so "old" alone ends as "old" with "CUP".
  it.each([
    ['both keys', { fundingSourceUuid: 'old', currency: 'USD' }, ['u-1', 'CUP']],
    ['only the funding source', { fundingSourceUuid: 'old' }, ['old', 'CUP']],
    ['only the currency', { currency: 'USD' }, ['u-1', 'USD']],
  ])('a caller store holding %s keeps or replaces them on opening', (_case, held, expected) => {
    const store: SelectorStore = new Store('pago');
    store.addMap(held);
    show(store);
    expect([store.get('fundingSourceUuid', ''), store.get('currency', '')]).toEqual(expected);
  });

  it('a second selector on another list records its own first card', () => {
    // The first selector is unmounted but its values remain in the process-wide stores, so finding
    // "3318" proves that the second one replaced "1043". It is also given a plain array instead of
    // an `RxList`.
    show(new Store('uno')).unmount();
    show(new Store('dos'), [CARDS[2], CARDS[0]]);
    expect([single('last4'), single('cardholder')]).toEqual([
      ['3318', false],
      ['Titular u-3', false],
    ]);
  });

  it('draws the logo of the bank code, the BICSA one for an unknown code', () => {
    show(new Store('pago'));
    fireEvent.mouseDown(within(screen.getByTestId('select-card')).getByRole('combobox'));
    const options = screen.getAllByTestId('select-card-option');
    // In list order: "95", "06", and "77", which falls back to the BICSA logo.
    expect(options.map((option) => within(option).getByTestId('select-card-logo').dataset.asset)).toEqual([
      'assets/images/logos/banmet.svg',
      'assets/images/logos/bandec_logo.svg',
      'assets/images/logos/bicsa_logo.svg',
    ]);
  });

  it('copies the entries once: later changes of the list do not reach an open selector', () => {
    const list = new RxList(CARDS);
    show(new Store('pago'), list);
    // Cuts the source list to one card after rendering; the three options counted below come from
    // the selector's own copy.
    list.assignAll([CARDS[2]]);
    fireEvent.mouseDown(within(screen.getByTestId('select-card')).getByRole('combobox'));
    expect(screen.getAllByTestId('select-card-option')).toHaveLength(3);
  });

  it('with no cards shows a text and records nothing', () => {
    const store: SelectorStore = new Store('pago');
    show(store, []);
    expect(screen.getByTestId('select-card-empty')).toHaveTextContent('No tiene tarjetas asociadas');
    expect(store.isEmpty).toBe(true);
  });
});
