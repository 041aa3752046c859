/**
 * Destination-card picker of the transfer between the user's own cards.
 *
 *   <DropDownButtonDestino listSelectCards={cardController.cards} />   // an RxList<CardModel>
 *
 * Same as `DropDownButton`, but it publishes under "cardDestino" of the store "system" (read it with
 * `chosenCard(CARD_DESTINO_KEY)`), shows "**** **** **** (1234)" and takes 90 % of the screen width.
 * The list's current value is copied once, when the picker is placed.
 */
import type { RxList } from '../../../core/state';
import type { CardModel } from '../../card';
import { CARD_DESTINO_KEY, CardPicker, type CardPickerVariant } from './drop_down_button';

export const DESTINATION_PICKER: CardPickerVariant = {
  storeKey: CARD_DESTINO_KEY,
  mask: (last4) => `**** **** **** (${last4})`,
  widthShare: 0.9,
  testId: 'drop-down-button-destino',
  label: 'Tarjeta de destino',
};

export type DropDownButtonDestinoProps = { listSelectCards: RxList<CardModel> };

export function DropDownButtonDestino({ listSelectCards }: DropDownButtonDestinoProps) {
  return <CardPicker cards={() => listSelectCards.value} variant={DESTINATION_PICKER} />;
}
