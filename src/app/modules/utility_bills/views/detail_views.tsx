/*
 * Draws an unpaid bill and a paid bill's receipt on one generic detail widget, and decides which
 * screen follows a payment. The service's kind turns a bill or record into a face, and faceProps
 * maps the fields that both pages share onto the widget. Pressing PAGAR sends the bill and the
 * payment store through the controller, and the outcome goes to showPaymentOutcome, which
 * navigates, shows a message or leaves the page as it is.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { Navigator, useNavigator } from '../../../core/navigation';
import { StoreService } from '../../../core/services/store_service';
import { useFind } from '../../../core/state';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { oneAtATime } from '../../../widgets/payment_road';
import { CardController } from '../../card';
import {
  WRONG_PASSWORD,
  type BillPaymentOutcome,
  type UtilityBillController,
} from '../controllers/utility_controller';
import {
  BOLD_RECEIPT_LABELS,
  NotAcceptedRoute,
  type UtilityBill,
  type UtilityPaidBill,
  type UtilityService,
  type DetailFace,
} from '../utility_service';
import { openReceipt, showMessage } from './utility_screens';

export const TRANSACTION_ERROR = 'Ocurrió un error en la transacción ,revise las últimas operaciones.';
export const PAYMENT_STORE = 'storePayment';

/** Where each outcome of a bill payment leads. */
export async function showPaymentOutcome<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  kind: UtilityService<B, P>,
  outcome: BillPaymentOutcome<P>,
  reloadBills: () => void,
): Promise<void> {
  // Unwinds to the service's menu already on the stack instead of pushing a second one.
  const toMenu = () => nav.until(Navigator.withName(kind.routes.menu));
  // Unwinds to the home route before opening the cards, so the bill's page is no longer behind
  // them.
  const toCards = () => {
    nav.until(Navigator.withName('/home'));
    void nav.toNamed('/Cards', { arguments: 'Operaciones' });
  };
  switch (outcome.kind) {
    case 'accepted':
      // The menu comes first, so closing the receipt returns there and not to the page of a bill
      // already paid.
      toMenu();
      void openReceipt(nav, kind, outcome.receipt);
      return;
    case 'pending':
      if (kind.notAccepted === NotAcceptedRoute.cards) toCards();
      else void nav.toNamed(kind.routes.history);
      return;
    case 'failed':
      if (kind.notAccepted === NotAcceptedRoute.cards) {
        toCards();
        return;
      }
      // Awaited so the user reads the error before the screens change; only then does the stack
      // unwind to the menu with the history on top.
      await showMessage(nav, TRANSACTION_ERROR);
      toMenu();
      void nav.toNamed(kind.routes.history);
      return;
    // The bill's page stays open, so the payment can be tried again with another password.
    case 'wrongPassword':
      void showMessage(nav, WRONG_PASSWORD);
      return;
    case 'rejected':
      // The server's fault is read first; its ACEPTAR asks for the bills to pay again.
      await showMessage(nav, outcome.message);
      reloadBills();
      return;
    case 'fault':
      void showMessage(nav, outcome.message);
      return;
    // Neither outcome shows or moves anything: the user remains on the bill's page.
    case 'cancelled':
    case 'busy':
      return;
  }
}

/** What a bill's page and its receipt draw alike from the service's face. */
const faceProps = (face: DetailFace) =>
  ({
    titleAppBarText: face.title,
    mainText: face.mainText,
    montoReal: face.amount,
    currency: face.currency,
    descuento: face.discount,
    montoDescuento: face.discounted,
    elements: face.rows,
    assetService: face.picture,
    showFloatingAction: false,
  }) as const;

type PaymentProps<B extends UtilityBill, P extends UtilityPaidBill> = {
  controller: UtilityBillController<B, P>;
  bill: B;
};

/** One unpaid bill, paid from the card the chooser shows. */
export function PayBillDetailView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  bill,
}: PaymentProps<B, P>) {
  const nav = useNavigator();
  const cards = useFind(CardController);
  const { kind } = controller;
  const face = useMemo(() => kind.paymentFace(bill), [kind, bill]);
  // The same store goes to the widget and to payBill, which is how what is entered on the page
  // reaches the payment. It is looked up once per mount.
  const [store] = useState(() => StoreService._instance.getStore<string, unknown>(PAYMENT_STORE));
  // Wrapped once per mount, so the guard against overlapping presses outlives redraws; a wrapper
  // made on each render would forget a payment still running. The closure keeps the bill and
  // controller of the first render, so another bill needs a fresh mount.
  const [pay] = useState(() =>
    oneAtATime(async () =>
      showPaymentOutcome(nav, kind, await controller.payBill(bill, nav, store), () =>
        controller.reloadBillsToPay(),
      ),
    ),
  );
  return (
    <GenericDetailWidget
      {...faceProps(face)}
      payForMe
      store={store}
      cardController={cards}
      textButton="PAGAR"
      onPressButton={pay}
    />
  );
}

const BOLD = { fontWeight: 700 } as const;

/**
 * A label that is a node, or text outside BOLD_RECEIPT_LABELS, passes through unchanged. Otherwise
 * label and value both turn bold, with keys because React asks for them when an array of elements
 * is rendered.
 */
function boldShare([label, value]: readonly [ReactNode, ReactNode]): readonly [ReactNode, ReactNode] {
  if (typeof label !== 'string' || !BOLD_RECEIPT_LABELS.has(label)) return [label, value];
  return [
    <span key="label" style={BOLD}>
      {label}
    </span>,
    <span key="value" style={BOLD}>
      {value}
    </span>,
  ];
}

type ReceiptProps<B extends UtilityBill, P extends UtilityPaidBill> = {
  kind: UtilityService<B, P>;
  record: P;
};

/** The receipt of one paid bill; it sends nothing of its own. */
export function PayedBillReceiptView<B extends UtilityBill, P extends UtilityPaidBill>({
  kind,
  record,
}: ReceiptProps<B, P>) {
  const s = useSizes();
  const cards = useFind(CardController);
  const face = useMemo(() => kind.receiptFace(record), [kind, record]);
  // These rows win over the plain ones from faceProps because elements is set after the spread.
  // The copy leaves the face's own rows untouched.
  const rows = useMemo(() => [...face.rows].map(boldShare), [face]);
  return (
    <GenericDetailWidget
      {...faceProps(face)}
      elements={rows}
      fecha={face.date}
      statusDenom={face.status}
      textoPagoConfirmado={face.acceptedText}
      textoPagoFallido={face.failedText}
      textNoConfirm={
        <span data-testid="payment-status" style={{ color: face.noStatus.color, fontSize: s.height / 40 }}>
          {face.noStatus.text}
        </span>
      }
      fundingSourceUUIDCard={face.cardUuid}
      qr={face.qr}
      cardController={cards}
    />
  );
}
