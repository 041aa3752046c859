import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { isLeft, type Either } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { useFind, useRx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AddCardController, AddCardError, PREPARE_FAILED } from '../controllers/add_card_controller';
import { ActivationMethod } from '../data/models/add_card_model';
import type { CardModel } from '../data/models/card_model';
import { CardNumberText, ExpitarionDateText } from './add_card_view_fields';
import { ActivationFincimex } from './forms/activation_fincimex';
import { ActivationTelebanca } from './forms/activation_telebanca';
import { ActivationTropical } from './forms/activation_tropical';
import { Gap } from './forms/form_parts';

const TAG = 'AddCardView';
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
  const method = useRx(controller.activationMethod);
  const isSending = useRef(false);

  const onAccept = async () => {
    if (isSending.current) return;
    const isValid = controller.validateFields();
    const blocker = controller.challengeBlocker();
    if (blocker) {
      showMessage(nav, blocker);
      return;
    }
    if (!isValid) return;
    isSending.current = true;
    const close = AlertLoadingCardWidget.showD(nav);
    let outcome: Either<string, CardModel>;
    try {
      outcome = await controller.addCard();
    } catch (error) {
      log(TAG, 'Solicitud no enviada:', error instanceof Error ? error.name : 'error');
      outcome = { kind: 'left', value: error instanceof AddCardError ? error.message : PREPARE_FAILED };
    } finally {
      close();
      isSending.current = false;
    }
    if (isLeft(outcome)) {
      showMessage(nav, outcome.value);
      return;
    }
    if (entry) nav.removeEntry(entry.key, true);
    else nav.back(true);
  };

  return (
    <Box
      data-testid="add-card-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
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
        <Box sx={{ width: s.wp(80) }}>
          <RoundedButton text="ACEPTAR" onPressed={() => void onAccept()} testId="add-card-accept" />
        </Box>
      </Box>
    </Box>
  );
}
