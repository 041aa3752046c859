/*
 * Sets up the one-time code: it requests an enrolment, shows the secret with its QR code and opens
 * the dialog where the user enters a code. The enrolment text goes to the account controller and
 * is split into the secret, and the result decides whether the spinner, an error or the code box
 * is drawn. Leaving before activation first sends a disable request, unless the screen was opened
 * with getBack. A second screen shows the values held by the controller without requesting
 * anything.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useScreenSize } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { SecurityController } from '../../security';
import { AccountController } from '../controllers/account_controller';
import { APP_GRADIENT } from '../widgets/account_app_bar';
import {
  failureMessage,
  showProgress,
  showSimpleAlert,
  thrownMessage,
} from '../widgets/account_screen_dialogs';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import {
  desactivandoTotp,
  partirStringTOTP,
  TlToTPCodeEntryView,
  TotpCodeBox,
} from '../widgets/totp_widgets';
import { palette } from '../../../core/theme/palette';

export const TOTP_TITLE = 'Código ToTP';
export const UNREADABLE_ENROLMENT = 'No se pudo leer el código de verificación recibido.';

/**
 * Secret and text exist only in the ready state, so the code box cannot be drawn before both are
 * known.
 */
type Enrolment =
  { kind: 'waiting' } | { kind: 'failed'; message: string } | { kind: 'ready'; secret: string; text: string };

/**
 * Only a literal true counts; missing arguments or a value such as "true" give false, which keeps
 * the disable request on the way out.
 */
function getBackOf(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { getBack?: unknown }).getBack === true;
}

/** The set-up: asks for a new enrolment, shows its secret and QR code, and leads to the code entry. */
export function TlProfileToTPCodeViewWidget({ getBack }: { getBack: boolean }) {
  const nav = useNavigator();
  const size = useScreenSize();
  const controller = useFind(AccountController);
  const security = useFind(SecurityController);
  // True means that back simply leaves. It starts from getBack and is set by activar; a ref
  // suffices because only onBack reads it and nothing is drawn from it.
  const leaveWithoutDisabling = useRef(getBack);
  const [enrolment, setEnrolment] = useState<Enrolment>({ kind: 'waiting' });

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has closed changes
    // neither the state nor the controller.
    let live = true;
    controller
      .getToTPCode()
      .then((result) => {
        if (!live) return;
        if (isLeft(result)) {
          setEnrolment({ kind: 'failed', message: failureMessage(result.value) });
          return;
        }
        // A reply without a code becomes an empty text and goes through the same steps as the
        // others.
        const text = result.value.totpCode ?? '';
        // The controller gets the whole text before it is split, so it receives it even when the
        // split fails.
        controller.setfullToTP(text);
        // An undefined result means the text could not be split; the user then sees
        // UNREADABLE_ENROLMENT rather than a code box.
        const secret = partirStringTOTP(text, controller);
        setEnrolment(
          secret === undefined
            ? { kind: 'failed', message: UNREADABLE_ENROLMENT }
            : { kind: 'ready', secret, text },
        );
      })
      .catch((error: unknown) => {
        // Catches a rejected request and also an exception thrown in the handler above, so the
        // spinner does not stay for good.
        if (live) setEnrolment({ kind: 'failed', message: thrownMessage(error) });
      });
    return () => {
      live = false;
    };
  }, [controller]);

  const activar = () => {
    // Set before the dialog opens, so from here on the back arrow no longer undoes the enrolment.
    // The dialog cannot be dismissed by a click outside it.
    leaveWithoutDisabling.current = true;
    void nav.openDialog(() => <TlToTPCodeEntryView controller={controller} security={security} />, {
      barrierDismissible: false,
    });
  };

  const onBack = async () => {
    // The ref alone decides, not the enrolment's state: going back from the spinner or from the
    // error text sends the disable request too.
    if (leaveWithoutDisabling.current) {
      nav.back();
      return;
    }
    // The enrolment started on the server is undone before leaving.
    const close = showProgress(nav);
    // A null message means the disabling succeeded. Then the screen closes and passes {update:
    // true} to whoever opened it; otherwise the message is shown and the user stays here, free to
    // try again.
    const message = await desactivandoTotp(controller, security);
    close();
    if (message === null) nav.back({ update: true });
    else void showSimpleAlert(nav, message);
  };

  let body;
  if (enrolment.kind === 'waiting') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="totp-loading" />
      </Box>
    );
  } else if (enrolment.kind === 'failed') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography data-testid="totp-error" sx={{ textAlign: 'center' }}>
          {enrolment.message}
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box
        sx={{
          flex: 1,
          background: APP_GRADIENT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TotpCodeBox secret={enrolment.secret} enrolment={enrolment.text} />
        <Box sx={{ height: 12 }} />
        <Button
          variant="contained"
          disableElevation
          data-testid="totp-activate"
          onClick={activar}
          sx={{
            width: 350,
            maxWidth: '100%',
            bgcolor: palette.brandBlue,
            // The white edge sets the blue button apart from the blue gradient it sits on.
            border: `2px solid ${palette.white}`,
            // Rounded and bold, as the app's other form buttons.
            borderRadius: '10px',
            fontWeight: 700,
            fontSize: 20,
            transition: 'font-size 0.15s',
            '&:active': { fontSize: 40 },
          }}
        >
          ACTIVAR
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar size={size} title={TOTP_TITLE} onBack={() => void onBack()} />
      {body}
    </Box>
  );
}

/** The screen of "/configToTPView"; the argument {"getBack": true} leaves without a disable request. */
export function TlProfileToTPCodeView() {
  const args = useArguments();
  // Evaluated once, so the choice made on opening holds for the life of the screen.
  const [getBack] = useState(() => getBackOf(args));
  return <TlProfileToTPCodeViewWidget getBack={getBack} />;
}

/** The secret and QR code of the set-up made in this run, shown again. */
export function TlProfileToTPSavedCodeView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const controller = useFind(AccountController);
  useUpdate(controller);
  // Back leaves directly here, without a disable request, because this screen starts no enrolment.
  // A value the controller does not hold is passed on as an empty string.
  return (
    <Box data-testid="totp-saved" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar size={size} title={TOTP_TITLE} onBack={() => nav.back()} />
      <Box
        sx={{
          flex: 1,
          background: APP_GRADIENT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TotpCodeBox secret={controller.toTP ?? ''} enrolment={controller.fullToTP ?? ''} />
        <Box sx={{ height: 12 }} />
      </Box>
    </Box>
  );
}
