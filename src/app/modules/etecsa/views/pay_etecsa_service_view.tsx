/*
 * Takes a landline bill from its figures to its receipt, and holds the payment steps that the
 * top-up form shares. A tap on the button runs payTelecom, which reads the chosen card, sends the
 * payment through the controller and hands a settled outcome to the caller's onReceipt. What
 * happens to the receipt is the caller's choice: here it is kept in state and replaces the form,
 * while the top-ups navigate to a separate page.
 */
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useNavigator, type Navigator } from '../../../core/navigation';
import { registry, Rx, useFind, useRx } from '../../../core/state';
import { oneAtATime } from '../../../widgets/payment_road';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { CardController, type CardModel } from '../../card';
import { CARD_KEY, chosenCard, DropDownButton } from '../../transfer';
import { EtecsaController, EtecsaGroups, type TelecomPaymentForm } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import {
  BillRows,
  EtecsaLogo,
  EtecsaPage,
  Heading,
  MissingRecord,
  PaidAmount,
  StruckAmount,
} from '../widgets/etecsa_parts';
import {
  billServiceCode,
  calcularNumeroMenosCincoPorCiento,
  descuento,
  hasDiscount,
  isNothingDue,
  receiptStatus,
} from './etecsa_rules';
import { showAlert, showPaymentFailure } from './etecsa_outcome';
import { PayEtecsaDetailView, type PayEtecsaDetailProps } from './pay_etecsa_detail_view';
import { palette } from '../../../core/theme/palette';

export type EtecsaDatumArguments = { datum?: Datum };
export const NO_CARD_MESSAGE = 'No tiene tarjetas para realizar el pago';

/**
 * Pays the account's amount from the chosen card: a settled reply (accepted, pending or failed) is
 * handed on as its receipt, a refusal or fault is told; without a card nothing is sent.
 */
export async function payTelecom(
  nav: Navigator,
  controller: EtecsaController,
  datum: Datum,
  form: Pick<TelecomPaymentForm, 'kind' | 'amount' | 'serviceCode'>,
  totalAmount: string,
  onReceipt: (receipt: PayEtecsaDetailProps) => void,
): Promise<void> {
  // The card is read when the payment starts and kept in this constant, so the request, the
  // receipt and a failure notice all name the same card even if the choice changes meanwhile.
  const card = chosenCard(CARD_KEY);
  if (!card) {
    await showAlert(nav, NO_CARD_MESSAGE);
    return;
  }
  const outcome = await controller.pay({ ...form, card, clientId: datum.text('service_name') }, nav);
  // A failed payment still yields a receipt, since it carries a reply with a status; rejected and
  // fault carry only a message to show.
  switch (outcome.kind) {
    case 'accepted':
    case 'pending':
    case 'failed': {
      const status = receiptStatus(outcome.reply.status, form.kind);
      onReceipt({
        cardModel: card,
        datum,
        totalAmount,
        estado: status.text,
        color: status.color,
        tipoPago: outcome.reply.transaction_denom,
        transactionCreatedAt: outcome.reply.updated_at,
      });
      break;
    }
    case 'rejected':
    case 'fault':
      await showPaymentFailure(nav, outcome.message, card);
      break;
    // Nothing is told and no receipt is made, so the form stays as it was.
    case 'cancelled':
    case 'busy':
      break;
  }
}

/** The cards as the card controller holds them now; none while it is not registered. */
export function useCards(): readonly CardModel[] {
  // Checked on each render, because the card controller may not be registered when this screen
  // opens.
  const controller = registry.isRegistered(CardController) ? registry.find(CardController) : undefined;
  // Hooks must run on every render, so without a controller an empty observable is watched rather
  // than skipping the call.
  const cards = useRx(controller?.cards ?? EMPTY_CARDS);
  return cards;
}
/**
 * One shared instance, so renders without a card controller keep watching the same object instead
 * of a new one each time.
 */
const EMPTY_CARDS = new Rx<readonly CardModel[]>([]);

/** Pays one landline bill; the receipt then takes the form's place on this screen. */
export function PayEtecsaServiceViewWidget({ datum }: { datum: Datum }) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  // The number of cards is also the drop-down's key: when the list goes from 0 to 2 cards the
  // drop-down is mounted afresh.
  const cards = useCards();
  const title = useMemo(
    () => (isNothingDue(datum.get('to_pay')) ? 'Detalles del pago' : 'Pagar factura'),
    [datum],
  );
  // Null until a receipt arrives; from then on it takes precedence over both the bill's figures
  // and the form.
  const [paidView, setPaidView] = useState<PayEtecsaDetailProps | null>(null);
  const toPay = datum.text('to_pay');
  const discount = datum.get('discount');

  // Memoised so that a plain render keeps the same oneAtATime wrapper; one built per render would
  // not share what it knows of a payment under way.
  const pay = useMemo(
    () =>
      oneAtATime(async () => {
        await payTelecom(
          nav,
          controller,
          datum,
          { kind: 'bill', amount: toPay, serviceCode: billServiceCode(datum.get('service_type')) },
          toPay,
          (receipt) => {
            // The receipt is stored first, then the service group is redrawn, which makes a
            // mounted menu ask for its accounts again.
            setPaidView(receipt);
            controller.update([EtecsaGroups.service]);
          },
        );
      }),
    [controller, datum, nav, toPay],
  );

  const nothingDue = isNothingDue(datum.get('to_pay'));
  let body;
  if (paidView) body = <PayEtecsaDetailView {...paidView} />;
  else if (nothingDue)
    // Nothing to pay (a negative or empty amount found by the search): the bill's figures, no payment.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}>
        <EtecsaLogo />
        <Heading text={datum.text('store_name')} />
        <BillRows bill={datum} />
      </Box>
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}>
        <EtecsaLogo />
        <Heading text={datum.text('store_name')} testId="etecsa-store-name" />
        <StruckAmount
          amount={`${toPay}`}
          percent={hasDiscount(discount) ? descuento(discount) : null}
          sign=""
        />
        <PaidAmount
          text={`-${calcularNumeroMenosCincoPorCiento(toPay, discount)} CUP`}
          color={palette.grey600}
        />
        <BillRows bill={datum} />
        <Box sx={{ px: 2, mt: 1 }}>
          <DropDownButton key={cards.length} listSelectCards={cards} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Box sx={{ width: s.wp(80), display: 'grid' }}>
            <RoundedButton text="PAGAR" onPressed={pay} testId="etecsa-pay-button" />
          </Box>
        </Box>
      </Box>
    );

  // Going back hands over update: true, whether or not a payment was made, and the menu reloads
  // its accounts on that result.
  return (
    <EtecsaPage title={title} testId="pay-etecsa-service-view" onBack={() => nav.back({ update: true })}>
      {body}
    </EtecsaPage>
  );
}

/** "/etecsaPayFact": the bill comes as the route's argument. */
export function PayEtecsaServiceView() {
  const args = useArguments<EtecsaDatumArguments>();
  // The datum is optional in the route's arguments, so its absence is handled here and the widget
  // can rely on having one.
  if (!args?.datum) return <MissingRecord title="Pagar factura" testId="pay-etecsa-service-view" />;
  return <PayEtecsaServiceViewWidget datum={args.datum} />;
}
