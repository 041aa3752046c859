import type { Navigator } from '../../../core/navigation';
import { withName } from '../../../core/navigation';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController } from '../../account';
import { openLastOperationView, type CardModel } from '../../card';
import { registry } from '../../../core/state';

export const ETECSA_ROUTE = '/etecsa';

/**
 * A payment that failed: the message with ACEPTAR only; ACEPTAR leaves the telecom menu on top and
 * opens the card's last operations over it.
 */
export async function showPaymentFailure(nav: Navigator, message: string, card: CardModel): Promise<void> {
  (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
  const { closed } = nav.openOwnedDialog<boolean>(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(true), false),
    { barrierDismissible: false },
  );
  if ((await closed) !== true) return;
  nav.until(withName(ETECSA_ROUTE));
  await openLastOperationView(card, nav);
}

/** A simple alert with ACEPTAR that closes it; a tap outside closes it too. */
export function showAlert(nav: Navigator, message: string): Promise<unknown> {
  const { closed } = nav.openOwnedDialog((close) =>
    new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
  );
  return closed;
}

/** The payment-password guard; without it the information dialog opens and false is answered. */
export function paymentGuard(nav: Navigator): boolean {
  if (registry.isRegistered(AccountController)) {
    const account = registry.find(AccountController);
    if (account.validateParams(account.isAccountLoaded.value)) return true;
  }
  void nav.openDialog(() => new CustomAlertDialog().customInformationMessage());
  return false;
}
