import { isNativePlatform } from '../../../platform/native';
import { Nav } from '../../../core/navigation/navigator';
import { log } from '../../../platform/logger';
import { showInAppNotice } from '../../../widgets/in_app_notice';

const TAG = 'DownloadOutcome';

/** What the user is told when a download ends. */
export type DownloadOutcomeUi = {
  ready(): void;
  failed(): void;
};

export const READY_TITLE = '¡Actualización lista!';
export const FAILED_TITLE = '❌ Error';
export const FAILED_MESSAGE = 'No se pudo iniciar la descarga';
export const WEB_INSTALL_TEXT = 'La instalación solo es posible en el teléfono.';

// The package stays in the app's private storage and the installer is opened for it, so the user is
// not sent to look for it in a shared folder.
function readyLines(): string {
  return [
    'La nueva versión de la app ya está en tu dispositivo.',
    '',
    isNativePlatform() ? 'Sigue los pasos del instalador para completar la actualización.' : WEB_INSTALL_TEXT,
  ].join('\n');
}

export const downloadOutcomeUi: DownloadOutcomeUi = {
  // The dialog's code loads when a download has ended, not at start-up.
  ready: () =>
    void import('../../../widgets/tl_alert_dialog').then(
      ({ showCustomConfirmDialog }) =>
        showCustomConfirmDialog(() => Nav.back(), {
          textDescription: READY_TITLE,
          textSpans: [
            { text: readyLines(), style: { whiteSpace: 'pre-line', display: 'block', textAlign: 'left' } },
          ],
          cancelButton: true,
        }),
      (error: unknown) => {
        log(TAG, 'no se pudo abrir el aviso', error instanceof Error ? error.name : 'Error');
        showInAppNotice(READY_TITLE, readyLines());
      },
    ),
  failed: () => showInAppNotice(FAILED_TITLE, FAILED_MESSAGE),
};
