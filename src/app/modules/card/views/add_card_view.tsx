/*
 * Draws the screen that links a new card and runs the add request from its ACEPTAR button. The
 * typed values and the activation method live in the AddCardController, and the screen draws the
 * form part that fits the method. Accepting validates first, then hands the controller the
 * navigator and a function that opens the loading dialog. The kind of the outcome decides whether
 * the screen closes with true, shows a message over itself or stays as it is.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { useFind, useRx } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { useOneAtATime } from '../../../widgets/payment_road';
import { AddCardController, PREPARE_FAILED } from '../controllers/add_card_controller';
import { ActivationMethod } from '../data/models/add_card_model';
import { CardNumberText, ExpitarionDateText } from './add_card_view_fields';
import { ActivationFincimex } from './forms/activation_fincimex';
import { ActivationTelebanca } from './forms/activation_telebanca';
import { ActivationTropical } from './forms/activation_tropical';
import { Gap } from './forms/form_parts';
import { palette } from '../../../core/theme/palette';

export const LOADING_TITLE = 'Procesando. Esto puede tardar unos segundos';

/** The loading dialog of the add request; a tap outside does not close it. */
export const AlertLoadingCardWidget = {
  /** Opens it and answers the function that closes it (only it, and only once). */
  showD(nav: Navigator): () => void {
    const { close } = nav.openOwnedDialog(
      () => (
        <Box
          data-testid="add-card-loading"
          sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <Typography sx={{ textAlign: 'center', fontWeight: 500 }}>{LOADING_TITLE}</Typography>
          <CircularProgress />
        </Box>
      ),
      { barrierDismissible: false, dialogProps: { slotProps: { paper: { sx: { borderRadius: '20px' } } } } },
    );
    return () => close();
  },
};

/**
 * The button of the message closes it through nav.back(), because barrierDismissible false leaves
 * no tap outside to do it. The dialog's promise is dropped, so the caller goes on without waiting
 * for the user.
 */
function showMessage(nav: Navigator, message: string): void {
  void nav.openDialog(() => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false), {
    barrierDismissible: false,
  });
}

/** "/AddCardView": links a new card; closes with true once the card is added and the list reloaded. */
export function AddCardView() {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  const controller = useFind(AddCardController);
  // Read through useRx so that a change of method redraws the screen with its form. The three
  // conditions below exclude each other, so at most one form part shows.
  const method = useRx(controller.activationMethod);

  const onAccept = async () => {
    // Both checks run before either result is used. A blocker's message therefore shows even when
    // the fields are invalid as well, and validateFields has already run by then.
    const isValid = controller.validateFields();
    const blocker = controller.challengeBlocker();
    if (blocker) {
      showMessage(nav, blocker);
      return;
    }
    if (!isValid) return;
    // showD is passed detached from its object, which works only as long as it does not use
    // "this".
    const outcome = await controller.sendAddCard({ nav, progress: AlertLoadingCardWidget.showD });
    switch (outcome.kind) {
      case 'accepted':
      case 'pending':
      case 'failed':
        // Removing by the entry's own key takes away this screen and not whatever lies on top of
        // the stack by now. Without a stack entry, going back with true is the fallback.
        if (entry) nav.removeEntry(entry.key, true);
        else nav.back(true);
        return;
      case 'rejected':
        showMessage(nav, outcome.message);
        return;
      case 'fault':
        showMessage(nav, PREPARE_FAILED);
        return;
      // Neither kind shows a message: the screen stays open with what the user typed.
      case 'cancelled':
      case 'busy':
        return;
    }
  };
  const guardedAccept = useOneAtATime(onAccept);

  return (
    <Box
      data-testid="add-card-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}
    >
      <CustomAppbar size={s} title="Adicionar tarjeta" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 2,
          pb: 4,
        }}
      >
        <CardNumberText controller={controller} />
        <Gap />
        <ExpitarionDateText controller={controller} />
        <Gap />
        {method === ActivationMethod.fincimex && <ActivationFincimex controller={controller} />}
        {method === ActivationMethod.telebanca && <ActivationTelebanca controller={controller} />}
        {method === ActivationMethod.tropical && <ActivationTropical controller={controller} />}
        <Gap />
        {/* Stretched across its box, as every form's ACEPTAR is. */}
        <Box sx={{ width: s.wp(90), display: 'flex', flexDirection: 'column' }}>
          <RoundedButton text="ACEPTAR" onPressed={guardedAccept} testId="add-card-accept" />
        </Box>
      </Box>
    </Box>
  );
}
