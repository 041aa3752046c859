import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Navigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import type { Store } from '../../../core/services/store';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { useSizes } from '../../../core/helpers/sizes';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { PigWidget } from '../../../widgets/pig_widget';
import { CloseIcon } from './cuban_email_icons';
import { Spinner } from '../../../widgets/components/plain_controls';
import { palette } from '../../../core/theme/palette';

// The dialogs and states the postal screens share.

/** The red alert with ACEPTAR that closes it; a tap outside does nothing. Resolves when it closes. */
export function showAlert(nav: Navigator, message: string): Promise<unknown> {
  return nav.openOwnedDialog(
    (close) => new CustomAlertDialog().simpleAlertMessages(message, () => close(), false),
    {
      barrierDismissible: false,
    },
  ).closed;
}

/** "Agregue la contraseña de pago para utilizar esta opción.", closed by a tap outside. */
export function showPaymentPasswordInfo(nav: Navigator): Promise<unknown> {
  return nav.openDialog(() => new CustomAlertDialog().customInformationMessage(), {
    barrierDismissible: true,
  });
}

/** Runs `work` under the modal spinner, which closes whatever `work` comes to. */
export async function withProgress<T>(nav: Navigator, work: () => Promise<T>): Promise<T> {
  const { close } = showProgressDialog(nav);
  try {
    return await work();
  } finally {
    close();
  }
}

/** Pushes a screen that has no route name of its own; resolves when it closes. */
export function pushScreen(nav: Navigator, render: () => ReactNode): Promise<unknown> {
  return nav.openDialog(render, { barrierDismissible: false, dialogProps: { fullScreen: true } });
}

export function namedStore<K = string, V = unknown>(name: string): Store<K, V> {
  return StoreService._instance.getStore<K, V>(name);
}

export const PostalStores = {
  listClient: 'listClientStore',
  giros: 'giros',
  account: 'account',
  filterEmail: 'filterEmail',
  sendGiroData: 'SendGiroDataStore',
  payWidget: 'PayWidgetStore',
  reason: 'reason',
  cardGift: 'cardGiftUUid',
} as const;

export function flushStores(...names: string[]): void {
  for (const name of names) StoreService._instance.getStore(name).flush();
}

export function CenteredProgress({ testId }: { testId: string }) {
  return (
    <div className="tl-postal-wait">
      <Spinner testId={testId} />
    </div>
  );
}

/** A load's state: what a list shows until its rows arrive, and what it shows instead of them. */
export type Load<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'value'; readonly value: T };

export function LoadFailed({ message, onReload }: { message: string; onReload?: () => void }) {
  return (
    <div data-testid="postal-load-failed" className="tl-postal-state">
      <PigWidget message={message} isEmpty={false} onReload={onReload} />
    </div>
  );
}

export function EmptyList({ message }: { message: string }) {
  return (
    <div data-testid="postal-empty" className="tl-postal-state">
      <PigWidget message={message} isEmpty />
    </div>
  );
}

/** Writes a field's text (the field's observable lives in the screen's state). */
export function setText(field: { value: string }, text: string): void {
  field.value = text;
}

const formPageSx = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  bgcolor: palette.white,
} as const;
const formBodySx = {
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pt: 2,
} as const;

/** A postal form's page: its bar and the fields below it, centred and scrolling. */
export function PostalFormPage({
  testId,
  title,
  onBack,
  children,
}: {
  testId: string;
  title: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  const s = useSizes();
  return (
    <Box data-testid={testId} sx={formPageSx}>
      <CustomAppbar size={s} title={title} onBack={onBack} />
      <Box sx={formBodySx}>{children}</Box>
    </Box>
  );
}

/** A field's "×" that empties it. */
export const clearsField = (field: { value: string }) => ({
  suffixIcon: <CloseIcon />,
  suffixLabel: 'Borrar',
  onSuffixTap: () => setText(field, ''),
});
