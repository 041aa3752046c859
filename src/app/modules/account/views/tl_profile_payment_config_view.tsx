/*
 * Offers the payment password options that fit the account: change and reset when a password
 * exists, otherwise create, along with a fingerprint row that only explains what it needs.
 * Creating and changing share one route, while a reset first collects the card and the coordinate
 * and passes both on as arguments. The called screens report back through a result with an
 * "update" key, which makes this screen draw itself again. A ref tied to the root element stops
 * late results from touching a screen that has gone.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { isRight } from '../../../core/either';
import { useScreenSize } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { OptionWidget } from '../../../widgets/components/tile/option_widget';
import { CardController, type CardModel, type CordenateModel } from '../../card';
import { AccountController, AccountGroups } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import {
  SERVICE_UNAVAILABLE_LATER,
  showPlainDialog,
  showProgress,
  showSimpleAlert,
} from '../widgets/account_screen_dialogs';
import { ArrowForwardIcon } from '../widgets/account_screen_icons';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELIMINAR_CONTRASENNA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_HUELLA_PNG,
} from '../../../core/helpers/assets';
import { palette } from '../../../core/theme/palette';

const TAG = 'ConfiguracionDePago';

export const FINGERPRINT_NEEDS_PASSWORD = 'Debe establecer una contraseña de pago para utilizar esta opción.';

/** What the reset screen is opened with. */
export type ResetPaymentPasswordArguments = { card: CardModel; cordenate: CordenateModel };

/**
 * Tests only that the key is there, not its value: {update: false} passes, while the undefined of
 * a plain back step does not.
 */
function hasUpdate(result: unknown): result is { update: unknown } {
  return typeof result === 'object' && result !== null && 'update' in result;
}

function Heading({ text }: { text: string }) {
  return (
    <Typography sx={{ color: palette.grey600, fontWeight: 500, textAlign: 'left', px: 2, pt: 2, pb: 1 }}>
      {text}
    </Typography>
  );
}

/** The row's arrow: the row's own action, named as the row. */
function Forward({ onTap, testId, label }: { onTap: () => void; testId: string; label: string }) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        // The arrow sits inside a row that has the same action. Without this the click would
        // bubble up to the row and could start that action twice.
        event.stopPropagation();
        onTap();
      }}
    >
      <ArrowForwardIcon />
    </IconButton>
  );
}

/**
 * What one preparation of the reset has gathered. Card and cordenate stay undefined until their
 * own request succeeds, so undefined means "not available".
 */
type Attempt = {
  card: CardModel | undefined;
  cordenate: CordenateModel | undefined;
  cardFailed: boolean;
  cordenateFailed: boolean;
};

/** The entry to the payment password: create it, or change and reset it. */
export function TlProfilePaymentConfigViewWidget({ account: initial }: { account: AccountModel }) {
  const nav = useNavigator();
  const size = useScreenSize();
  const accountController = useFind(AccountController);
  const cardController = useFind(CardController);
  useUpdate(accountController, AccountGroups.paymentConfigView);
  // Starts from the account handed in and is replaced only after a password change; a new prop
  // value alone does not alter it.
  const [account, setAccount] = useState(initial);
  // The number itself is not used; raising it forces a render. That matters when the account was
  // changed in place, since setting the same object again would not cause one.
  const [, redraw] = useState(0);
  // Kept in a ref because nothing on screen is drawn from it, so filling it in needs no render.
  const attempt = useRef<Attempt>({
    card: undefined,
    cordenate: undefined,
    cardFailed: false,
    cordenateFailed: false,
  });
  const isMounted = useRef(true);

  // A result without "update" is ignored. For a change, {update: true} takes the controller's
  // account anew and redraws, while {update: false} only redraws. A create only redraws too, which
  // reads paymentPassword again from the object already held.
  const openPasswordScreen = async (isChange: boolean) => {
    const result = await nav.toNamed('/setContraPago');
    if (!isMounted.current || !hasUpdate(result)) return;
    if (isChange && result.update === true) setAccount(accountController.account ?? new AccountModel());
    redraw((n) => n + 1);
  };

  // Prepares the reset: the route opens only when both pieces are at hand, otherwise the user gets
  // one general message and stays here.
  const getAllInfo = async () => {
    const close = showProgress(nav);
    // Each run starts with an empty record, so a card from an earlier try cannot be paired with a
    // newer coordinate. The local name keeps this run writing to its own record even if another
    // run replaces the ref.
    attempt.current = { card: undefined, cordenate: undefined, cardFailed: false, cordenateFailed: false };
    const current = attempt.current;
    // Both requests run at the same time. Unlike Promise.all, allSettled does not reject when one
    // of them does, so the code below still runs and the progress dialog is closed.
    const [card, cordenate] = await Promise.allSettled([
      cardController.getFirstCard(),
      cardController.getCordenate(),
    ]);
    // Two things can go wrong per request: the promise rejects, or it fulfils with a Left. Either
    // way the value stays undefined. A card that arrives beside a Left coordinate therefore still
    // ends in the alert.
    if (card.status === 'fulfilled' && isRight(card.value)) current.card = card.value.value;
    else current.cardFailed = true;
    if (cordenate.status === 'fulfilled' && isRight(cordenate.value))
      current.cordenate = cordenate.value.value;
    else current.cordenateFailed = true;
    // Closed before the next step, so that neither the alert nor the reset screen opens on top of
    // the progress dialog.
    close();
    // Tests the values themselves, which also narrows their types for the arguments below.
    if (current.card === undefined || current.cordenate === undefined) {
      log(TAG, 'No se pudo preparar el reseteo de la contraseña de pago');
      void showPlainDialog(nav, 'Alerta!!!', SERVICE_UNAVAILABLE_LATER, 'reset-unavailable-dialog');
      return;
    }
    const args: ResetPaymentPasswordArguments = { card: current.card, cordenate: current.cordenate };
    const result = await nav.toNamed('/resetContraPago', { arguments: args });
    // The user may have left in the meantime, so the mount flag is checked again after the wait.
    if (isMounted.current && hasUpdate(result)) redraw((n) => n + 1);
  };

  // The flag is the string 'true', not a boolean. Other values, undefined included, lead to the
  // create branch.
  const hasPassword = account.paymentPassword === 'true';
  return (
    <Box
      ref={(node: HTMLElement | null) => {
        // Being an inline function, this ref is called with null and then with the node again on a
        // new render, so the flag is true after each commit. On unmount only the null call happens
        // and the flag stays false.
        isMounted.current = node !== null;
      }}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
    >
      <CustomAppbar size={size} title="Configuración de pago" onBack={() => nav.back()} />
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid={hasPassword ? 'con-pay-pass' : 'sin-pay-pass'}>
        <Heading text="Contraseña de pago" />
        {hasPassword ? (
          <>
            <OptionWidget
              testId="option-change-payment-password"
              asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG}
              title="Cambiar contraseña de pago"
              trailing={
                <Forward
                  label="Cambiar contraseña de pago"
                  testId="forward-change"
                  onTap={() => void openPasswordScreen(true)}
                />
              }
              onTap={() => openPasswordScreen(true)}
            />
            <OptionWidget
              testId="option-reset-payment-password"
              asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_ELIMINAR_CONTRASENNA_PNG}
              title="Resetear contraseña de pago"
              trailing={
                <Forward
                  label="Resetear contraseña de pago"
                  testId="forward-reset"
                  onTap={() => void getAllInfo()}
                />
              }
              onTap={() => getAllInfo()}
            />
            <Box sx={{ height: 20 }} />
          </>
        ) : (
          <>
            <OptionWidget
              testId="option-create-payment-password"
              asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CONTRASENA_DE_PAGO_PNG}
              title="Crear Contraseña de pago"
              trailing={
                <Forward
                  label="Crear Contraseña de pago"
                  testId="forward-create"
                  onTap={() => void openPasswordScreen(false)}
                />
              }
              onTap={() => openPasswordScreen(false)}
            />
            <Box sx={{ height: 20 }} />
            <Heading text="Huella dactilar" />
            <OptionWidget
              testId="option-fingerprint"
              asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_HUELLA_PNG}
              title="Pago con huella dactilar"
              trailing={
                <Switch
                  checked={false}
                  disabled
                  slotProps={{ input: { 'aria-label': 'Pago con huella dactilar' } }}
                />
              }
              onTap={() => void showSimpleAlert(nav, FINGERPRINT_NEEDS_PASSWORD)}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

/** The screen of "/configuracionPago". */
export function TlProfilePaymentConfigView() {
  // The account is read once, on opening; a new empty model stands in when the controller has
  // none, which leads to the create branch.
  const controller = useFind(AccountController);
  const [account] = useState(() => controller.account ?? new AccountModel());
  return <TlProfilePaymentConfigViewWidget account={account} />;
}
