/*
 * Sends a transfer to the account that a scanned code names. The code is resolved to a user name
 * and that name to an account, and the result decides the page: loading, an error with a retry, or
 * the form. The form builds a request body, works out from it which confirmation applies, hands
 * both to the scan controller and reacts to the outcome. Only an accepted transfer opens a receipt
 * and clears the fields.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getAvatarUrl } from '../../../core/helpers/texts';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator } from '../../../core/navigation';
import { registry, Rx } from '../../../core/state';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { FormKey, TlForm } from '../../../widgets/components/tl_form';
import { confirmMessageStep, exchangeRateStep, oneAtATime } from '../../../widgets/payment_road';
import { TextSpans } from '../../../widgets/tl_alert_dialog';
import { AccountController, type AccountModel } from '../../account';
import { openTransferDet, TransferController } from '../../transfer';
import { scanearController } from '../bindings/scanear_binding';
import {
  AcceptWithCards,
  AmountField,
  backToCardOperations,
  DescriptionField,
  formCard,
  lineValidator,
  qrTransferReceipt,
} from '../widgets/scan_form';
import { ErrorView, Loading, ScanPage, setText, showAlert, useCards } from '../widgets/scan_widgets';
import { amountMessage, CUP_TO_USD_ACCOUNT, FAILED_TRANSFER, PENDING_TRANSFER } from './scanear_rules';
import {
  accountConfirm,
  accountTransferBody,
  mediaAddress,
  setTitle,
  transferElements,
  type Span,
} from './transfer_qr_rules';

type Found =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; account: AccountModel };

const NO_CARD = 'No tiene tarjetas para seleccionar';

export function SpansText({ spans }: { spans: Span[] }) {
  return <TextSpans spans={spans} style={{ textAlign: 'center', fontFamily: 'Roboto, sans-serif' }} />;
}

/** The code's user, then that user's account; no account lookup after a failed resolution. */
async function findAccountForTransfer(code: string, cashAdvance: boolean): Promise<Found> {
  // The request carries the flag as text, "true" or "false".
  const resolved = await scanearController().getVendorIdCode({ code, cash_advance: String(cashAdvance) });
  if (resolved.kind === 'left') return { kind: 'failed', message: resolved.value.message };
  // Only the part before the first space is looked up: "user1 extra" gives "user1". A missing user
  // name is looked up as an empty text.
  const userName = (resolved.value.userName ?? '').split(' ')[0];
  const found = await registry.find(TransferController).getAccountModelUseCase.call(userName);
  // A failure without a message field still becomes 'failed', with an empty text.
  if (found.kind === 'left')
    return { kind: 'failed', message: 'message' in found.value ? String(found.value.message) : '' };
  return { kind: 'ready', account: found.value };
}

/** "/transferAccountByQrTL": a transfer to the account a "02" code names. */
export function TlTransferAccountByQrScannedView() {
  const raw = useArguments<{ code?: unknown; cashAdvance?: unknown }>();
  const code = typeof raw?.code === 'string' ? raw.code : '';
  const size = useScreenSize();
  const [found, setFound] = useState<Found>({ kind: 'loading' });
  // Counts retries; the number is not shown and serves only to run the lookup effect again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    // An answer that arrives after the screen closes, or after the code or round changes, belongs
    // to an older run and is dropped.
    void findAccountForTransfer(code, raw?.cashAdvance === true).then((next) => live && setFound(next));
    return () => {
      live = false;
    };
  }, [code, raw?.cashAdvance, round]);
  return (
    <ScanPage testId="account-qr-transfer">
      <CustomAppbar size={size} title="Transferir a una cuenta por QR" />
      {found.kind === 'loading' && <Loading />}
      {found.kind === 'failed' && (
        <ErrorView
          message={found.message}
          onRetry={() => {
            // Loading has to be set here, since the effect itself does not go back to it and the
            // old error would stay up during the retry.
            setFound({ kind: 'loading' });
            setRound((n) => n + 1);
          }}
        />
      )}
      {found.kind === 'ready' && <AccountForm account={found.account} />}
    </ScanPage>
  );
}

/**
 * Mounted only once the account is known. The text holders and the form key live in useState so
 * that one instance lasts through all renders; a new one per render would lose what was typed.
 */
function AccountForm({ account }: { account: AccountModel }) {
  const nav = useNavigator();
  const s = useSizes();
  const cards = useCards();
  const [own] = useState(() => registry.find(AccountController).account);
  const [amount] = useState(() => new Rx(''));
  const [description] = useState(() => new Rx(''));
  const [formKey] = useState(() => new FormKey());
  const [amountError, setAmountError] = useState<string | null>(null);

  // Nothing is sent until formCard returns a card and the transfer is not refused.
  const send = oneAtATime(async () => {
    const card = formCard(formKey, nav, NO_CARD);
    if (!card) return;
    const body = accountTransferBody(amount.value, account, card, description.value);
    // Works from body.amount, not from the field, so the confirmation, the request and the receipt
    // share one amount even if the field changes meanwhile.
    const choice = accountConfirm(body.amount, card, account);
    if (choice.kind === 'refused') {
      void showAlert(nav, CUP_TO_USD_ACCOUNT);
      return;
    }
    const content = <SpansText spans={choice.spans} />;
    const outcome = await scanearController().transferToAccount(body, {
      nav,
      account: own,
      // Passed as a function, so the step opens when the controller calls it. The exchange-rate
      // case uses another step with the same text.
      confirm: () =>
        choice.kind === 'exchangeRate' ? exchangeRateStep(nav, content) : confirmMessageStep(nav, content),
    });
    switch (outcome.kind) {
      // The receipt is not awaited: the fields are emptied while it opens, so a return to the form
      // does not offer the sent amount again.
      case 'accepted': {
        const reply = outcome.reply;
        void openTransferDet(
          qrTransferReceipt(reply, body.amount, {
            mainText: setTitle(reply, own?.username),
            accountAvatar: mediaAddress(reply.recipient?.avatar),
            elements: transferElements(reply),
          }),
          nav,
        );
        setText(amount, '');
        setText(description, '');
        return;
      }
      // Here and in the cases below the fields keep their text.
      case 'pending':
        void showAlert(nav, PENDING_TRANSFER, { dismissible: true });
        return;
      case 'failed':
        void showAlert(nav, FAILED_TRANSFER, { dismissible: true });
        return;
      // These two bring their own message, unlike pending and failed, which use fixed texts.
      case 'rejected':
      case 'fault':
        await backToCardOperations(nav, outcome.message, card);
        return;
      // Any other outcome leaves the form as it is, without a notice.
      default:
        return;
    }
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${s.hp(2)}px`, p: 2 }}>
      <Avatar
        avatarSize={s.wp(25)}
        avatar={getAvatarUrl(account.username ?? '')}
        verified={account.verified === '1'}
      />
      <Typography
        data-testid="account-qr-name"
        sx={{ fontWeight: 700, fontSize: s.wp(4.5), textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {`${account.name ?? ''} ${account.lastname ?? ''}`}
      </Typography>
      <TlForm formKey={formKey}>
        <AmountField
          controller={amount}
          message={amountError}
          onCleared={() => setAmountError(null)}
          // A passing amount leaves an earlier message in place.
          validator={lineValidator(amountMessage, setAmountError, 'failures')}
          testId="account-qr-amount"
        />
        <DescriptionField controller={description} testId="account-qr-description" />
      </TlForm>
      <AcceptWithCards cards={cards} onPressed={send} testId="account-qr-accept" />
    </Box>
  );
}
