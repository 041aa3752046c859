/*
 * Shows the security and privacy settings of the profile held by SecurityController and starts the
 * actions that change them. While the profile is null, only the app bar and a spinner are drawn;
 * after that come the password row, the second-factor switch, the saved-code tile and the two
 * privacy rows. The widget keeps no state of its own: it subscribes to both controllers and works
 * out the switch and the tile from the profile on each render. Changes go out through routes,
 * dialogs or desactivandoTotp, and the switch follows only when the profile itself has changed.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useScreenSize } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { AssetImage } from '../../../widgets/components/pictures';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { showCustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { SecurityController } from '../../security';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { showProgress, showSimpleAlert } from '../widgets/account_screen_dialogs';
import { ArrowForwardIcon } from '../widgets/account_screen_icons';
import { desactivandoTotp } from '../widgets/totp_widgets';
import { TlEmailPrivacity, TlPhonePrivacity } from '../widgets/tl_privacity_dialogs';
import { TlProfileToTPSavedCodeView } from './tl_profile_to_tp_code_view';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG,
} from '../../../core/helpers/assets';
import { palette } from '../../../core/theme/palette';

export const NO_SAVED_CODE = 'No se encuentra el código de verificación';

function Heading({ text }: { text: string }) {
  return (
    <Typography sx={{ color: palette.grey600, fontSize: 19, fontWeight: 500, px: 2, pt: 2, pb: 1 }}>
      {text}
    </Typography>
  );
}

/** The row's arrow: the row's own action, named as the row. */
function Forward({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        // In the rows below, the arrow and the row around it are given the same action. The click
        // is stopped here so that it does not also bubble up to a click handler on the row, which
        // would run that action twice, for instance opening the password route two times.
        event.stopPropagation();
        onTap();
      }}
    >
      <ArrowForwardIcon />
    </IconButton>
  );
}

/** Login password, the second factor and who sees the e-mail and phone. */
export function TlSecurityProfileViewWidget() {
  const nav = useNavigator();
  const size = useScreenSize();
  const controller = useFind(AccountController);
  const security = useFind(SecurityController);
  // This subscription names one group of the account controller, while the next one takes the
  // security controller without a group. The profile comes from the second, so without it a new
  // secondFactor value would not by itself redraw the switch.
  useUpdate(controller, AccountGroups.securityProfileView);
  useUpdate(security);
  const profile = security.getProfile;
  // What the switch shows is always the profile's value; only an activation or a disable changes it.
  const isSecondFactor = profile?.secondFactor === 'true';

  // Turning the switch on only opens the set-up route. The switch is a controlled input, so it
  // stays off when the user comes back without finishing, because its checked value still comes
  // from the profile.
  const onSwitch = async (on: boolean) => {
    if (on) {
      void nav.toNamed('/configToTPView');
      return;
    }
    // The spinner covers the wait for the disabling and is closed before the result is looked at,
    // so an alert never opens with the spinner still up. A null message means there is nothing to
    // report, and the alert is skipped.
    const close = showProgress(nav);
    const message = await desactivandoTotp(controller, security);
    close();
    if (message !== null) void showSimpleAlert(nav, message);
  };

  // The tile is disabled unless secondFactor is 'true', but that alone does not mean a code is at
  // hand: toTP is a separate value on the account controller. It is tested at the moment of the
  // click, and an empty one leads to the alert and an early return, so the full-screen code view
  // is not opened without it.
  const openSavedCode = () => {
    if (!controller.toTP) {
      showCustomAlertDialog(() => nav.back(), {
        alertText: NO_SAVED_CODE,
        cancelButton: false,
        navigator: nav,
      });
      return;
    }
    void nav.openDialog(() => <TlProfileToTPSavedCodeView />, { dialogProps: { fullScreen: true } });
  };

  // Both privacy dialogs are handed the controller this screen found, so they work on the same
  // object as the screen. Any kind other than 'phone' would get the e-mail dialog, which is why
  // the parameter type allows just two values.
  const openPrivacy = (kind: 'phone' | 'email') =>
    void nav.openDialog(() =>
      kind === 'phone' ? (
        <TlPhonePrivacity controller={controller} />
      ) : (
        <TlEmailPrivacity controller={controller} />
      ),
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar size={size} title="Seguridad y privacidad" onBack={() => nav.back()} />
      {profile === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1 }}>
          <Heading text="Seguridad" />
          <OptionWidget
            testId="option-change-password"
            asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG}
            title="Cambiar contraseña "
            trailing={
              <Forward
                label="Cambiar contraseña"
                onTap={() => void nav.toNamed('/configuracionSeguridadCambiarPass')}
              />
            }
            onTap={() => void nav.toNamed('/configuracionSeguridadCambiarPass')}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 56 }}>
            <Typography sx={{ flex: 1, fontSize: 19 }}>Segundo factor de autenticación</Typography>
            <Switch
              checked={isSecondFactor}
              onChange={(_event, on) => void onSwitch(on)}
              slotProps={{ input: { 'aria-label': 'Segundo factor de autenticación', role: 'switch' } }}
              data-testid="totp-switch"
            />
          </Box>
          <ListItemButton
            data-testid="totp-code-tile"
            disabled={!isSecondFactor}
            onClick={openSavedCode}
            sx={{ gap: 2 }}
          >
            <AssetImage asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CODIGO_QR_PNG} scale={2.6} />
            <Typography sx={{ fontSize: 19, color: isSecondFactor ? 'indigo' : palette.grey600 }}>
              Código de autenticación
            </Typography>
          </ListItemButton>
          <Box sx={{ height: 20 }} />
          <Heading text="Privacidad" />
          <OptionWidget
            testId="option-phone-privacy"
            asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TELEFONO_PNG}
            title="Teléfono"
            trailing={<Forward label="Teléfono" onTap={() => openPrivacy('phone')} />}
            onTap={() => openPrivacy('phone')}
          />
          <OptionWidget
            testId="option-email-privacy"
            asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CORREO_PNG}
            title="Correo"
            trailing={<Forward label="Correo" onTap={() => openPrivacy('email')} />}
            onTap={() => openPrivacy('email')}
          />
        </Box>
      )}
    </Box>
  );
}

/** The screen of "/configuracionSeguridad". */
export function TlSecurityProfileView() {
  return <TlSecurityProfileViewWidget />;
}
