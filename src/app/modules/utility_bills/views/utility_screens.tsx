import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../../../core/navigation';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';
import { palette } from '../../../core/theme/palette';

// The screens a service names for itself (its payment screen, receipt and bill list): the generic
// screens open them through this table, so each service keeps its own named wrapper.

export type UtilityScreens<B extends UtilityBill, P extends UtilityPaidBill> = {
  readonly Payment: ComponentType<{ bill: B }>;
  readonly Receipt: ComponentType<{ record: P }>;
  readonly BillList: ComponentType<{ bills: readonly B[] }>;
};

const screens = new WeakMap<object, UtilityScreens<never, never>>();
const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Told when a service's screens could not be loaded (no network), as a route that failed to open. */
export const SCREENS_FAILED = 'No se pudo abrir la pantalla.';

export function registerUtilityScreens<B extends UtilityBill, P extends UtilityPaidBill>(
  kind: UtilityService<B, P>,
  named: UtilityScreens<B, P>,
): void {
  screens.set(kind, named as unknown as UtilityScreens<never, never>);
}

/**
 * The module that registers a service's named screens, loaded by their first use: the menu opens with
 * only its own code, and a tap on a bill brings the payment and receipt screens.
 */
export function loadUtilityScreensWith<B extends UtilityBill, P extends UtilityPaidBill>(
  kind: UtilityService<B, P>,
  load: () => Promise<unknown>,
): void {
  loaders.set(kind, load);
}

export function screensOf<B extends UtilityBill, P extends UtilityPaidBill>(
  kind: UtilityService<B, P>,
): UtilityScreens<B, P> {
  const named = screens.get(kind);
  if (!named) throw new Error(`Sin pantallas registradas para ${kind.service.name}`);
  return named as unknown as UtilityScreens<B, P>;
}

/** A screen without a route name, pushed over the current one. */
export function openScreen(nav: Navigator, render: () => ReactNode): Promise<unknown> {
  return nav.openDialog(render, { barrierDismissible: false, dialogProps: { fullScreen: true } });
}

/** The red alert with only ACEPTAR, which closes it; resolves when it closes. */
export function showMessage(nav: Navigator, message: string): Promise<unknown> {
  return nav.openOwnedDialog(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
    { barrierDismissible: false },
  ).closed;
}

/** Runs `work` behind the spinner, which closes whatever `work` does. */
export async function withProgress<T>(nav: Navigator, work: () => Promise<T>): Promise<T> {
  const progress = showProgressDialog(nav);
  try {
    return await work();
  } finally {
    progress.close();
  }
}

async function openNamed<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  render: (named: UtilityScreens<B, P>) => ReactNode,
): Promise<unknown> {
  let named: UtilityScreens<B, P>;
  try {
    if (!screens.has(kind)) await loaders.get(kind)?.();
    named = screensOf(kind);
  } catch {
    return showMessage(nav, SCREENS_FAILED);
  }
  return openScreen(nav, () => render(named));
}

export function openReceipt<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  record: P,
): Promise<unknown> {
  return openNamed(nav, kind, ({ Receipt }) => <Receipt record={record} />);
}

export function openPayment<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  bill: B,
): Promise<unknown> {
  return openNamed(nav, kind, ({ Payment }) => <Payment bill={bill} />);
}

/** Empties a field's text; kept outside the components that hold the field. */
export function clearText(text: { value: string }): void {
  text.value = '';
}

/** The column that fills the screen under every bill screen's app bar. */
export const SCREEN_SX = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  bgcolor: palette.white,
} as const;

// What menu_view.css paints with, from the palette.
export const UTILITY_PAINT = {
  '--tl-util-paper': palette.white,
  '--tl-util-band': palette.grey200,
  '--tl-util-arrow': palette.grey600,
  '--tl-util-rule': palette.black12,
} as CSSProperties;
