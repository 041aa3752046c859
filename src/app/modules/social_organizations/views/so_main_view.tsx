/*
 * Draws the menu from which the two organization screens open, each row pushing a named route. On
 * its first render it also copies the signed-in account's identity number into the shared
 * SoController, so the number is there before a row can be tapped. The menu loads nothing itself
 * and keeps no changing state.
 */
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { AccountController } from '../../account';
import { SoController } from '../controllers/so_controller';
import { ForwardIcon } from '../widgets/forward_icon';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

// Apart from the dues screens: the menu opens from the dashboard with only the code it draws.

const PAGE = { height: '100dvh', display: 'flex', flexDirection: 'column' } as const;

/** The organizations menu. */
export function SoMainView() {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(SoController);
  // The state initializer serves as a step for the first render; later renders skip it, and the
  // stored true is never read. Without an account or an identification the controller gets an
  // empty string.
  useState(() => {
    controller.setCiUic(new AccountController().account?.identification ?? '');
    return true;
  });
  return (
    <div data-testid="so-main-view" style={PAGE}>
      <CustomAppbar size={s} title="Organizaciones" onBack={() => nav.back()} />
      <OptionWidget
        title="Partido Comunista de Cuba"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
        trailing={<ForwardIcon />}
        onTap={() => void nav.toNamed('/pccView')}
        testId="so-pcc"
      />
      <OptionWidget
        title="Unión de Informáticos de Cuba"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
        trailing={<ForwardIcon />}
        onTap={() => void nav.toNamed('/uicMainView')}
        testId="so-uic"
      />
    </div>
  );
}
