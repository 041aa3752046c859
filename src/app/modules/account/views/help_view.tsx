/*
 * Draws the help menu under an app bar whose arrow goes back through the navigator. The rows load
 * nothing themselves: a tap only opens another route by name. The terms row also hands over the
 * address to show as the route argument `redirectUri`, so that key has to match the one the terms
 * screen reads.
 */
import { useState, type CSSProperties } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { AccountAppBar } from '../widgets/account_app_bar';
import { PRIVACY_POLICY_PAGE } from '../widgets/account_web_page';
import { ArrowForwardIcon } from '../widgets/account_screen_icons';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_TERMINOS_CONDICIONES_PNG,
} from '../../../core/helpers/assets';
import './help_view.css';

/**
 * The cast is needed because `CSSProperties` knows no custom properties. The colour is set on the
 * root element, and the elements below inherit it.
 */
const PAPER = { '--tl-help-paper': palette.white } as CSSProperties;

/** The help menu: frequently asked questions, terms and conditions, and the app's information. */
export function HelpWidget() {
  const nav = useNavigator();
  const s = useSizes();
  // Kept as state without a setter, so the address stays the one of the first render for as long
  // as the menu is mounted.
  const [redirectUri] = useState(PRIVACY_POLICY_PAGE);
  // The same forward arrow as the payment and security rows.
  const arrow = <ArrowForwardIcon color={palette.grey600} size={s.hp(2.5)} />;
  return (
    <div className="tl-help-list">
      <OptionWidget
        title="Preguntas frecuentes"
        asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_AYUDA_PNG}
        trailing={arrow}
        onTap={() => void nav.toNamed('/apkhelpView')}
        testId="help-faq"
      />
      <OptionWidget
        title="Términos y condiciones"
        asset={ASSETS_IMAGES_ICONS_APP_TOLVIA_TERMINOS_CONDICIONES_PNG}
        trailing={arrow}
        onTap={() => void nav.toNamed('/terminosAndCondiciones', { arguments: { redirectUri } })}
        testId="help-terms"
      />
      <OptionWidget
        title="Info. de la aplicación"
        asset={ASSETS_IMAGES_ICONS_APP_TOLVIA_INFORMACION_PNG}
        trailing={arrow}
        onTap={() => void nav.toNamed('/infoApp')}
        testId="help-info"
      />
    </div>
  );
}

export function HelpView() {
  const nav = useNavigator();
  return (
    <div className="tl-help" style={PAPER}>
      <AccountAppBar title="Ayuda" onBack={() => nav.back()} />
      <HelpWidget />
    </div>
  );
}
