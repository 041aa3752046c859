/*
 * Shows the summary of a money order, lets the user pick the card and sends the payment. The route
 * arguments are copied to a named store when the screen mounts, and a mount without them reads
 * that copy instead. Pressing the button reads the card from the card store, checks it and hands
 * the payment to the controller, whose outcome ends as an alert, a receipt or nothing. Going back
 * and opening a receipt both flush the stores of this flow.
 */
import { useMemo, useState } from 'react';
import { parseDateTime } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import {
  useArguments,
  useBackHandler,
  useNavigator,
  withName,
  type Navigator,
} from '../../../core/navigation';
import type { Store } from '../../../core/services/store';
import { useFind } from '../../../core/state';
import { log } from '../../../platform/logger';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { oneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { AccountController } from '../../account';
import { CardController, type CardModel } from '../../card';
import type { PayedBillModel } from '../../common';
import { CubanEmailBinding } from '../bindings/cuban_email_binding';
import { CubanEmailController, PasswordIntentFailure } from '../controllers/cuban_email_controller';
import { flushStores, namedStore, PostalStores, pushScreen, showAlert } from '../widgets/postal_ui';
import { capitalizeAfterSpace, CUBAN_EMAIL_TEXTS as T, failureMessage } from './cuban_email_rules';
import { CORREOS_ASSET } from './cuban_email_service_view';
import { palette } from '../../../core/theme/palette';

const TAG = 'CubanEmailPayView';
const DATA_KEY = 'PayWidgetData';

/**
 * The Spanish keys are read by name throughout this screen, so they must match what the form
 * passes. Carnet is sent as the payment's client id and Descripción as its owner.
 */
export type PayArguments = {
  store: Store;
  montoReal: string;
  'Importe a enviar': string;
  Derecho: string;
  Tasa: string;
  Carnet: string;
  Descripción: string;
  Razón: string;
  'Móvil a confirmar': string;
};

/** The arguments, backed up in "PayWidgetStore" with the reason capitalised. */
function payValues(
  args: PayArguments | undefined,
): { values: PayArguments; chosenReason: string } | undefined {
  const backup = namedStore<string, PayArguments & { chosenReason: string }>(PostalStores.payWidget);
  // The type test comes first because "in" throws on a primitive; montoReal then tells a real
  // summary from other arguments.
  if (args && typeof args === 'object' && 'montoReal' in args) {
    // A copy, so the route's own arguments keep their text. "AYUDA FAMILIAR" becomes "Ayuda
    // Familiar" for the summary and the metadata, while chosenReason keeps the original spelling
    // for the receipt.
    const values = { ...args, Razón: capitalizeAfterSpace(args.Razón) };
    backup.set(DATA_KEY, { ...values, chosenReason: args.Razón });
    return { values, chosenReason: args.Razón };
  }
  // Neither arguments nor a backup: the screen then draws nothing and sending does nothing.
  if (!backup.hasKey(DATA_KEY)) return undefined;
  const kept = backup.get(DATA_KEY, {} as PayArguments & { chosenReason: string });
  return { values: kept, chosenReason: kept.chosenReason };
}

/**
 * Built at the press from the card read at that moment, so the question names the card whose
 * funding source goes into the payment. Missing card fields show as empty text.
 */
function ConfirmText({ values, card }: { values: PayArguments; card: CardModel }) {
  const s = useSizes();
  const size = { fontSize: s.wp(4) };
  return (
    <span data-testid="giro-confirm-text" style={size}>
      {'¿Desea enviar un giro de'}
      <span
        style={{ color: palette.red700 }}
      >{` ${values.montoReal} ${(card.currency ?? '').toUpperCase()}`}</span>
      {' de la tarjeta'}
      <b>{` ${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`}</b>
      {' a la persona '}
      {' con número de teléfono '}
      <b>{values['Móvil a confirmar']}</b>
      {' y carnet de identidad '}
      <b>{`${values.Carnet}?`}</b>
    </span>
  );
}

type ReceiptProps = {
  reply: PayedBillModel;
  values: PayArguments;
  chosenReason: string;
  fundingSourceUuid: string;
  cards: CardController;
};

/**
 * Mixes two sources: currency, date, status and operation number come from the server's reply, the
 * rest from what was sent. The amount is shown as a debit, so "500.00" reads "-500.00". A reply
 * without a period gives a null date.
 */
function MoneyOrderReceipt({ reply, values, chosenReason, fundingSourceUuid, cards }: ReceiptProps) {
  return (
    <GenericDetailWidget
      titleAppBarText={T.detailTitle}
      assetService={CORREOS_ASSET}
      mainText={T.title}
      montoReal={`-${values.montoReal}`}
      currency={(reply.currency ?? '').toUpperCase()}
      elements={[
        ['Carnet', values.Carnet],
        ['Descripción', values.Descripción],
        ['Razón', chosenReason],
        ['Correo o Teléfono', values['Móvil a confirmar']],
        ['No.Operación', reply.transactionSignature ?? ''],
      ]}
      fecha={reply.period ? parseDateTime(reply.period) : null}
      statusDenom={reply.status ?? ''}
      textoPagoConfirmado={T.paid}
      textoPagoFallido={T.failed}
      fundingSourceUUIDCard={fundingSourceUuid}
      cardController={cards}
      showFloatingAction={false}
    />
  );
}

/** What the screen does with a payment's outcome. */
function showOutcome(
  nav: Navigator,
  outcome: PaymentOutcome<PayedBillModel>,
  receipt: (reply: PayedBillModel) => void,
): void {
  // The first three outcomes carry a reply, so even a failed payment gets a receipt, with its
  // status taken from that reply. The others have no reply to show.
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
    case 'failed':
      receipt(outcome.reply);
      return;
    case 'rejected': {
      const { failure } = outcome;
      // Tested before the general texts, because failureMessage does not look at isLocked and
      // could not choose between the locked and the wrong PIN message.
      if (failure instanceof PasswordIntentFailure) {
        void showAlert(nav, failure.isLocked ? T.locked : T.wrongPin);
        return;
      }
      void showAlert(nav, failureMessage(failure));
      return;
    }
    case 'fault':
      void showAlert(nav, outcome.message);
      return;
    // Ends silently. The stores are not flushed, so the summary stays ready for another press.
    case 'cancelled':
    case 'busy':
      return;
  }
}

/** "/CubanEmailPayView": the quote's summary, the card to pay from and "ENVIAR". */
export function CubanEmailPayView() {
  const nav = useNavigator();
  const args = useArguments<PayArguments>();
  const controller = useFind(CubanEmailController);
  const accountController = useFind(AccountController);
  const cards = useFind(CardController);
  // payValues writes to the backup store, so it runs in the state initialiser and not on each
  // render. Arguments that change later are not picked up.
  const [read] = useState(() => payValues(args));
  // The same store goes to the detail widget and to the send handler below, so both work on one
  // card entry.
  const cardStore = useMemo(() => read?.values.store ?? namedStore(PostalStores.cardGift), [read]);

  const leave = () => flushStores(PostalStores.payWidget, PostalStores.sendGiroData, PostalStores.reason);
  useBackHandler(() => {
    leave();
    return false;
  });

  // One wrapped function is kept while the dependencies stay the same. Whatever oneAtATime
  // remembers about a press in progress would be lost if each render made a new wrapper.
  const send = useMemo(
    () =>
      oneAtATime(async () => {
        if (!read) return;
        const { values, chosenReason } = read;
        // Read at the press and not while rendering, so the entry is the one stored at that
        // moment.
        const card = cardStore.get('card', undefined) as CardModel | undefined;
        if (!card) {
          void showAlert(nav, T.noCards);
          return;
        }
        // Anything but CUP is refused before the payment starts: "cup" passes after upper-casing,
        // while "USD" or a card without a currency does not.
        if ((card.currency ?? '').toUpperCase() !== 'CUP') {
          void showAlert(nav, T.usdRefused);
          return;
        }
        const account = accountController.account;
        // The metadata travels as JSON text inside the body, not as a nested object. An account
        // without an email gives an empty sender.
        const metadata = JSON.stringify({
          senderContactData: account?.email ?? '',
          receiverContactData: values['Móvil a confirmar'],
          reason: values.Razón,
        });
        const fundingSourceUuid = card.fundingSourceUuid ?? '';
        // The amount sent is montoReal, the same text the confirmation shows, and not the "Importe
        // a enviar" row.
        const outcome = await controller.payMoneyOrder(
          {
            fundingSourceUuid,
            owner: values.Descripción,
            amount: values.montoReal,
            metadata,
            clientId: values.Carnet,
          },
          { nav, confirmation: <ConfirmText values={values} card={card} />, account },
        );
        log(TAG, 'Giro:', outcome.kind);
        showOutcome(nav, outcome, (reply) => {
          // Flushing first does not harm the receipt, which gets its values from this closure and
          // not from the stores.
          leave();
          // The form and this screen leave the history: back from the receipt is the main screen.
          nav.until(withName('/CubanEmailView'));
          new CubanEmailBinding();
          void pushScreen(nav, () => (
            <MoneyOrderReceipt
              reply={reply}
              values={values}
              chosenReason={chosenReason}
              fundingSourceUuid={fundingSourceUuid}
              cards={cards}
            />
          ));
        });
      }),
    [accountController, cardStore, cards, controller, nav, read],
  );

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (!read) return null;
  const { values } = read;
  return (
    <GenericDetailWidget
      titleAppBarText="Enviar Giro"
      assetService={CORREOS_ASSET}
      mainText={T.title}
      montoReal={values.montoReal}
      currency="CUP"
      elements={[
        ['Importe a enviar', values['Importe a enviar']],
        ['Derecho', values.Derecho],
        ['Tasa impositiva', values.Tasa],
        ['Carnet', values.Carnet],
        ['Descripción', values.Descripción],
        ['Razón', values.Razón],
        ['Móvil a confirmar', values['Móvil a confirmar']],
      ]}
      payForMe
      store={cardStore}
      cardController={cards}
      textButton={T.enviar}
      onPressButton={send}
      showFloatingAction={false}
    />
  );
}
