import { Nav, type Navigator } from '../../../../core/navigation';
import { registry } from '../../../../core/state';
import { log } from '../../../../platform/logger';
import { FormKey } from '../../../../widgets/components/tl_form';
import { SecurityController } from '../../../security';
import { CardBinding } from '../../bindings/card_binding';
import type { CardModel } from '../../data/models/card_model';
import { showBlockingAlert } from './card_dialogs';

// The screens a card opens as pages of their own, each with the card module's registrations run
// again (they keep what is registered). Their code loads on first use, away from start-up.

const TAG = 'Tarjetas';
export const SCREEN_OPEN_FAILED = 'No se pudo abrir la pantalla. Intente nuevamente.';

const PAGE = { barrierDismissible: false, dialogProps: { fullScreen: true } } as const;

export type CardScreen = 'balance' | 'operations';

function failed(nav: Navigator, error: unknown): undefined {
  log(TAG, 'No se pudo cargar la pantalla', error instanceof Error ? error.name : 'Error');
  showBlockingAlert(nav, SCREEN_OPEN_FAILED);
  return undefined;
}

/** The balance enquiry or the last operations of the card, over the current screen. */
export async function openCardScreen(
  screen: CardScreen,
  card: CardModel,
  nav: Navigator = Nav,
): Promise<unknown> {
  new CardBinding().dependencies();
  try {
    if (screen === 'balance') {
      const { ConsultarSaldoView } = await import('../consultar_saldo_view');
      return await nav.openDialog(() => <ConsultarSaldoView card={card} />, PAGE);
    }
    const { LastOps } = await import('../last_operation_view');
    return await nav.openDialog(() => <LastOps card={card} />, PAGE);
  } catch (error) {
    return failed(nav, error);
  }
}

/** The PIN activation page for the card; resolves with its result text, or undefined when left without one. */
export async function openActivatePin(card: CardModel, nav: Navigator = Nav): Promise<string | undefined> {
  new CardBinding().dependencies();
  let view: typeof import('../activate_pin_view');
  try {
    view = await import('../activate_pin_view');
  } catch (error) {
    return failed(nav, error);
  }
  const securityController = registry.find(SecurityController);
  const formKey = new FormKey();
  const { ActivatePinView } = view;
  const result = await nav.openDialog<unknown>(
    () => <ActivatePinView securityController={securityController} card={card} formKey={formKey} />,
    PAGE,
  );
  return typeof result === 'string' ? result : undefined;
}
