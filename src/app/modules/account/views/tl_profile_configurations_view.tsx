/*
 * Draws the settings menu and runs the manual update check behind one of its rows. Three rows only
 * open a named route; the update row calls manualUpdateCheck with the screen's navigator. The
 * check puts up a progress dialog, asks the update controller and then opens one of two routes, or
 * raises an alert when no answer could be had. The screen holds no state of its own, so the
 * outcome shows only through navigation and dialogs.
 */
import type { CSSProperties } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import type { Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { AccountAppBar } from '../widgets/account_app_bar';
import { showAlert, showProgress } from '../widgets/account_dialogs';
import { ArrowForwardIcon } from '../widgets/account_screen_icons';
import { palette } from '../../../core/theme/palette';
import './tl_profile_configurations_view.css';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
} from '../../../core/helpers/assets';

const TAG = 'TlProfileConfigView';
/**
 * The cast is needed because CSSProperties does not list custom properties such as this one.
 */
const PAPER = { '--tl-config-paper': palette.white } as CSSProperties;
export const UPDATE_CHECK_FAILED = 'El servicio no está disponible intente más tarde.';

/** The manual update check: the update screen when a release is offered, the up-to-date one otherwise. */
export async function manualUpdateCheck(nav: Navigator): Promise<void> {
  // Opened before the import so that the time spent loading the module is covered too. Both the
  // catch branch and the normal path call close before they show anything else.
  const close = showProgress(nav);
  let offered: boolean;
  let updateAvailable: boolean;
  try {
    // The update module is loaded on demand, inside the try: a failed load, a failed lookup in the
    // registry and a rejected check all end in the same alert.
    const { UpdateApkController } = await import('../../update_apk');
    const controller = registry.find(UpdateApkController);
    offered = await controller.checkUpdate();
    // Read only after checkUpdate has settled. The two values have different jobs: offered picks
    // the route, updateAvailable merely travels along as its argument. With offered true and
    // updateAvailable false, "/updateApk" still opens and receives false.
    updateAvailable = controller.updateAvailable;
  } catch (error) {
    // Without the update controller there is no answer to give; say so instead of "up to date".
    log(TAG, 'Sin comprobación de actualización', error instanceof Error ? error.message : 'Error');
    close();
    void showAlert(nav, UPDATE_CHECK_FAILED);
    return;
  }
  close();
  // Not awaited, so the returned promise settles without waiting for the opened screen to be left.
  if (offered) void nav.toNamed('/updateApk', { arguments: updateAvailable });
  else void nav.toNamed('/noUpdateApk');
}

/** "Configuración": payment configuration, security and privacy, the manual update check and help. */
export function TlProfileConfigView() {
  const nav = useNavigator();
  const s = useSizes();
  // The same forward arrow as the payment and security rows.
  const arrow = <ArrowForwardIcon color={palette.grey600} size={s.hp(2.5)} />;
  return (
    <div className="tl-config" style={PAPER}>
      <AccountAppBar title="Configuración" fontWeight={500} onBack={() => nav.back()} />
      <div className="tl-config-list">
        <OptionWidget
          title="Configuración de pago"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONFIGURACION_DE_PAGO_PNG}
          trailing={arrow}
          onTap={() => void nav.toNamed('/configuracionPago')}
          testId="config-payment"
        />
        <OptionWidget
          title="Seguridad y privacidad"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG}
          trailing={arrow}
          onTap={() => void nav.toNamed('/configuracionSeguridad')}
          testId="config-security"
        />
        <OptionWidget
          title="Actualización"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ACTUALIZAR_PNG}
          trailing={arrow}
          onTap={() => manualUpdateCheck(nav)}
          testId="config-update"
        />
        {/* The help menu (terms, application information) has no other way in. */}
        <OptionWidget
          title="Ayuda"
          asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG}
          trailing={arrow}
          onTap={() => void nav.toNamed('/helpView')}
          testId="config-help"
        />
      </div>
    </div>
  );
}
