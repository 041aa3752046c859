/*
 * Shows the receipt that ends a fixed-amount payment, built from the route's arguments. An alert
 * among them marks the payment as failed: the amount then comes from monto and the alert appears
 * over the receipt. Otherwise the amount and the status come from the payment in pago.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useArguments, useNavigator } from '../../../core/navigation';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import type { CardModel } from '../../card';
import type { PayedBillModel } from '../../common';
import { showAlert } from '../widgets/scan_widgets';
import type { FixedAmountReceiptArguments } from './tl_transfer_qr_with_amount_view';

const STATUS = { 1111: 'Aceptada', 1112: 'Fallida', 1121: 'Pendiente' } as Readonly<Record<number, string>>;

/**
 * A missing code counts as failed, while a number outside the table gives undefined: 1121 gives
 * "Pendiente", 1113 gives no text.
 */
export function getStatusDenom(statusCode: number | undefined): string | undefined {
  return statusCode === undefined ? STATUS[1112] : STATUS[statusCode];
}

/** "/TlQrTransferAmountDetail": the receipt of a fixed-amount code, paid, pending or failed. */
export function TlQrTransferWithAmountDetailView() {
  const nav = useNavigator();
  const args = useArguments<FixedAmountReceiptArguments>() ?? {};
  // An empty alert text still counts as failed; only undefined and null do not.
  const failed = args.alert !== undefined && args.alert !== null;
  // A ref survives renders without causing one, so a changed alert text does not open a second
  // message.
  const shown = useRef(false);
  // The failure's message once per visit, over the receipt.
  useEffect(() => {
    if (!failed || shown.current) return;
    shown.current = true;
    void showAlert(nav, String(args.alert));
  }, [failed, nav, args.alert]);
  // A failed payment arrives without pago; the empty object lets the reads below yield undefined
  // instead of throwing.
  const payment = (args.pago ?? {}) as PayedBillModel;
  const card = args.card as CardModel | undefined;
  // 25 becomes "25.00"; a payment without an amount shows blank text.
  const amount = payment.amount !== undefined ? payment.amount.toFixed(2) : '';
  return (
    <Box data-testid="fixed-amount-receipt">
      <GenericDetailWidget
        titleAppBarText={failed ? 'Pago Detalles' : 'Pago Detalles '}
        mainText={args.nombre ?? ''}
        montoReal={failed ? (args.monto ?? '') : amount}
        currency={(args.currency ?? 'cup').toUpperCase()}
        elements={Object.entries(args.elements ?? {})}
        showFloatingAction={false}
        isAvatar
        image={args.avatar}
        verified={args.verified === '1'}
        statusDenom={failed ? 'Fallida' : getStatusDenom(payment.statusCode)}
        textoPagoConfirmado="Pago confirmado"
        textoPagoFallido="Pago fallido"
        payForMe
        bankImageDeTarjeta={card?.bankCode ?? ''}
        cardholderTarjeta={card?.cardholder ?? ''}
        currencyDeTarjeta={card?.currency ?? ''}
        last4DeTarjeta={card?.last4 ?? ''}
        qr={payment.transactionSignature}
      />
    </Box>
  );
}
