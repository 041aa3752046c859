/*
 * Shows one operation full screen and lets the user file a claim against it. The claim dialog
 * checks the motive and the operation itself, closes, and hands the checked values to the page,
 * which submits them behind a blocking progress dialog. The outcome returns as a titled message
 * placed in the page's state, because the claim dialog is gone by the time the call ends. Messages
 * about the form itself live in the claim dialog's own state and are shown there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useBackHandler, useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TL_CIRCLE_FALLBACK_ASSET, TlCircleAvatar } from '../../../widgets/components/tl_circle_avatar';
import { TileColors } from '../../../widgets/components/tile_colors';
import { AmountSectionWidget } from '../../../widgets/detail_widget/components/amount_section_widget';
import { CardDetailsWidget } from '../../../widgets/detail_widget/components/card_details_widget';
import { DateSectionWidget } from '../../../widgets/detail_widget/components/date_section_widget';
import {
  ElementsListWidget,
  type DetailEntries,
} from '../../../widgets/detail_widget/components/elements_list_widget';
import { MainTextWidget } from '../../../widgets/detail_widget/components/main_text_widget';
import { QrCodeWidget } from '../../../widgets/detail_widget/components/qr_code_widget';
import { StatusTextWidget } from '../../../widgets/detail_widget/components/status_text_widget';
import { reclamacionController, type ClaimParameters } from '../../common';
import type { TransactionModel } from '../data/models/transaction_model';
import {
  detailImageAddress,
  type DetailEntry,
  type TransactionDetailArguments,
} from '../widgets/transaction_item_args';
import {
  buildClaimParameters,
  getBankCodeUser,
  setTextTransactionConfirm,
} from './transaction_detail_helpers';
import { currentAccount } from '../widgets/current_account';
import { GavelIcon } from './transaction_icons';
import { TitledSnackbar, titledMessage, type TitledMessage } from './titled_snackbar';
import { palette } from '../../../core/theme/palette';

const TAG = 'TransactionDetailPage';

export const CLAIM_TEXTS = {
  title: 'Reclamar transacción',
  label: 'Motivo',
  hint: 'Describe el motivo de tu reclamación...',
  emptyMotive: 'Por favor, escribe un motivo.',
  notClaimable: 'No se puede reclamar esta transacción.',
  success: 'Reclamación registrada correctamente',
  // The call raised instead of answering: the user may try again.
  raised: 'No se pudo registrar la reclamación. Por favor, intente nuevamente.',
} as const;

/**
 * Display times in milliseconds, passed to titledMessage: a failed claim stays for 7 s against 5 s
 * for a registered one, and a form message for 4 s.
 */
const SUCCESS_MS = 5000;
const FAILURE_MS = 7000;
const FORM_MESSAGE_MS = 4000;
const ORANGE = palette.orange500;

type Notify = (message: TitledMessage) => void;

/** The detail's entries for the entries list: bonus rows with a bold label and a bold value. */
export function detailElements(entries: readonly DetailEntry[]): DetailEntries {
  // The two bold elements sit side by side in an array, so React needs a distinct key for each: a
  // label "Bono" gives "Bono" and "Bono-value". Plain rows stay as strings and need none. The
  // const assertions keep each row a pair instead of widening it to an array of any length.
  return entries.map(({ label, value, bold }) =>
    bold
      ? ([<b key={label}>{label}</b>, <b key={`${label}-value`}>{value}</b>] as const)
      : ([label, value] as const),
  );
}

/** The blocking progress dialog; answers the function that closes it. */
function showLoadingDialog(nav: Navigator): () => void {
  // Turning off the barrier stops an outside tap, while ClaimLoading stops the back action; the
  // dialog needs both to be blocking. The close function returned here is then what the caller
  // uses to end it.
  const { close } = nav.openOwnedDialog(() => <ClaimLoading />, {
    barrierDismissible: false,
    dialogProps: { slotProps: { paper: { sx: { borderRadius: 2, p: 2.5, overflow: 'hidden' } } } },
  });
  return () => close();
}

/**
 * A component of its own, because the back handler is a hook and has to run inside something
 * rendered in the dialog.
 */
function ClaimLoading() {
  // Neither back nor a tap outside closes it; the claim's end does.
  useBackHandler(() => true);
  return <CircularProgress data-testid="claim-loading" sx={{ color: TileColors.blue }} />;
}

/** Files the claim behind the loading dialog, which closes however the call ends. */
export async function submitClaim(
  nav: Navigator,
  parameters: ClaimParameters,
  motive: string,
  notify: Notify,
): Promise<void> {
  // Opened before the try block, so that the finally block has a dialog to close on every path.
  const closeLoading = showLoadingDialog(nav);
  let message: TitledMessage;
  try {
    // Obtaining the controller is inside the try as well, so a failure there ends in the same
    // message as a failed call.
    const controller = reclamacionController();
    // createClaim takes no arguments: it is given the claim through these two fields, so both must
    // be set before the call.
    controller.claimParameters = parameters;
    controller.motivo = motive;
    const result = await controller.createClaim();
    // A refusal that was answered arrives here as a result other than "right" and carries its own
    // text for the user. Only a thrown error reaches the catch below, where the fixed text is used
    // instead.
    message =
      result.kind === 'right'
        ? titledMessage('Éxito', CLAIM_TEXTS.success, SUCCESS_MS, 'success')
        : titledMessage('Error', result.value.message, FAILURE_MS);
  } catch (error) {
    // Logs the kind of error and not its message: an Error gives its name, while a thrown string
    // gives "string".
    log(TAG, 'Error al registrar la reclamación', error instanceof Error ? error.name : typeof error);
    message = titledMessage('Error', CLAIM_TEXTS.raised, FAILURE_MS);
  } finally {
    // Runs before notify, so the message is not shown while the progress dialog still covers the
    // page.
    closeLoading();
  }
  notify(message);
}

/**
 * onSend receives checked values: parameters that exist and a motive that is not empty after
 * trimming.
 */
type ClaimDialogProps = {
  transaction: TransactionModel;
  onSend: (parameters: ClaimParameters, motive: string) => void;
};

/** "Reclamar transacción": the motive; "Enviar" checks it and the operation before anything is sent. */
export function ClaimDialog({ transaction, onSend }: ClaimDialogProps) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const [motive, setMotive] = useState('');
  const [message, setMessage] = useState<TitledMessage | null>(null);
  // Removes this dialog's own stack entry by key, so the result does not depend on what is on top
  // at that moment. Going back one step is the fallback when the component is rendered without an
  // entry.
  const close = () => (entry ? nav.removeEntry(entry.key) : nav.back());
  const send = () => {
    // A motive made of spaces alone becomes empty and is refused. The field keeps the text as
    // typed; the trimmed copy is what gets sent.
    const trimmed = motive.trim();
    if (trimmed === '') {
      setMessage(titledMessage('Error', CLAIM_TEXTS.emptyMotive, FORM_MESSAGE_MS));
      return;
    }
    // The helper answers nothing for an operation that cannot be claimed. This is checked after
    // the motive, so an empty motive is reported first.
    const parameters = buildClaimParameters(transaction);
    if (!parameters) {
      setMessage(titledMessage('Error', CLAIM_TEXTS.notClaimable, FORM_MESSAGE_MS));
      return;
    }
    // Closing comes before sending because onSend opens the progress dialog straight away. In the
    // other order, the fallback that goes back one step would act with the progress dialog already
    // open.
    close();
    onSend(parameters, trimmed);
  };
  return (
    <Box data-testid="claim-dialog">
      <DialogTitle>{CLAIM_TEXTS.title}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          multiline
          rows={3}
          label={CLAIM_TEXTS.label}
          placeholder={CLAIM_TEXTS.hint}
          value={motive}
          onChange={(event) => setMotive(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'claim-motive' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close} data-testid="claim-cancel">
          Cancelar
        </Button>
        <Button onClick={send} data-testid="claim-send">
          Enviar
        </Button>
      </DialogActions>
      <TitledSnackbar message={message} onClose={() => setMessage(null)} />
    </Box>
  );
}

/**
 * Both props describe the same operation: the opener below takes the transaction out of the
 * arguments it passes. The component renames "arguments" to "args", since strict mode does not
 * allow a variable with that name.
 */
export type TransactionDetailPageProps = {
  transaction: TransactionModel;
  arguments: TransactionDetailArguments;
};

/** One operation of the history, with a claim against it from the app bar. */
export function TransactionDetailPage({ transaction, arguments: args }: TransactionDetailPageProps) {
  const s = useSizes();
  const nav = useNavigator();
  const entry = useStackEntry();
  const [message, setMessage] = useState<TitledMessage | null>(null);
  const user = currentAccount();
  // One object serves both the amount section and the card details, so a change to its keys
  // affects the two widgets.
  const cardMap = {
    cardholder: args.cardHolder,
    bank_code: getBankCodeUser(transaction, user),
    last4: args.last4,
    currency: transaction.currency,
  };
  // Both values must be present for the discounted form. The test is against null, so a percentage
  // of 0 still counts as a discount. With both, an amount of 10.5 is passed on as "10.50";
  // otherwise args.montoReal goes through unchanged.
  const discounted = args.percentageDiscount !== null && args.montoRealDescontado !== null;
  // With a discount the section writes the sign itself: the amount struck through is the operation's
  // own amount, the one after it what the card was charged.
  const amount = discounted ? transaction.amount.toFixed(2) : args.montoReal;
  // The same text fills the confirmed and the failed slot of the status widget below, so its
  // wording is decided by the helper and not by the slot.
  const statusText = setTextTransactionConfirm(transaction);
  // A React element is an immutable description, so this one can be placed many times in the
  // column. The flex setting keeps the spacer from shrinking when the content is taller than the
  // screen.
  const gap = <Box sx={{ height: s.hp(3), flex: 'none' }} />;
  // Neither the dialog nor the submission is awaited. The submission outlives the claim dialog and
  // reports through this page's setMessage, which is why that setter is passed and not one from
  // the dialog.
  const showClaimDialog = () =>
    void nav.openDialog(() => (
      <ClaimDialog
        transaction={transaction}
        onSend={(parameters, motive) => void submitClaim(nav, parameters, motive, setMessage)}
      />
    ));
  return (
    <Box
      data-testid="transaction-detail-page"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: palette.white }}
    >
      <CustomAppbar
        size={s}
        title="Detalle de transacción"
        onBack={() => (entry ? nav.removeEntry(entry.key) : nav.back())}
        actions={[
          <IconButton
            key="claim"
            aria-label="Reclamar"
            data-testid="transaction-claim"
            onClick={showClaimDialog}
            sx={{ color: ORANGE }}
          >
            <GavelIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: `${s.hp(3)}px` }}>
          {gap}
          <TlCircleAvatar
            radius={(s.width * 12.5) / 100}
            image={detailImageAddress(args.image) || TL_CIRCLE_FALLBACK_ASSET}
          />
          {gap}
          <MainTextWidget mainText={args.mainText} size={s} />
          {gap}
          <StatusTextWidget
            statusDenom={transaction.transactionStatus}
            textoPagoConfirmado={statusText}
            textoPagoFallido={statusText}
            textNoConfirm={
              <span style={{ color: TileColors.red, fontSize: s.height / 40 }}>
                Transferencia no confirmada
              </span>
            }
            size={s}
          />
          {gap}
          <AmountSectionWidget
            percentageDiscount={args.percentageDiscount}
            montoReal={amount}
            montoRealDescontado={args.montoRealDescontado}
            currency={args.currency}
            paramsCard={cardMap}
            size={s}
          />
          {gap}
          <DateSectionWidget date={args.date} size={s} />
          {gap}
          <ElementsListWidget elements={detailElements(args.elements)} size={s} />
          {gap}
          <CardDetailsWidget cardParams={cardMap} size={s} />
          {gap}
          {args.qr !== null && args.qr !== undefined && <QrCodeWidget qr={args.qr} />}
        </Box>
      </Box>
      <TitledSnackbar message={message} onClose={() => setMessage(null)} />
    </Box>
  );
}

/** Pushes the detail page of an operation over the list. */
export function showTransactionDetailPage(nav: Navigator, args: TransactionDetailArguments): void {
  // The page is a full-screen dialog on the navigator's stack, so the list stays beneath it and
  // leaving the page amounts to removing one entry.
  void nav.openDialog(() => <TransactionDetailPage transaction={args.transaction} arguments={args} />, {
    dialogProps: { fullScreen: true },
  });
}
