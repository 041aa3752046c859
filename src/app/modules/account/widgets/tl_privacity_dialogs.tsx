import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import type { Navigator } from '../../../core/navigation';
import { useDialogTitle, useNavigator } from '../../../core/navigation';
import { AccountController } from '../controllers/account_controller';
import { failureMessage, showProgress, showSimpleAlert, thrownMessage } from './account_screen_dialogs';
import { palette } from '../../../core/theme/palette';

type PrivacyTexts = {
  readonly title: string;
  readonly publicSubtitle: string;
  readonly privateSubtitle: string;
  readonly key: 'public_email' | 'public_phone';
};

export const EMAIL_PRIVACY: PrivacyTexts = {
  title: '¿Quién puede ver mi correo?',
  publicSubtitle: '(Su correo será público)',
  privateSubtitle: '(Su correo será visto solo por sus amigos)',
  key: 'public_email',
};

export const PHONE_PRIVACY: PrivacyTexts = {
  title: '¿Quién puede ver mi teléfono?',
  publicSubtitle: '(Su teléfono será público)',
  privateSubtitle: '(Su teléfono será visto solo por sus amigos)',
  key: 'public_phone',
};

/**
 * Sends the new visibility of the e-mail or phone. A change to "Todos" then leaves the security
 * screen as well; a change to "Privado" stays on it.
 */
export async function updateEmailPrivacity(
  nav: Navigator,
  controller: AccountController,
  key: PrivacyTexts['key'],
  todos: boolean,
): Promise<void> {
  const close = showProgress(nav);
  try {
    const result = await controller.updateAccountModel({ [key]: todos ? 'true' : 'false' });
    close();
    if (isLeft(result)) {
      void showSimpleAlert(nav, failureMessage(result.value));
      return;
    }
    controller.setAccount(result.value);
    if (todos) nav.back();
  } catch (error) {
    close();
    void showSimpleAlert(nav, thrownMessage(error));
  }
}

function PrivacityDialog({ texts, controller }: { texts: PrivacyTexts; controller: AccountController }) {
  const nav = useNavigator();
  const s = useSizes();
  const title = useDialogTitle();
  const field =
    texts.key === 'public_email' ? controller.account?.publicEmail : controller.account?.publicPhone;
  const todos = field === 'true';

  // The tapped row is the choice; choosing what is already set sends nothing.
  const choose = (wanted: boolean) => {
    nav.back();
    if (wanted === todos) return;
    void updateEmailPrivacity(nav, controller, texts.key, wanted);
  };

  // An either/or choice: two radios of one group (a check box each told two answers as if both could
  // hold). The row's label takes the tap; a tap on either row is the choice, as before.
  const row = (wanted: boolean, label: string, subtitle: string, testId: string) => (
    <Box
      component="label"
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, cursor: 'pointer' }}
    >
      <Radio
        checked={todos === wanted}
        name={texts.key}
        onClick={() => choose(wanted)}
        slotProps={{ input: { 'aria-describedby': `${title.id}-${testId}` } }}
      />
      <Box>
        <Typography sx={{ fontSize: 16, color: palette.black87 }}>{label}</Typography>
        <Typography id={`${title.id}-${testId}`} sx={{ fontSize: 14, color: palette.black54 }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );

  return (
    <Box data-testid={`privacy-${texts.key}`} sx={{ bgcolor: 'white' }}>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Typography
          id={title.id}
          sx={{ textAlign: 'center', fontWeight: 500, fontSize: s.wp(5), color: palette.black, mb: 1 }}
        >
          {texts.title}
        </Typography>
        <Box role="radiogroup" aria-labelledby={title.id}>
          {row(true, 'Todos', texts.publicSubtitle, 'privacy-todos')}
          {row(false, 'Privado', texts.privateSubtitle, 'privacy-privado')}
        </Box>
        {/* The way out without a change, for whoever cannot tap outside the dialog. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
          <Button data-testid="privacy-accept" onClick={() => nav.back()}>
            ACEPTAR
          </Button>
        </Box>
      </DialogContent>
    </Box>
  );
}

export function TlEmailPrivacity({ controller }: { controller: AccountController }) {
  return <PrivacityDialog texts={EMAIL_PRIVACY} controller={controller} />;
}

export function TlPhonePrivacity({ controller }: { controller: AccountController }) {
  return <PrivacityDialog texts={PHONE_PRIVACY} controller={controller} />;
}
