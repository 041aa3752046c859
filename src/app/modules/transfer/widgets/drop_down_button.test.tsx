/*
 * Runs the source and destination card pickers through the same cases, chosen by `kind`, and
 * checks both what is drawn and what lands in the shared "system" store. The store outlives a
 * render, so it is emptied and seeded before each test, and the pickers must be placed after that.
 * Choices are read back with `chosenCard`, the way a form reads them, because the pickers have no
 * callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RxList } from '../../../core/state';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { CardModel } from '../../card';
import {
  CARD_DESTINO_KEY,
  CARD_KEY,
  chosenCard,
  DropDownButton,
  NO_CARDS_TO_CHOOSE,
  systemStore,
} from './drop_down_button';
import { DropDownButtonDestino } from './drop_down_button_destino';

/**
 * Builds a card with just the fields the pickers draw, plus a holder name derived from the uuid.
 */
const card = (uuid: string, last4: string, bankCode: string, currency: string) =>
  new CardModel({ fundingSourceUuid: uuid, last4, bankCode, currency, cardholder: `Titular ${uuid}` });

const CUP = card('u-1', '1043', '95', 'CUP');
/**
 * The lower-case currency here and in the next card lets the tests see that the row writes it in
 * capitals.
 */
const BANDEC = card('u-2', '2087', '06', 'cup');
const USD = card('u-3', '3318', '06', 'usd');
const THREE = [CUP, BANDEC, USD];

type Kind = 'source' | 'destino';
const testId = (kind: Kind) => (kind === 'source' ? 'drop-down-button' : 'drop-down-button-destino');
const keyOf = (kind: Kind) => (kind === 'source' ? CARD_KEY : CARD_DESTINO_KEY);

/**
 * Accepts a plain array or an `RxList` and converts it to what each picker takes: the source one
 * gets an array, the destination one an `RxList`.
 */
function place(kind: Kind, cards: readonly CardModel[] | RxList<CardModel>) {
  const list = Array.isArray(cards) ? cards : (cards as RxList<CardModel>).value;
  return render(
    <WithPublicAssets>
      {kind === 'source' ? (
        <DropDownButton listSelectCards={list} />
      ) : (
        <DropDownButtonDestino listSelectCards={cards instanceof RxList ? cards : new RxList(cards)} />
      )}
    </WithPublicAssets>,
  );
}

const shown = (kind: Kind) => screen.getByTestId(testId(kind)).textContent;
/**
 * The select opens on mouse down, not on click. Its options are drawn outside the picker's
 * element, so they are looked up on the whole screen.
 */
function openMenu(kind: Kind) {
  fireEvent.mouseDown(within(screen.getByTestId(testId(kind))).getByRole('combobox'));
  return screen.getAllByTestId(`${testId(kind)}-option`);
}

beforeEach(() => {
  // Left by an earlier form: a picker must replace it.
  systemStore().flush().set(CARD_KEY, USD).set(CARD_DESTINO_KEY, USD).set('other', 1);
});

describe('card pickers', () => {
  // The expected text has no space before the currency because the number and the currency are
  // separate elements whose texts are joined: '**** **** **** 1043' and 'CUP'.
  it.each([
    ['source', THREE, CUP, '**** **** **** 1043CUP'],
    ['destino', THREE, CUP, '**** **** **** (1043)CUP'],
    ['source', [BANDEC], BANDEC, '**** **** **** 2087CUP'],
    ['destino', [USD, CUP], USD, '**** **** **** (3318)USD'],
  ] as const)(
    '%s over %#: starts on the first card, shows it and publishes it',
    (kind, cards, first, text) => {
      place(kind, cards);
      expect(shown(kind)).toBe(text);
      // Compares identity: the store must hold the very card object that was passed in, not an
      // equal copy.
      expect(chosenCard(keyOf(kind))).toBe(first);
      // The other picker's key and other entries are left alone.
      expect(systemStore().get(keyOf(kind === 'source' ? 'destino' : 'source'), null)).toBe(USD);
      expect(systemStore().get('other', 0)).toBe(1);
    },
  );

  it.each(['source', 'destino'] as const)(
    '%s: a pick is shown and published; the menu keeps every card',
    (kind) => {
      place(kind, THREE);
      const options = openMenu(kind);
      // The last six characters tell the two masks apart: '**** **** **** 1043' ends in '* 1043',
      // the other form in '(1043)'.
      expect(options.map((o) => within(o).getByTestId('card-picker-number').textContent?.slice(-6))).toEqual(
        kind === 'source' ? ['* 1043', '* 2087', '* 3318'] : ['(1043)', '(2087)', '(3318)'],
      );
      fireEvent.click(options[1]);
      expect(chosenCard(keyOf(kind))).toBe(BANDEC);
      expect(shown(kind)).toContain('2087');
      // Opens the menu a second time to show that the chosen card is still offered along with the
      // others.
      expect(openMenu(kind)).toHaveLength(3);
    },
  );

  it('picking the card already chosen writes it again', () => {
    place('source', [BANDEC]);
    // Changes the store behind the picker's back, so BANDEC can return only if the click writes
    // it. A select reports no change when its current value is picked again, hence the handler on
    // the item itself.
    systemStore().set(CARD_KEY, USD);
    fireEvent.click(openMenu('source')[0]);
    expect(chosenCard(CARD_KEY)).toBe(BANDEC);
  });

  it('shows the bank logo of each card, and the currency in capitals', () => {
    place('source', [USD]);
    const row = within(screen.getByTestId('drop-down-button'));
    expect(row.getByTestId('card-picker-logo').dataset.asset).toMatch(/\.svg$/);
    expect(row.getByTestId('card-picker-currency').textContent).toBe('USD');
  });

  it('both pickers over the same list start on the same card until one is changed', () => {
    const cards = new RxList(THREE);
    render(
      <WithPublicAssets>
        <DropDownButtonDestino listSelectCards={cards} />
        <DropDownButton listSelectCards={cards.value} />
      </WithPublicAssets>,
    );
    // Each picker publishes under its own key, so the shared list gives two equal starts; the pick
    // below moves only the destination from CUP to USD.
    expect([chosenCard(CARD_KEY), chosenCard(CARD_DESTINO_KEY)]).toEqual([CUP, CUP]);
    fireEvent.click(openMenu('destino')[2]);
    expect([chosenCard(CARD_KEY), chosenCard(CARD_DESTINO_KEY)]).toEqual([CUP, USD]);
  });

  it('cards added to the list after the picker started are not offered', () => {
    const cards = new RxList([CUP]);
    const view = render(
      <WithPublicAssets>
        <DropDownButtonDestino listSelectCards={cards} />
      </WithPublicAssets>,
    );
    // The same `RxList` grows and the picker is drawn again without a new key, so it keeps its
    // state and the one card copied at the start.
    cards.push(BANDEC);
    view.rerender(
      <WithPublicAssets>
        <DropDownButtonDestino listSelectCards={cards} />
      </WithPublicAssets>,
    );
    expect(openMenu('destino')).toHaveLength(1);
    expect(chosenCard(CARD_DESTINO_KEY)).toBe(CUP);
  });

  it.each(['source', 'destino'] as const)(
    '%s given no cards: a notice, and no card left in the store to be charged',
    (kind) => {
      place(kind, []);
      expect(screen.getByTestId(`${testId(kind)}-empty`)).toHaveTextContent(NO_CARDS_TO_CHOOSE);
      // The hook had put USD under this key, so its absence shows that the picker removed it, not
      // merely that nothing was written.
      expect(systemStore().hasKey(keyOf(kind))).toBe(false);
    },
  );
});
