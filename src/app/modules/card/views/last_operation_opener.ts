import type { Navigator } from '../../../core/navigation';
import type { CardModel } from '../data/models/card_model';

/** Opens the card's last operations over the current screen; the view's code loads on first use. */
export async function openLastOperationView(card: CardModel, navigator: Navigator): Promise<unknown> {
  const { showLastOperationView } = await import('./last_operation_view');
  return showLastOperationView(card, navigator);
}
