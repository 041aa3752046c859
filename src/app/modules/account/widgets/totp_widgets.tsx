import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import { Navigator, useNavigator } from '../../../core/navigation';
import { copySecret } from '../../../platform/clipboard';
import { log } from '../../../platform/logger';
import { QrImage } from '../../../widgets/qr/qr_image';
import { ProfileModel, type SecurityController } from '../../security';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { failureMessage, showProgress, showSimpleAlert, thrownMessage } from './account_screen_dialogs';
import { TagIcon } from './account_screen_icons';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG } from '../../../core/helpers/assets';

const TAG = 'ToTP';
const QR_EDGE = 250;
// The QR painter draws a 150-point square; the box shows it at 250.
const QR_PAINTED_EDGE = 150;

/**
 * The secret of an enrolment text: Base64-decoded, one character per byte, what lies after the first
 * "=" up to the next "=" or "&". Kept in the controller; undefined when the text holds none.
 */
export function partirStringTOTP(text: string, controller?: AccountController): string | undefined {
  let decoded: string;
  try {
    decoded = atob(text);
  } catch {
    return undefined;
  }
  const pieces = decoded.split('=');
  if (pieces.length < 2) return undefined;
  const secret = pieces[1].split('&')[0];
  if (secret === '') return undefined;
  controller?.setToTP(secret);
  return secret;
}

/** The second-factor flag of the identity profile, written back where the session keeps it. */
export function setSecondFactor(security: SecurityController, value: 'true' | 'false'): void {
  const profile = security.getProfile ?? new ProfileModel();
  security.setProfileModel = new ProfileModel({ ...profile, secondFactor: value });
}

/** Turns the second factor off on the server; on success the profile says so too. */
export async function desactivandoTotp(
  controller: AccountController,
  security: SecurityController,
): Promise<string | null> {
  try {
    const result = await controller.disableToTPCode();
    if (isLeft(result)) return failureMessage(result.value);
    setSecondFactor(security, 'false');
    return null;
  } catch (error) {
    log(TAG, 'No se pudo desactivar el segundo factor');
    return thrownMessage(error);
  }
}

/** The white box of an enrolment: the secret, the enrolment text as QR code and "Copiar". */
export function TotpCodeBox({ secret, enrolment }: { secret: string; enrolment: string }) {
  const [isCopied, setCopied] = useState(false);
  return (
    <Box
      data-testid="totp-box"
      sx={{
        width: 350,
        // At least the square it was drawn as, taller when the secret takes more lines: a fixed height
        // pushed the secret's first line out over the top and "Copiar" onto the bottom edge.
        minHeight: 350,
        maxWidth: '100%',
        boxSizing: 'border-box',
        py: 2,
        bgcolor: 'white',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <Typography
        data-testid="totp-secret"
        sx={{ fontSize: 22, wordBreak: 'break-all', textAlign: 'center', px: 1 }}
      >
        {secret}
      </Typography>
      <Box sx={{ position: 'relative', width: QR_EDGE, height: QR_EDGE, flex: 'none' }}>
        <Box sx={{ transform: `scale(${QR_EDGE / QR_PAINTED_EDGE})`, transformOrigin: 'top left' }}>
          <QrImage data={enrolment} />
        </Box>
        <img
          src={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG}
          alt=""
          style={{
            position: 'absolute',
            width: 40,
            height: 40,
            left: (QR_EDGE - 40) / 2,
            top: (QR_EDGE - 40) / 2,
          }}
        />
      </Box>
      <Button
        data-testid="totp-copy"
        onClick={() => void copySecret(secret).then((done) => setCopied(done))}
        sx={{ textTransform: 'none' }}
      >
        {isCopied ? 'Copiado' : 'Copiar'}
      </Button>
    </Box>
  );
}

/** Sends the typed code; an accepted one turns the second factor on and returns to the security screen. */
export async function verificarToTPCode(
  nav: Navigator,
  controller: AccountController,
  security: SecurityController,
  code: string,
): Promise<void> {
  const close = showProgress(nav);
  try {
    const result = await controller.getVerifyTotpCode({ verificationCode: code });
    if (isLeft(result)) {
      close();
      void showSimpleAlert(nav, failureMessage(result.value));
      return;
    }
    setSecondFactor(security, 'true');
    close();
    if (nav.stack.some(Navigator.withName('/configuracionSeguridad'))) {
      nav.until(Navigator.withName('/configuracionSeguridad'));
    } else {
      nav.back();
    }
    controller.update([AccountGroups.securityProfileView]);
  } catch (error) {
    log(TAG, 'No se pudo verificar el código');
    close();
    void showSimpleAlert(nav, thrownMessage(error));
  }
}

/** The small dialog where the first code from the authenticator is typed. */
export function TlToTPCodeEntryView({
  controller,
  security,
}: {
  controller: AccountController;
  security: SecurityController;
}) {
  const nav = useNavigator();
  const [code, setCode] = useState('');
  const verify = () => {
    const typed = code;
    setCode('');
    nav.back();
    void verificarToTPCode(nav, controller, security, typed);
  };
  return (
    <Box data-testid="totp-entry">
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Código ToTP"
          type="password"
          value={code}
          onChange={(event) => setCode(event.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'data-testid': 'totp-code', autoComplete: 'one-time-code' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <TagIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="totp-verify" onClick={verify}>
          Verificar
        </Button>
      </DialogActions>
    </Box>
  );
}
