/*
 * Takes the code that confirms a change of e-mail or phone and sends it together with the new
 * data. The new values arrive as route arguments, and CodeBoxes calls confirm when its six
 * characters are complete. That encrypts the code, calls the update use case and, on success,
 * applies the answer to the controller before going to the profile screen. A failure shows an
 * alert and leaves the user here to try again or ask for another code.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useArguments, useNavigator } from '../../../core/navigation';
import { isLeft } from '../../../core/either';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController } from '../controllers/account_controller';
import {
  SendVerifyCodeUseCaseParams,
  UpdateEmailPhoneUseCaseParams,
} from '../domain/usecases/account_usecases';
import { AccountAppBar } from '../widgets/account_app_bar';
import { CodeBoxes } from '../widgets/code_boxes';
import { failureMessage, showAlert, showProgress } from '../widgets/account_dialogs';

const TAG = 'TlVerificationCodeView';

export type VerificationCodeArguments = { username?: string; email?: string; phone?: string };

/** The code screen of the e-mail/phone change: six characters, encrypted, sent with the new data. */
export function TlVerificationCodeView() {
  const nav = useNavigator();
  const controller = useFind(AccountController);
  const args = useArguments<VerificationCodeArguments>() ?? {};
  // Absent arguments become empty strings, and these are what the update request carries. The back
  // arrow returns the same phone and email as its result, so the screen before can have them
  // again; username is not returned.
  const getEmail = args.email ?? '';
  const getPhone = args.phone ?? '';

  const confirm = async (typed: string) => {
    const close = showProgress(nav);
    let code: string;
    try {
      code = await controller.cifrar(typed);
    } catch (error) {
      // The encryption failing must not leave the spinner up or the user uninformed.
      close();
      void showAlert(nav, error instanceof Error ? error.message : String(error));
      return;
    }
    const params = new UpdateEmailPhoneUseCaseParams(code, getEmail, getPhone, args.username ?? '');
    const result = await controller.updateEmailPhoneUseCase.call(params);
    close();
    if (isLeft(result)) {
      void showAlert(nav, failureMessage(result.value));
      return;
    }
    // The answer is applied before navigating, so the profile screen opens with the controller
    // already updated.
    controller.applyContactChange(result.value);
    log(TAG, 'Datos actualizados');
    // An existing profile entry is uncovered, removed and opened again, which gives a newly
    // mounted screen. Without the back() the route would be on the stack twice; if it is not the
    // current route, nothing more is removed before the push.
    nav.until((entry) => entry.name === '/profileInfoView');
    if (nav.currentRoute === '/profileInfoView') nav.back();
    void nav.toNamed('/profileInfoView');
  };

  const resend = async () => {
    const close = showProgress(nav);
    const result = await controller.sendVerifyCodeUseCase.call(new SendVerifyCodeUseCaseParams(1));
    close();
    // Only a failure is reported; after a successful resend the spinner just closes.
    if (isLeft(result)) void showAlert(nav, failureMessage(result.value));
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <AccountAppBar title="Editar datos" onBack={() => nav.back({ phone: getPhone, email: getEmail })} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 6, gap: 2 }}>
        <Typography sx={{ fontSize: 18 }}>Ingrese el código de verificación:</Typography>
        <CodeBoxes length={6} onCompleted={(code) => void confirm(code)} />
        <Button variant="contained" onClick={() => void resend()} data-testid="resend-code">
          Reenviar código
        </Button>
      </Box>
    </Box>
  );
}
