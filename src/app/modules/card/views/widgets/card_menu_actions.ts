/*
 * Runs what a card's menu entries do, over the navigator it is handed. Choosing as default and
 * deleting share one path: a question, then the controller's change under the progress dialog,
 * with `outcomeOf` turning a refusal or a throw into one message, or null for success. The PIN and
 * balance entries open pages instead, and the PIN page's result text picks which dialog follows.
 * Nothing is remembered here between calls.
 */
import { isLeft, type Either } from '../../../../core/either';
import { GENERIC_FAULT_MESSAGE } from '../../../../core/errors/fault_class';
import type { Navigator } from '../../../../core/navigation';
import { log } from '../../../../platform/logger';
import type { CardController } from '../../controllers/card_controller';
import type { CardModel } from '../../data/models/card_model';
import {
  showAlertMessage,
  showBlockingAlert,
  showConfirmation,
  showProgress,
  showQuestion,
} from './card_dialogs';
import { openActivatePin, openCardScreen } from './card_screens';

// What the entries of a card's menu do. Every request runs under the blocking progress dialog, which
// closes before any outcome is shown.

const TAG = 'Tarjetas';

export const CARD_MENU_TEXTS = {
  notDefaultType: 'Este tipo de tarjeta no se puede seleccionar como predeterminada por el momento',
  askDefault: '¿Desea seleccionar esta tarjeta como predeterminada?',
  alreadyDefault: 'Esta es su tarjeta predeterminada.',
  askDelete: '¿Está seguro que desea eliminar la tarjeta seleccionada?',
  successTitle: 'Confirmación exitosa',
  deleted: 'Su tarjeta ha sido eliminada correctamente',
  activated: 'su tarjeta ha sido activada correctamente',
  registered: 'Su tarjeta ha sido registrada correctamente',
} as const;

/** FINCIMEX cards: AIS ("02") and Clásica ("03"). */
export function isFincimexCard(card: CardModel): boolean {
  // Codes are compared as text, leading zero included, so "2" would not match "02".
  return card.bankCode === '02' || card.bankCode === '03';
}

/** Runs a card change; null when it went through, else the message to show (a throw included). */
async function outcomeOf(change: () => Promise<Either<string, CardModel>>): Promise<string | null> {
  try {
    const result = await change();
    // The value of a right is dropped. Callers must test for null rather than truthiness, since an
    // empty message still counts as a failure.
    return isLeft(result) ? result.value : null;
  } catch (error) {
    // Only the error's name reaches the log, not its message; a thrown non-Error is logged as
    // "Error".
    log(TAG, 'La operación con la tarjeta falló', error instanceof Error ? error.name : 'Error');
    return GENERIC_FAULT_MESSAGE;
  }
}

/** "Predeterminada". */
export function chooseAsDefault(nav: Navigator, controller: CardController, card: CardModel): void {
  if (isFincimexCard(card)) {
    showBlockingAlert(nav, CARD_MENU_TEXTS.notDefaultType);
    return;
  }
  // The flag is text, and only the exact "false" leads to the question. A card with "true", or
  // with no value at all, is told it is already the default.
  if (card.primarySource !== 'false') {
    showBlockingAlert(nav, CARD_MENU_TEXTS.alreadyDefault);
    return;
  }
  showQuestion(
    nav,
    CARD_MENU_TEXTS.askDefault,
    (question) => {
      // `accept` returns nothing, so the work runs detached; `outcomeOf` catches a failing
      // request, which therefore cannot end as an unhandled rejection.
      void (async () => {
        // The question stays open under the progress dialog, so a failure brings it back.
        const closeProgress = showProgress(nav);
        const failure = await outcomeOf(() => controller.asDefaultCard(card));
        closeProgress();
        if (failure === null) question.close();
        else showBlockingAlert(nav, failure);
      })();
    },
    false,
  );
}

/** "Eliminar". */
export function deleteCard(nav: Navigator, controller: CardController, card: CardModel): void {
  showQuestion(
    nav,
    CARD_MENU_TEXTS.askDelete,
    (question) => {
      // Closed before the request, unlike in `chooseAsDefault`: after a failure only the alert is
      // left, and a retry starts from the menu again.
      question.close();
      void (async () => {
        const closeProgress = showProgress(nav);
        const failure = await outcomeOf(() => controller.deleteCards(card));
        closeProgress();
        if (failure === null) showConfirmation(nav, CARD_MENU_TEXTS.deleted, CARD_MENU_TEXTS.successTitle);
        else showBlockingAlert(nav, failure);
      })();
    },
    true,
  );
}

/** "(Activar/Cambiar) pin": the activation page, then its outcome. */
export async function activatePin(
  nav: Navigator,
  controller: CardController,
  card: CardModel,
): Promise<void> {
  const result = await openActivatePin(card, nav);
  // Undefined covers both leaving the page without a result and a page that failed to load, which
  // has already shown its own alert.
  if (result === undefined) return;
  // Runs for a failure text as well as for "ok", ahead of either dialog. Any result other than
  // "ok" is itself the message shown.
  controller.clearResources();
  if (result === 'ok') showConfirmation(nav, CARD_MENU_TEXTS.activated);
  else showAlertMessage(nav, result);
}

/** "Balance". */
export function showBalance(nav: Navigator, card: CardModel): void {
  void openCardScreen('balance', card, nav);
}
