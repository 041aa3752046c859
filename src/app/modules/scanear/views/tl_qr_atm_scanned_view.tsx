/*
 * Withdraws cash at an ATM whose code was scanned, then shows the text the user has to type at the
 * machine. The route arguments supply the machine's id and name, and the user supplies an amount
 * and a card. Pressing accept runs one chain that checks the amount, then the ATM id, then the
 * card, and stops at the first that is missing, before the controller is called. The amount lives
 * in an Rx shared by the field and that chain, while the red message is React state, so setting it
 * redraws the form.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ServerFailure } from '../../../core/errors/failures';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { Rx } from '../../../core/state';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { oneAtATime } from '../../../widgets/payment_road';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { chosenCard, CARD_KEY } from '../../transfer';
import { scanearController } from '../bindings/scanear_binding';
import { AcceptWithCards, AmountField } from '../widgets/scan_form';
import { openDialog, ScanPage, setText, showAlert, useCards } from '../widgets/scan_widgets';
import { AMOUNT_ZERO, atmAmount, firstCapital, refusalText, sentenceCase } from './scanear_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_EXTRACCION_PNG } from '../../../core/helpers/assets';

export const ATM_TEXTS = {
  title: 'Extraer efectivo por QR',
  heading: 'Teclee en el cajero el código recibido',
  unknownCard: 'No se encuentra la tarjeta.',
  noCard: 'No tiene una tarjeta en CUP para extraer efectivo.',
  noAtm: 'Escanee el código QR del cajero para extraer efectivo.',
} as const;
const EXTRACCION_ASSET = ASSETS_IMAGES_ICONS_APP_TOLVIA_IC_EXTRACCION_PNG;

/**
 * Accepts any value: a non-object, or a field that is not a string, becomes an empty string
 * instead of throwing. With { atmId: 12 } the id is '', the screen still draws, and the missing
 * ATM is reported only when the user presses accept.
 */
function readArguments(raw: unknown): { atmId: string; deviceName: string } {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return { atmId: text('atmId'), deviceName: text('deviceName') };
}

/** "/atmByQrTL": cash at the ATM whose code was scanned; the answer tells what to type there. */
export function TlQrAtmScannedView() {
  const { atmId, deviceName } = readArguments(useArguments());
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const cards = useCards();
  // The initializer form builds the Rx once, so the typed text outlives redraws; a plain new
  // Rx('') in the body would start empty on each render. The form key below is held the same way.
  const [amount] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const [message, setMessage] = useState<string | null>(null);

  const withdraw = oneAtATime(async () => {
    const checked = atmAmount(amount.value);
    // The return value is not used: the result of atmAmount alone decides whether the chain goes
    // on.
    formKey.validate();
    if (!checked.ok) {
      setMessage(checked.message);
      // Only a zero amount empties the field; after any other refusal the text stays, so the user
      // can correct it.
      if (checked.message === AMOUNT_ZERO) setText(amount, '');
      return;
    }
    setMessage(null);
    // An id made only of spaces counts as missing. The request below sends the same trimmed id.
    if (atmId.trim() === '') {
      void showAlert(nav, ATM_TEXTS.noAtm);
      return;
    }
    // The card the picker shows; else the first card in pesos, compared whatever its case.
    const card = chosenCard(CARD_KEY) ?? cards.find((held) => (held.currency ?? '').toLowerCase() === 'cup');
    // Catches both no card at all and a card without a funding source id, since the request
    // identifies the card by that id alone.
    if (!card?.fundingSourceUuid) {
      void showAlert(nav, ATM_TEXTS.noCard);
      return;
    }
    const outcome = await scanearController().withdrawAtAtm(
      { atmCode: atmId.trim(), ammount: checked.ammount, funding_source_uuid: card.fundingSourceUuid },
      nav,
    );
    if (outcome.kind === 'rejected') {
      // Only a ServerFailure has its code read here. For other failures it is undefined, so the
      // text comes from refusalText. The comparison is with the string '4040'.
      const code = outcome.failure instanceof ServerFailure ? outcome.failure.code : undefined;
      void showAlert(nav, code === '4040' ? ATM_TEXTS.unknownCard : refusalText(outcome));
      return;
    }
    if (outcome.kind === 'fault') {
      void showAlert(nav, sentenceCase(outcome.message));
      return;
    }
    // Other outcomes, and an accepted reply without a description, end here with no dialog. An
    // empty description is not undefined, so it would still open one.
    if (outcome.kind !== 'accepted' || outcome.reply.description === undefined) return;
    const description = outcome.reply.description;
    // The same close serves as confirm and cancel: the withdrawal has already been accepted, so
    // the dialog has nothing left to decide.
    openDialog(nav, (close) =>
      new CustomAlertDialog().confirmMessages(
        <Box data-testid="atm-answer" sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>{ATM_TEXTS.heading}</Typography>
          <Typography data-testid="atm-description">{firstCapital(description)}</Typography>
        </Box>,
        close,
        { functionCancel: close },
      ),
    );
  });

  return (
    <ScanPage testId="atm-view">
      <CustomAppbar size={size} title={ATM_TEXTS.title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(2)}px`, p: 2 }}>
        <Box
          sx={{
            width: s.wp(30),
            height: s.wp(30),
            borderRadius: '50%',
            bgcolor: palette.blue50,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <img src={EXTRACCION_ASSET} alt="" style={{ width: '60%', height: '60%', objectFit: 'contain' }} />
        </Box>
        <Typography
          data-testid="atm-device"
          sx={{ fontWeight: 700, overflowWrap: 'anywhere', textAlign: 'center' }}
        >
          {`${deviceName} ${atmId}`}
        </Typography>
        <TlForm formKey={formKey}>
          <AmountField
            controller={amount}
            message={message}
            onCleared={() => setMessage(null)}
            testId="atm-amount"
          />
        </TlForm>
        <AcceptWithCards cards={cards} onPressed={withdraw} testId="atm-accept" />
      </Box>
    </ScanPage>
  );
}
