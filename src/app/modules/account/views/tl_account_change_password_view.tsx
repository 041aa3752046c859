import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import type { Navigator } from '../../../core/navigation';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { AccountAppBar } from '../widgets/account_app_bar';
import { failureMessage, showAlert, showProgress } from '../widgets/account_dialogs';
import { palette } from '../../../core/theme/palette';

export const PASSWORD_MESSAGES = {
  required: 'Campo requerido',
  short: 'Mínimo 8 caracteres',
  blank: 'No puede contener espacios en blanco',
  capital: 'Debe añadir al menos 1 mayúscula',
  mismatch: 'Las contraseñas no coinciden',
} as const;

/** The rule check of one password field; null when the field is valid. */
export function checkPassword(text: string | undefined): string | null {
  if (!text) return PASSWORD_MESSAGES.required;
  if (text.length < 8) return PASSWORD_MESSAGES.short;
  if (/\s/.test(text)) return PASSWORD_MESSAGES.blank;
  if (!/[A-Z]/.test(text)) return PASSWORD_MESSAGES.capital;
  return null;
}

type Field = 'current' | 'new' | 'confirmation';
const FIELDS: readonly { key: Field; label: string }[] = [
  { key: 'current', label: 'Contraseña actual' },
  { key: 'new', label: 'Nueva contraseña' },
  { key: 'confirmation', label: 'Confirmar nueva contraseña' },
];
const EMPTY: Record<Field, string> = { current: '', new: '', confirmation: '' };

/** Runs after the screen has closed: encrypt both, send, and report over the security screen. */
async function sendChange(nav: Navigator, controller: AccountController, current: string, next: string) {
  const close = showProgress(nav);
  try {
    const body = {
      new_password: await controller.cifrar(next),
      old_password: await controller.cifrar(current),
    };
    const result = await controller.changeAccountPassword(body);
    close();
    if (isLeft(result)) void showAlert(nav, failureMessage(result.value));
    else controller.update([AccountGroups.securityProfileView]);
  } catch (error) {
    close();
    void showAlert(nav, error instanceof Error ? error.message : String(error));
  }
}

/** Changes the password the user logs in with at the identity host. */
export function TlAccountChangePasswordView() {
  const nav = useNavigator();
  const controller = useFind(AccountController);
  const [values, setValues] = useState(EMPTY);
  const [messages, setMessages] = useState<Record<Field, string | null>>({
    current: null,
    new: null,
    confirmation: null,
  });

  const submit = () => {
    const checked = {
      current: checkPassword(values.current),
      new: checkPassword(values.new),
      confirmation: checkPassword(values.confirmation),
    };
    if (checked.current || checked.new || checked.confirmation) {
      setMessages(checked);
      setValues(EMPTY);
      return;
    }
    if (values.new !== values.confirmation) {
      setMessages({ ...checked, confirmation: PASSWORD_MESSAGES.mismatch });
      return;
    }
    const { current, new: next } = values;
    // The typed passwords leave the screen's state before anything is sent.
    setValues(EMPTY);
    nav.back();
    void sendChange(nav, controller, current, next);
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Cambiar contraseña de la cuenta" onBack={() => nav.back()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
        {FIELDS.map(({ key, label }) => (
          <Box key={key}>
            <TextField
              fullWidth
              label={label}
              placeholder="******"
              type="password"
              value={values[key]}
              onChange={(event) => setValues((old) => ({ ...old, [key]: event.target.value }))}
              slotProps={{
                htmlInput: { 'data-testid': `password-${key}`, autoComplete: 'off' },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={`Borrar ${label}`}
                        onClick={() => setValues((old) => ({ ...old, [key]: '' }))}
                      >
                        ×
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Typography
              data-testid={`password-${key}-message`}
              sx={{ color: palette.red700, textAlign: 'center', minHeight: '3vh', bgcolor: 'white' }}
            >
              {messages[key] ?? ''}
            </Typography>
          </Box>
        ))}
      </Box>
      <Button
        variant="contained"
        sx={{ m: 2, bgcolor: palette.brandBlue, color: 'white' }}
        onClick={submit}
        data-testid="change-password-accept"
      >
        ACEPTAR
      </Button>
    </Box>
  );
}
