import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from '../../core/navigation';
import { CustomAlertDialog } from '../tl_alert_dialog';
import type { Closer } from './payment_road';

// Confirmation steps for the payment road. Each resolves with the dialog's closer once the user
// accepted (the dialog stays up until the proof step closes it) or undefined when it was dismissed.

/** Opens `build`'s dialog; `accept` resolves the step, `cancel` (or any other close) dismisses it. */
export function confirmStep(
  nav: Navigator,
  build: (accept: () => void, cancel: () => void) => ReactElement,
): Promise<Closer | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const { closed } = nav.openOwnedDialog(
      (own) =>
        build(
          () => {
            if (settled) return;
            settled = true;
            resolve(() => own());
          },
          () => own(),
        ),
      { barrierDismissible: false },
    );
    void closed.then(() => {
      if (settled) return;
      settled = true;
      resolve(undefined);
    });
  });
}

/** The green confirmation with CANCELAR. */
export function confirmMessageStep(nav: Navigator, content: ReactNode): Promise<Closer | undefined> {
  const dialogs = new CustomAlertDialog();
  return confirmStep(nav, (accept, cancel) =>
    dialogs.confirmMessages(content, accept, { functionCancel: cancel }),
  );
}

/** The red exchange-rate alert (payments in another currency). */
export function exchangeRateStep(nav: Navigator, content: ReactNode): Promise<Closer | undefined> {
  const dialogs = new CustomAlertDialog();
  return confirmStep(nav, (accept) => dialogs.alertMessagesWithExchangeRate(accept, content));
}
