import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../../../../core/navigation';
import { showProgressDialog } from '../../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog } from '../../../../widgets/tl_alert_dialog';
import type { UtilityBill, UtilityPaidBill, UtilityService } from '../utility_service';
import { palette } from '../../../../core/theme/palette';

// The screens a service names for itself (its payment screen, receipt and bill list): the generic
// screens open them through this table, so each service keeps its own named wrapper.

export type UtilityScreens<B extends UtilityBill, P extends UtilityPaidBill> = {
  readonly Payment: ComponentType<{ bill: B }>;
  readonly Receipt: ComponentType<{ record: P }>;
  readonly BillList: ComponentType<{ bills: readonly B[] }>;
};

const screens = new WeakMap<object, UtilityScreens<never, never>>();

export function registerUtilityScreens<B extends UtilityBill, P extends UtilityPaidBill>(
  kind: UtilityService<B, P>,
  named: UtilityScreens<B, P>,
): void {
  screens.set(kind, named as unknown as UtilityScreens<never, never>);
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

export function openReceipt<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  record: P,
): Promise<unknown> {
  const { Receipt } = screensOf(kind);
  return openScreen(nav, () => <Receipt record={record} />);
}

export function openPayment<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  bill: B,
): Promise<unknown> {
  const { Payment } = screensOf(kind);
  return openScreen(nav, () => <Payment bill={bill} />);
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
