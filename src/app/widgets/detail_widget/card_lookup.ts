import type { Either } from '../../core/either';
import type { RxList } from '../../core/state/rx';

// What the receipts read of the card module: its observable list of cards and the lookup by funding
// source. The card controller satisfies these types; the screens take it as a prop.

/** The fields of a linked card that the receipts show or sort by. */
export type CardModelLike = {
  readonly fundingSourceUuid?: string | null;
  /** "true" or "false". */
  readonly primarySource?: string | null;
  readonly currency?: string | null;
  readonly bankCode?: string | null;
  readonly cardholder?: string | null;
  readonly last4?: string | null;
};

/** A failure as the card module reports it: `message` when it carries one, else its text form. */
export type CardFailureLike = { readonly message?: string; toString(): string };

export type CardLookup<C extends CardModelLike = CardModelLike> = {
  /** The user's cards; the receipt keeps them in the card order below. */
  readonly cards: RxList<C>;
  getCardByFunding(fundingSourceUuid: string): Promise<Either<CardFailureLike, C>>;
};

/** The card record map ("bank_code", "cardholder", "last4", "currency") that a card's JSON form writes. */
export type CardParams = Readonly<Record<string, unknown>>;

const isPrimary = (card: CardModelLike) => card.primarySource === 'true';
const isCup = (card: CardModelLike) => card.currency === 'cup' || card.currency === 'CUP';
const isUsd = (card: CardModelLike) => card.currency === 'usd' || card.currency === 'USD';

function rank(card: CardModelLike): number {
  if (isPrimary(card) && isCup(card)) return 0;
  if (isPrimary(card) && isUsd(card)) return 1;
  return 2;
}

/** Primary CUP card first, then primary USD card, then the others in their order (stable). */
export function sortCards<C extends CardModelLike>(cards: readonly C[]): C[] {
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rank(a.card) - rank(b.card) || a.index - b.index)
    .map(({ card }) => card);
}

/**
 * Puts the list into the card order. Only a change of order is written back (and so notified):
 * re-sorting a sorted list must not wake its observers, or every redraw would ask for another.
 */
export function applyCardOrder<C extends CardModelLike>(list: RxList<C>): void {
  if (list.length === 0) return;
  const sorted = sortCards(list.value);
  if (sorted.some((card, index) => card !== list.value[index])) list.assignAll(sorted);
}

export function failureText(failure: CardFailureLike): string {
  return typeof failure.message === 'string' ? failure.message : String(failure);
}
