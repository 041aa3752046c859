import { isNativePlatform } from '../../../platform/native';
import { showCustomConfirmDialog } from '../../../widgets/tl_alert_dialog';
import { Nav } from '../../../core/navigation/navigator';
import { showInAppNotice } from '../../notification_service/widgets/in_app_notice';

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
  ready: () =>
    showCustomConfirmDialog(() => Nav.back(), {
      textDescription: READY_TITLE,
      textSpans: [
        { text: readyLines(), style: { whiteSpace: 'pre-line', display: 'block', textAlign: 'left' } },
      ],
      cancelButton: true,
    }),
  failed: () => showInAppNotice(FAILED_TITLE, FAILED_MESSAGE),
};
