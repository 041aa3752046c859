/*
 * Lets the user change the account's e-mail and phone, subject to a verification code. Submitting
 * validates both fields, asks the controller to send a code, and opens the code screen with the
 * username and only those values that differ from the account. The form goes back to its opening
 * values once the sending has finished, and takes new ones only if the code screen returns both an
 * e-mail and a phone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AccountController } from '../controllers/account_controller';
import { SendVerifyCodeUseCaseParams } from '../domain/usecases/account_usecases';
import { AccountAppBar } from '../widgets/account_app_bar';
import { failureMessage, SEND_CODE_FAILED, showAlert, showProgress } from '../widgets/account_dialogs';
import type { VerificationCodeArguments } from './tl_verification_code_view';
import { palette } from '../../../core/theme/palette';

export const EDIT_PROFILE_MESSAGES = {
  emailInvalid: 'Por favor, ingrese un correo electrónico válido.',
  emailBlank: 'El correo electrónico no debe contener espacios.',
  phoneShort: 'El número de teléfono debe tener al menos 8 caracteres.',
  phoneStart: 'El número de teléfono debe comenzar con el número 5 o con el número 6.',
  phoneDigits: 'El número de teléfono debe contener solo números.',
} as const;

export function validateEmail(text: string): string | null {
  if (text === '') return null;
  if (!text.includes('@') || !text.includes('.')) return EDIT_PROFILE_MESSAGES.emailInvalid;
  if (/\s/.test(text)) return EDIT_PROFILE_MESSAGES.emailBlank;
  return null;
}

/**
 * Checks length, then first digit, then content, so '4551234' is reported as short rather than for
 * its leading 4. Text typed in the form has already lost its non-digits, but the account's stored
 * phone reaches this check unfiltered.
 */
export function validatePhone(text: string): string | null {
  if (text === '') return null;
  if (text.length < 8) return EDIT_PROFILE_MESSAGES.phoneShort;
  if (!/^[56]/.test(text)) return EDIT_PROFILE_MESSAGES.phoneStart;
  if (!/^\d+$/.test(text)) return EDIT_PROFILE_MESSAGES.phoneDigits;
  return null;
}

/** The e-mail and phone form; its button is active only while the last edited field holds text. */
export function EditProfileForm() {
  const nav = useNavigator();
  const controller = useFind(AccountController);
  const account = controller.account;
  // The initializer runs once, so these values stay as they were when the form was mounted even if
  // the account changes later. A missing account gives empty strings.
  const [opening] = useState(() => ({ email: account?.email ?? '', phone: account?.phone ?? '' }));
  const [email, setEmail] = useState(opening.email);
  const [phone, setPhone] = useState(opening.phone);
  const [isModified, setIsModified] = useState(false);
  const [errors, setErrors] = useState<{ email: string | null; phone: string | null }>({
    email: null,
    phone: null,
  });

  const changeEmail = (text: string) => {
    setEmail(text.slice(0, 120));
    // The flag follows this edit alone, whatever the phone field holds, and does not compare the
    // text with the account's e-mail.
    setIsModified(text !== '');
  };
  const changePhone = (text: string) => {
    // Non-digits are removed before cutting to 8, so separators do not use up the length: '5-551
    // 23456' becomes '55512345'.
    const digits = text.replace(/\D/g, '').slice(0, 8);
    setPhone(digits);
    setIsModified(digits !== '');
  };

  const submit = async () => {
    // Both fields are checked even when only one was edited, so that both messages can appear
    // together.
    const next = { email: validateEmail(email), phone: validatePhone(phone) };
    setErrors(next);
    if (next.email || next.phone) return;
    // The account is read again at submission, so the comparison below uses its present values and
    // not those of the last render.
    const current = controller.account;
    const args: VerificationCodeArguments = {
      username: current?.username,
      ...(email !== '' && email !== current?.email && { email }),
      ...(phone !== '' && phone !== current?.phone && { phone }),
    };
    const close = showProgress(nav);
    const result = await controller.sendVerifyCodeUseCase.call(new SendVerifyCodeUseCaseParams(0));
    // The progress dialog is closed before an alert or the code screen is opened, so it does not
    // remain with them.
    close();
    // The form starts over whatever the outcome.
    setEmail(opening.email);
    setPhone(opening.phone);
    setIsModified(false);
    if (isLeft(result)) {
      void showAlert(nav, failureMessage(result.value));
      return;
    }
    // A Right can still hold a false value: the call completed, but the code was not sent.
    if (!result.value) {
      void showAlert(nav, SEND_CODE_FAILED);
      return;
    }
    // Waits until the code screen closes. Its result is optional, and leaving without one keeps
    // the opening values restored above.
    const back = await nav.toNamed<{ phone?: string; email?: string }>('/TlVerificationCodePage', {
      arguments: args,
    });
    // Both keys must be present, though either value may be undefined, in which case that field is
    // emptied.
    if (back && typeof back === 'object' && 'phone' in back && 'email' in back) {
      setPhone(back.phone ?? '');
      setEmail(back.email ?? '');
    }
  };

  // Clearing goes through the same change handlers as typing, so it also disables the accept
  // button.
  const clearIcon = (clear: () => void, label: string) => (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={clear}>
        ×
      </IconButton>
    </InputAdornment>
  );

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        label="Correo"
        placeholder={account?.email ?? ''}
        type="email"
        value={email}
        onChange={(event) => changeEmail(event.target.value)}
        slotProps={{
          htmlInput: { maxLength: 120, 'data-testid': 'edit-email', inputMode: 'email' },
          input: { endAdornment: clearIcon(() => changeEmail(''), 'Borrar correo') },
        }}
      />
      {errors.email && <Typography sx={{ color: palette.red700 }}>{errors.email}</Typography>}
      <TextField
        label="Teléfono"
        placeholder={account?.phone ?? ''}
        type="tel"
        value={phone}
        onChange={(event) => changePhone(event.target.value)}
        slotProps={{
          htmlInput: { maxLength: 8, 'data-testid': 'edit-phone', inputMode: 'tel' },
          input: { endAdornment: clearIcon(() => changePhone(''), 'Borrar teléfono') },
        }}
      />
      {errors.phone && <Typography sx={{ color: palette.red700 }}>{errors.phone}</Typography>}
      <Typography variant="body2">El teléfono será verificado por SMS.</Typography>
      <Button
        variant="contained"
        disabled={!isModified}
        sx={{ bgcolor: isModified ? palette.brandBlue : 'grey.500' }}
        onClick={() => void submit()}
        data-testid="edit-profile-accept"
      >
        ACEPTAR
      </Button>
    </Box>
  );
}

/**
 * Only frames the form with the title bar; the field state belongs to EditProfileForm and is lost
 * when this screen is unmounted.
 */
export function EditProfileView() {
  const nav = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <AccountAppBar title="Editar datos" onBack={() => nav.back()} />
      <EditProfileForm />
    </Box>
  );
}
