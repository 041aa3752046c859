import Box from '@mui/material/Box';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { AccountAppBar } from '../widgets/account_app_bar';
import { PRIVACY_POLICY_PAGE } from '../widgets/account_web_page';
import { ArrowForwardIcon } from '../widgets/account_screen_icons';
import { palette } from '../../../core/theme/palette';

/** The help menu: frequently asked questions, terms and conditions, and the app's information. */
export function HelpWidget() {
  const nav = useNavigator();
  const s = useSizes();
  const [redirectUri] = useState(PRIVACY_POLICY_PAGE);
  // The same forward arrow as the payment and security rows.
  const arrow = <ArrowForwardIcon color={palette.grey600} size={s.hp(2.5)} />;
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <OptionWidget
        title="Preguntas frecuentes"
        asset="assets/images/ayuda.png"
        trailing={arrow}
        onTap={() => void nav.toNamed('/apkhelpView')}
        testId="help-faq"
      />
      <OptionWidget
        title="Términos y condiciones"
        asset="assets/images/terminos_condiciones.png"
        trailing={arrow}
        onTap={() => void nav.toNamed('/terminosAndCondiciones', { arguments: { redirectUri } })}
        testId="help-terms"
      />
      <OptionWidget
        title="Info. de la aplicación"
        asset="assets/images/informacion.png"
        trailing={arrow}
        onTap={() => void nav.toNamed('/infoApp')}
        testId="help-info"
      />
    </Box>
  );
}

export function HelpView() {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <AccountAppBar title="Ayuda" onBack={() => nav.back()} />
      <HelpWidget />
    </Box>
  );
}
